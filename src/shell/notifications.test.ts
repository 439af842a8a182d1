/*
 * Runs the notification code against an in-memory platform and reads back what that platform
 * recorded: ids scheduled and cancelled, permission requests, log lines. The inactivity check and
 * the engagement schedule work from the clock handed to them, so the tests fix it at one noon and
 * compare exact dates. The records only grow: cancelling a notification does not take it out of
 * the scheduled list, which is why repeated runs add up in the counts.
 */
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import { partyPath } from '@/foundation/cloud/paths';
import { speakIn, type Translator } from '@/foundation/words';
import { setWrite, toTimestamp } from '@/platform/document-db';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import type { Notifications } from '@/platform/notifications';
import { scheduleDailyNotification, turnOnReminders } from './daily-notification';
import {
  buildEngagementSchedule,
  engagementTexts,
  makeEngagementSchedule,
  pickEngagementText,
  staleEngagementIds,
} from './engagement-schedule';
import { inactiveAlertBody, runInactivityCheck } from './inactive-customers';
import { registerTapHandler } from './notification-taps';

const shopMobile = '9000000001';
const day = 24 * 60 * 60 * 1000;
/**
 * Month 1 is February. The date is built in local time, as the expected 9:00, 10:00, 12:00 and
 * 18:00 are, so the tests do not depend on the machine's time zone.
 */
const noon = new Date(2026, 1, 19, 12, 0).getTime();

/**
 * Stores one customer per entry, last updated that many days before `noon`. The ages hold only on
 * a platform whose clock is set to `noon`.
 */
async function seedCustomers(platform: TestPlatform, quietDays: Record<string, number>) {
  const writes = Object.entries(quietDays).map(([name, days], index) =>
    setWrite(partyPath(shopMobile, 'customers', `c${index}`), {
      name,
      mobile: '9800000000',
      city: '',
      currentBalance: 100,
      createdAt: toTimestamp(noon - days * day),
      updatedAt: toTimestamp(noon - days * day),
    }),
  );
  // Waits until the batch is saved, so the check that follows finds the customers.
  await platform.db.writeBatch(writes, 'customers').saved;
}

describe('the inactive-customer alert body', () => {
  // The count includes the customer named, so five quiet customers read as Asha and 4 others.
  it.each([
    [1, 'Asha ne 15 din se kuch nahi liya. Call karein?'],
    [2, 'Asha aur 1 anya ne 15 din se kuch nahi liya. Call karein?'],
    [5, 'Asha aur 4 anya ne 15 din se kuch nahi liya. Call karein?'],
  ] satisfies [number, string][])('%i customers: %s', (count, body) => {
    expect(inactiveAlertBody('Asha', count)).toBe(body);
  });
});

describe('notifications scheduled in Hindi', () => {
  // Switches the language for every text made after the call. The builders take no translator as
  // an argument, so the order of calls decides which language a notification gets.
  const inHindi = () => speakIn(loadedTranslator('hi') as Translator);

  it.each([
    [1, 'Asha ने 15 दिन से कुछ नहीं लिया। कॉल करें?'],
    [2, 'Asha और 1 दूसरे ग्राहक ने 15 दिन से कुछ नहीं लिया। कॉल करें?'],
    [5, 'Asha और 4 दूसरे ग्राहकों ने 15 दिन से कुछ नहीं लिया। कॉल करें?'],
  ] satisfies [number, string][])('the inactive alert for %i customers: %s', (count, body) => {
    inHindi();
    expect(inactiveAlertBody('Asha', count)).toBe(body);
  });

  it('takes the language chosen before it is made: titles and bodies of the engagement schedule', () => {
    const before = buildEngagementSchedule(noon, () => 0);
    inHindi();
    const after = buildEngagementSchedule(noon, () => 0);
    // Looked at after the switch and still in the first language: the texts are fixed when the
    // list is built, not when it is read.
    expect(before[0]).toMatchObject({
      title: 'Good Morning Boss! ☀️',
      body: 'Udhaar chukta, Rishta pukhta! 🤝 Hisab check karein.',
    });
    expect(after.slice(0, 3).map(({ title, body }) => [title, body])).toEqual([
      ['सुप्रभात मालिक! ☀️', 'उधार चुकता, रिश्ता पक्का! 🤝 हिसाब देख लें।'],
      ['दोपहर के खाने का समय! 🍱', 'आधा दिन गुज़र गया। अब तक का हिसाब देखा?'],
      ['दुकान बढ़ाने का समय? 🌇', 'उधार चुकता, रिश्ता पक्का! 🤝 हिसाब देख लें।'],
    ]);
  });
});

describe('the inactive-customer check', () => {
  it('reads at most five quiet customers, newest first, alerts tomorrow at 10:00 and runs once a day', async () => {
    const platform = createTestPlatform({ now: noon });
    // Fresh, at 14 days, is under the limit of 15. Seven others are quiet, but the query stops at
    // five, so F and G drop out and the body says Asha and 4 others, not 6.
    await seedCustomers(platform, { Fresh: 14, Asha: 16, B: 17, C: 18, D: 19, E: 20, F: 21, G: 22 });
    await runInactivityCheck(platform, shopMobile);
    // The first run noted the day, so this one returns before it reads or schedules anything.
    await runInactivityCheck(platform, shopMobile);
    expect(platform.recorded.scheduled).toEqual([
      {
        id: 7777,
        title: 'Grahak Wapsi Alert 📢',
        body: 'Asha aur 4 anya ne 15 din se kuch nahi liya. Call karein?',
        schedule: { kind: 'at', at: new Date(2026, 1, 20, 10, 0, 0) },
        sound: 'beep.wav',
      },
    ]);
    // Key and day are written out instead of taken from the app's helpers, so a change to either
    // shows here; a note stored under the old form would no longer match.
    expect(platform.store.get('last_inactivity_check')).toBe('Thu Feb 19 2026');

    // The day text now differs from the stored one, so the check runs again. The total of 2 is one
    // alert from each day.
    platform.setNow(noon + day);
    await runInactivityCheck(platform, shopMobile);
    expect(platform.recorded.scheduled).toHaveLength(2);
  });

  it('notes the day with no alert when nobody is quiet', async () => {
    const platform = createTestPlatform({ now: noon });
    await seedCustomers(platform, { Fresh: 3 });
    await runInactivityCheck(platform, shopMobile);
    expect(platform.recorded.scheduled).toEqual([]);
    // An empty result is still a finished check: noting the day spares a second read on the same
    // day.
    expect(platform.store.get('last_inactivity_check')).toBe('Thu Feb 19 2026');
  });

  it('leaves the day as it was when the customers cannot be read, so the next opening tries again', async () => {
    // The stored day is the day before, so the check gets past its early return and reaches the
    // read.
    const platform = createTestPlatform({ now: noon, stored: { last_inactivity_check: 'Wed Feb 18 2026' } });
    // The check catches this error itself, so awaiting it below does not throw; the log line is
    // the only trace.
    platform.db.getQuery = async () => {
      throw new Error('unavailable');
    };
    await runInactivityCheck(platform, shopMobile);
    expect(platform.store.get('last_inactivity_check')).toBe('Wed Feb 18 2026');
    expect(platform.recorded.errors.map((line) => line.prefix)).toEqual(['Inactivity Check Error']);
  });
});

describe('the engagement schedule', () => {
  it('made at 23:30 starts at 09:00 the next day, nine in order, with their looks', () => {
    // Lunch has a fixed text and takes no draw. The first morning therefore gets 0 (text 0), the
    // first evening 0.99 (text 9) and the second morning 0.5 (text 5).
    const draws = [0, 0.99, 0.5, 0.1, 0.2, 0.3];
    const list = buildEngagementSchedule(new Date(2026, 1, 19, 23, 30).getTime(), () => draws.shift() ?? 0);
    expect(list.map(({ id, schedule }) => [id, schedule.kind === 'at' ? schedule.at : null])).toEqual([
      [101, new Date(2026, 1, 20, 9, 0)],
      [201, new Date(2026, 1, 20, 12, 0)],
      [301, new Date(2026, 1, 20, 18, 0)],
      [102, new Date(2026, 1, 21, 9, 0)],
      [202, new Date(2026, 1, 21, 12, 0)],
      [302, new Date(2026, 1, 21, 18, 0)],
      [103, new Date(2026, 1, 22, 9, 0)],
      [203, new Date(2026, 1, 22, 12, 0)],
      [303, new Date(2026, 1, 22, 18, 0)],
    ]);
    expect(list[0]).toMatchObject({
      title: 'Good Morning Boss! ☀️',
      body: engagementTexts()[0],
      sound: 'beep.wav',
      smallIcon: 'push_icon',
      iconColor: '#2563EB',
    });
    // The sun sign is followed by an invisible variation selector that asks for the coloured
    // emoji. An editor can drop it unnoticed, so both characters are checked by their codes.
    expect(list[0]?.title.endsWith('\u2600\uFE0F')).toBe(true);
    expect(list[1]).toMatchObject({
      title: 'Lunch Time Update! 🍱',
      body: 'Aadha din guzar gaya. Abhi tak ka hisab check kiya?',
    });
    expect(list[2]).toMatchObject({ title: 'Dukan Badhane Ka Time? 🌇', body: engagementTexts()[9] });
    expect(list[3]?.body).toBe(engagementTexts()[5]);
  });

  // The rows sit on the edges of the ten equal steps: 0.0999 is still text 0, 0.1 is already text
  // 1, and a draw just below 1 stays on the last, text 9.
  it.each([
    [0, 0],
    [0.0999, 0],
    [0.1, 1],
    [0.9999999, 9],
  ] satisfies [number, number][])('a draw of %f picks text %i', (draw, index) => {
    expect(pickEngagementText(draw)).toBe(engagementTexts()[index]);
  });

  it('cancels only the engagement ids of an earlier opening', () => {
    const reminder = 1771495200;
    // 99 and 304 lie just outside the engagement range of 100 to 303. The inactivity alert, the
    // daily notification and a ledger reminder must also survive the clean-up.
    const pending = [99, 101, 203, 303, 304, 7777, 8888, reminder].map((id) => ({ id }));
    expect(staleEngagementIds(pending)).toEqual([101, 203, 303]);
  });

  it('remakes the nine on every opening in one cancel and one schedule', async () => {
    const platform = createTestPlatform({ now: noon });
    await makeEngagementSchedule(platform);
    await makeEngagementSchedule(platform);
    // The first opening finds nothing to cancel, so these nine ids come from the second. The 18
    // scheduled are both rounds of nine.
    expect(platform.recorded.cancelled).toEqual([101, 201, 301, 102, 202, 302, 103, 203, 303]);
    expect(platform.recorded.scheduled).toHaveLength(18);
  });
});

/**
 * Replaces only the answer to the permission request. Scheduling still goes through the original
 * platform, so its `recorded` shows what got through.
 */
function refusingNotifications(platform: TestPlatform): Notifications {
  return { ...platform.notifications, requestPermission: async () => 'denied' };
}

describe('a refused permission', () => {
  it('stops only the daily notification', async () => {
    const base = createTestPlatform({ now: noon });
    const platform = { ...base, notifications: refusingNotifications(base) };
    await seedCustomers(platform, { Asha: 20 });
    expect(await scheduleDailyNotification(platform)).toBe('denied');
    await runInactivityCheck(platform, shopMobile);
    await makeEngagementSchedule(platform);
    // 8888 is the one id absent; the alert and all nine engagement notifications are scheduled
    // without looking at the refusal.
    expect(base.recorded.scheduled.map(({ id }) => id)).toEqual([7777, 101, 201, 301, 102, 202, 302, 103, 203, 303]);
  });

  it('granted: the 21:00 daily notification replaces the earlier one', async () => {
    const platform = createTestPlatform();
    expect(await scheduleDailyNotification(platform)).toBe('granted');
    // The id is cancelled even on a platform where nothing was scheduled before, so a repeat does
    // not need to know whether an earlier one exists.
    expect(platform.recorded.cancelled).toEqual([8888]);
    expect(platform.recorded.scheduled).toEqual([
      {
        id: 8888,
        title: 'Dukaan Badhane Ka Time! 🌙',
        body: 'Aaj ka hisaab-kitaab check kar lijiye. Tap to view report.',
        schedule: { kind: 'daily', hour: 21, minute: 0, allowWhileIdle: true },
        sound: 'beep.wav',
      },
    ]);
  });
});

describe('the notification question', () => {
  /** A browser with the question not yet answered: it asks only from a tap. */
  function unansweredBrowser() {
    const platform = createTestPlatform({ now: noon });
    const notifications: Notifications = {
      ...platform.notifications,
      canAskWithoutTap: false,
      // Keeps answering 'prompt' even after the tap, so the daily notification below has to follow
      // from the answer to the request itself.
      checkPermission: async () => 'prompt',
    };
    return { ...platform, notifications };
  }

  it('in a browser the opening asks nothing, schedules the rest, and the tap asks once', async () => {
    const platform = unansweredBrowser();
    await seedCustomers(platform, { Asha: 20 });
    // Hands back the unanswered state without asking, which the zero requests below confirm.
    expect(await scheduleDailyNotification(platform)).toBe('prompt');
    await runInactivityCheck(platform, shopMobile);
    await makeEngagementSchedule(platform);
    expect(platform.recorded.permissionRequests).toBe(0);
    expect(platform.recorded.scheduled.map(({ id }) => id)).not.toContain(8888);
    expect(platform.recorded.scheduled.map(({ id }) => id)).toContain(7777);
    // Stands for the tap: it asks for permission and, once granted, schedules the daily
    // notification that the opening left out.
    const answered = await turnOnReminders(platform);
    expect(answered).toMatchObject({ status: 'saved', value: 'granted' });
    expect(platform.recorded.permissionRequests).toBe(1);
    expect(platform.recorded.scheduled.map(({ id }) => id)).toContain(8888);
  });

  it('the phone app asks on opening, as before', async () => {
    const platform = createTestPlatform();
    await scheduleDailyNotification(platform);
    expect(platform.recorded.permissionRequests).toBe(1);
  });
});

describe('a tap on a notification', () => {
  it('opens the dashboard through the one handler registered last', async () => {
    const platform = createTestPlatform();
    const opened: string[] = [];
    await registerTapHandler(platform, (path) => opened.push(`first ${path}`));
    // Registering removes the earlier handlers first. Otherwise one tap would also call the first,
    // and `opened` would hold two entries.
    await registerTapHandler(platform, (path) => opened.push(path));
    await platform.notifications.schedule(buildEngagementSchedule(noon, () => 0));
    // 101 is the first morning's notification from the schedule above.
    platform.tapNotification(101);
    expect(opened).toEqual(['/dashboard']);
    expect(platform.recorded.info).toEqual(['Notification Clicked! Opening App...']);
  });
});
