import type { Session } from '@/foundation/session';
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
  /** Tells the permission it got (null when it failed), so the screen can offer to ask from a tap. */
  scheduleDailyNotification(platform: Platform): Promise<NotificationPermission | null>;
  runInactivityCheck(platform: Platform, shopMobile: string): Promise<void>;
  makeEngagementSchedule(platform: Platform): Promise<void>;
  /** Replaces every notification tap handler registered before with the dashboard's own. */
  registerTapHandler(platform: Platform, openPath: (path: string) => void): Promise<void>;
};

export const openingSteps: OpeningSteps = {
  scheduleDailyNotification,
  runInactivityCheck,
  makeEngagementSchedule,
  registerTapHandler,
};

export type OpeningResult = {
  /** "prompt" where the question waits for a tap (a browser), to offer it on the screen. */
  notificationPermission: NotificationPermission | null;
};

/**
 * The opening sequence after the page guard and the app lock (the signed-in layout's): the
 * three notification steps run strictly one after another. The tap handler is registered alongside.
 * A step that throws despite its own handling is logged and the sequence carries on.
 */
export async function runOpeningSequence(
  platform: Platform,
  session: Session,
  steps: OpeningSteps,
  openPath: (path: string) => void,
): Promise<OpeningResult> {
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
  return { notificationPermission };
}
