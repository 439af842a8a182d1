import { type MessageId, t } from '@/foundation/words';
import type { LocalNotification, PendingNotification } from '@/platform/notifications';
import type { Platform } from '@/platform/platform';
import { engagementIds, notificationSound } from './notification-ids';

// Ids, not texts: each text is made when its notification is scheduled, in the language in use then.
const engagementTextIds = [
  'shell.nudge1',
  'shell.nudge2',
  'shell.nudge3',
  'shell.nudge4',
  'shell.nudge5',
  'shell.nudge6',
  'shell.nudge7',
  'shell.nudge8',
  'shell.nudge9',
  'shell.nudge10',
] as const satisfies readonly MessageId[];

/** The ten engagement texts, in the language in use. */
export function engagementTexts(): string[] {
  return engagementTextIds.map((id) => t(id));
}

/** One of the ten texts, uniformly: the whole part of a draw in [0, 1) times ten. */
export function pickEngagementText(draw: number): string {
  const index = Math.min(engagementTextIds.length - 1, Math.max(0, Math.floor(draw * engagementTextIds.length)));
  return t(engagementTextIds[index] ?? engagementTextIds[0]);
}

const look = { sound: notificationSound, smallIcon: 'push_icon', iconColor: '#2563EB' } as const;

/**
 * The nine notifications of the next three days (nothing for today), in the order they are
 * handed over: morning, lunch and evening of day 1, then of day 2 and day 3. Each morning and
 * evening draws its own text.
 */
export function buildEngagementSchedule(now: number, draw: () => number): LocalNotification[] {
  const today = new Date(now);
  const at = (daysAhead: number, hour: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysAhead, hour, 0, 0, 0);
  return [1, 2, 3].flatMap((day): LocalNotification[] => [
    {
      id: 100 + day,
      title: t('shell.morningTitle'),
      body: pickEngagementText(draw()),
      schedule: { kind: 'at', at: at(day, 9) },
      ...look,
    },
    {
      id: 200 + day,
      title: t('shell.lunchTitle'),
      body: t('shell.lunchBody'),
      schedule: { kind: 'at', at: at(day, 12) },
      ...look,
    },
    {
      id: 300 + day,
      title: t('shell.eveningTitle'),
      body: pickEngagementText(draw()),
      schedule: { kind: 'at', at: at(day, 18) },
      ...look,
    },
  ]);
}

/** The pending engagement notifications of an earlier opening; the daily one, the alert and reminders stay. */
export function staleEngagementIds(pending: readonly PendingNotification[]): number[] {
  return pending.map(({ id }) => id).filter((id) => id >= engagementIds.first && id <= engagementIds.last);
}

/** Remakes the next three days' engagement notifications, replacing those of an earlier opening. */
export async function makeEngagementSchedule(
  platform: Pick<Platform, 'notifications' | 'clock' | 'random' | 'log'>,
): Promise<void> {
  const { notifications } = platform;
  try {
    const stale = staleEngagementIds(await notifications.pending());
    if (stale.length > 0) await notifications.cancel(stale);
    await notifications.schedule(buildEngagementSchedule(platform.clock.now(), () => platform.random.random()));
  } catch (failure) {
    platform.log.error('Engagement Error', failure);
  }
}
