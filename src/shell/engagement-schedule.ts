import type { LocalNotification, PendingNotification } from '@/platform/notifications';
import type { Platform } from '@/platform/platform';
import { engagementIds, notificationSound } from './notification-ids';

export const engagementTexts = [
  'Udhaar chukta, Rishta pukhta! 🤝 Hisab check karein.',
  'Dukan ki shaan, Saaf hisab! 📊 Aaj ka data update kiya?',
  'Baki wasooli ka time! ⏰ Reminders bhejna na bhulein.',
  'Grahak Bhagwan hai, par Udhaar shaitan hai! 😈 Payment mang lijiye.',
  'Safalta ka raaz = Rozana Hisab! 🚀 App open karein.',
  'Aaj ki kamai kitni hui? 💰 Check your dashboard.',
  'Hisab clear, Mind clear! 🧠 Vastrel check karein.',
  'Dophar ho gayi! 🌞 Aaj ka aadha hisab likh lijiye.',
  'Business badhana hai? 📈 Toh hisab pakka rakhein.',
  'Ek click mein bill bhejein aur tension khatam karein! 🧾',
] as const;

/** One of the ten texts, uniformly: the whole part of a draw in [0, 1) times ten. */
export function pickEngagementText(draw: number): string {
  const index = Math.min(engagementTexts.length - 1, Math.max(0, Math.floor(draw * engagementTexts.length)));
  return engagementTexts[index] ?? engagementTexts[0];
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
      title: 'Good Morning Boss! ☀\uFE0F',
      body: pickEngagementText(draw()),
      schedule: { kind: 'at', at: at(day, 9) },
      ...look,
    },
    {
      id: 200 + day,
      title: 'Lunch Time Update! 🍱',
      body: 'Aadha din guzar gaya. Abhi tak ka hisab check kiya?',
      schedule: { kind: 'at', at: at(day, 12) },
      ...look,
    },
    {
      id: 300 + day,
      title: 'Dukan Badhane Ka Time? 🌇',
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
