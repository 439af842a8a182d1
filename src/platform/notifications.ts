import type { Unsubscribe } from './unsubscribe';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** When a notification fires: once at a moment, or every day at an hour and minute of local time. */
export type NotificationSchedule =
  | { kind: 'at'; at: Date; allowWhileIdle?: boolean }
  | { kind: 'daily'; hour: number; minute: number; allowWhileIdle?: boolean };

export type LocalNotification = {
  id: number;
  title: string;
  body: string;
  schedule: NotificationSchedule;
  /** A sound file carried by the app, e.g. "beep.wav". */
  sound?: string;
  /** A small icon resource carried by the app, e.g. "push_icon". */
  smallIcon?: string;
  /** "#RRGGBB". */
  iconColor?: string;
  actionTypeId?: string;
  extra?: Record<string, unknown>;
};

export type PendingNotification = { id: number; title?: string; body?: string };

/** Shaped after the phone's local-notification plugin; in a browser the web adapter keeps its own timers. */
export type Notifications = {
  /**
   * Whether the question may be asked when the app wants, as the phone app does. A browser
   * asks only from a tap and may hold its question unanswered for as long as the user leaves
   * it, so there nothing but a tap on a button for it may ask.
   */
  readonly canAskWithoutTap: boolean;
  /** The answer given so far, asking nothing: "prompt" while the question is still open. */
  checkPermission(): Promise<NotificationPermission>;
  /**
   * Asks for permission where it has not been answered yet, and tells the answer. A browser
   * asks only from a tap: called without one it answers "prompt" and asks nothing.
   */
  requestPermission(): Promise<NotificationPermission>;
  pending(): Promise<PendingNotification[]>;
  cancel(ids: readonly number[]): Promise<void>;
  schedule(notifications: readonly LocalNotification[]): Promise<void>;
  /** Registers a handler for taps on any notification of the app. */
  onAction(handler: (notification: PendingNotification) => void): Promise<Unsubscribe>;
  /** Removes every tap handler registered before. */
  removeAllActionHandlers(): Promise<void>;
};
