import { sessionUnlockedKey } from '@/foundation/local-keys';
import type { Session } from '@/foundation/session';
import type { KeyValueStore } from '@/platform/key-value-store';
import type { NotificationPermission } from '@/platform/notifications';
import type { Platform } from '@/platform/platform';
import { scheduleDailyNotification } from '@/shell/daily-notification';
import { makeEngagementSchedule } from '@/shell/engagement-schedule';
import { runInactivityCheck } from '@/shell/inactive-customers';
import { registerTapHandler } from '@/shell/notification-taps';

/**
 * What the dashboard does on every opening before it shows itself. Each notification step
 * handles its own failures, so none of them can keep the screen from opening.
 */
export type OpeningSteps = {
  /** Whether the app lock must be passed before the dashboard shows. */
  decideLock(platform: Platform, session: Session): boolean;
  /** Tells the permission it got (null when it failed), so the screen can offer to ask from a tap. */
  scheduleDailyNotification(platform: Platform): Promise<NotificationPermission | null>;
  runInactivityCheck(platform: Platform, shopMobile: string): Promise<void>;
  makeEngagementSchedule(platform: Platform): Promise<void>;
  /** Replaces every notification tap handler registered before with the dashboard's own. */
  registerTapHandler(platform: Platform, openPath: (path: string) => void): Promise<void>;
};

/**
 * The lock is asked for when the shop has turned it on and it has not been passed yet in
 * this launch (the launch store forgets the pass when the app closes).
 */
export function isLockDue(session: Session, launchStore: Pick<KeyValueStore, 'get'>): boolean {
  return session.appLock === true && launchStore.get(sessionUnlockedKey) === null;
}

export const openingSteps: OpeningSteps = {
  decideLock: (platform, session) => isLockDue(session, platform.launchStore),
  scheduleDailyNotification,
  runInactivityCheck,
  makeEngagementSchedule,
  registerTapHandler,
};

export type OpeningResult = {
  isLocked: boolean;
  /** "prompt" where the question waits for a tap (a browser), to offer it on the screen. */
  notificationPermission: NotificationPermission | null;
};

/**
 * The opening sequence after the page guard: the lock is decided first, then the three
 * notification steps run strictly one after another. The tap handler is registered alongside.
 * A step that throws despite its own handling is logged and the sequence carries on.
 */
export async function runOpeningSequence(
  platform: Platform,
  session: Session,
  steps: OpeningSteps,
  openPath: (path: string) => void,
): Promise<OpeningResult> {
  const isLocked = steps.decideLock(platform, session);
  const guarded = async <V>(prefix: string, step: () => Promise<V>): Promise<V | null> => {
    try {
      return await step();
    } catch (failure) {
      platform.log.error(prefix, failure);
      return null;
    }
  };
  const registering = guarded('Notification Handler Error', () => steps.registerTapHandler(platform, openPath));
  const notificationPermission = await guarded('Daily Notification Error', () =>
    steps.scheduleDailyNotification(platform),
  );
  await guarded('Inactivity Check Error', () => steps.runInactivityCheck(platform, session.mobile));
  await guarded('Engagement Error', () => steps.makeEngagementSchedule(platform));
  void registering;
  return { isLocked, notificationPermission };
}
