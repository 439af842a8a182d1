import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';

/**
 * 09:00 local time on a picker date (2026-02-19), or null when the text is not a real day.
 * Built from the local calendar fields, so the reminder rings at nine on that day in
 * whatever time zone the phone is in.
 */
export function reminderMoment(pickerDate: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(pickerDate);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(year, month - 1, day, 9, 0, 0, 0);
  // new Date rolls 2026-02-31 over into March; such a day does not exist.
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day) return null;
  return moment;
}

export type Reminder = { name: string; amount: number; note: string; day: string };

/**
 * One notification at 09:00 on the reminder day, whatever today is. Its id is the clock in
 * whole seconds, so each save adds one and none is replaced. A failure is logged only:
 * the entry is saved all the same.
 */
export async function scheduleReminder(
  platform: Pick<Platform, 'notifications' | 'clock' | 'log'>,
  { name, amount, note, day }: Reminder,
): Promise<void> {
  try {
    const at = reminderMoment(day);
    if (!at) throw new Error(`Not a reminder day: "${day}"`);
    await platform.notifications.schedule([
      {
        id: Math.floor(platform.clock.now() / 1000),
        title: t('ledger.reminderTitle', { name }),
        body: t('ledger.reminderBody', { amount: String(amount), note }),
        schedule: { kind: 'at', at },
        sound: 'beep.wav',
      },
    ]);
  } catch (failure) {
    platform.log.error('Reminder Error', failure);
  }
}
