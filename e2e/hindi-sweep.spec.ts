/*
 * Checks places where Hindi wording meets stored data: support queries, backup dates and errors,
 * the profile's lists and an expense row. Each test puts its data and the language into
 * `localStorage` first and then opens the screen, so the screen loads with both in place. Two of
 * the tests sit shortly after midnight in India, where a day taken from UTC would be one too
 * early. The tests also look at what must not change with the language, such as the stored text,
 * dates and category values.
 */
import { writeFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { catchOpenedLinks, openedLinks } from './page-models/khata';
import { seedShop } from './page-models/khata-seed.mjs';
import { collectAlerts, shop } from './page-models/shop';

// India's clock: a moment just after midnight there is still the day before in UTC.
test.use({ timezoneId: 'Asia/Kolkata' });

/** 00:10 on 19 February 2026 in India. */
const justAfterMidnight = '2026-02-18T18:40:00.000000000Z';

/**
 * Needs a page already on the app's origin, because `localStorage` belongs to an origin. The tests
 * call it before the `goto` that opens the screen under test.
 */
const inHindi = (page: Page) => page.evaluate(() => localStorage.setItem('vastrel_language', 'hi'));

test('help and support in हिन्दी: the example, a sent query’s day from its moment and the mail’s subject read in Hindi; what is stored stays', async ({
  page,
}) => {
  await catchOpenedLinks(page);
  // 00:10 on 19 February in India is 18:40 on the 18th in UTC. The query sent later in this test
  // must therefore be dated the 19th, both on screen and in storage.
  await page.clock.install({ time: new Date('2026-02-19T00:10:00+05:30') });
  await page.goto('/');
  await inHindi(page);
  // The id is the moment of sending in milliseconds. 00:30 on 10 January in India is 19:00 on the
  // 9th in UTC, so a day worked out in UTC would read 9.
  const sent = {
    id: Date.parse('2026-01-10T00:30:00+05:30'),
    text: 'Bill galat hai',
    status: 'PENDING',
    date: '10 Jan',
  };
  // An id of 1 taken as a moment would fall in January 1970, yet the row must still read 10
  // January. This entry's day can't come from its id.
  const example = { id: 1, text: 'App update kaise karein?', status: 'SOLVED', date: '10 Jan' };
  await page.evaluate((list) => localStorage.setItem('vastrel_support_queries', JSON.stringify(list)), [sent, example]);
  await page.goto('/contact');

  const rows = page.getByRole('list', { name: 'भेजे गए सवाल' }).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveText(/^Bill galat hai10 जन॰\s*बाकी$/);
  await expect(rows.nth(1)).toHaveText(/^ऐप अपडेट कैसे करें\?10 जन॰\s*हल हो गया$/);

  await page.getByLabel('तुरंत सवाल भेजें:').fill('नया सवाल');
  await page.getByRole('button', { name: 'भेजें' }).click();
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toHaveText(/^नया सवाल19 फ़र॰\s*बाकी$/);
  // If no link was opened, `mail` is undefined and `new URL('')` throws, so a missing mail fails
  // the test here.
  const [mail] = await openedLinks(page);
  expect(new URL(mail ?? '').searchParams.get('subject')).toBe('मदद की रिक्वेस्ट');
  // Storage keeps the text as typed and the short English date, while the rows above show Hindi.
  // The newest query comes first.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vastrel_support_queries') ?? '[]'));
  expect(stored.map(({ text, date }: { text: string; date: string }) => [text, date])).toEqual([
    ['नया सवाल', '19 Feb'],
    ['Bill galat hai', '10 Jan'],
    ['App update kaise karein?', '10 Jan'],
  ]);
});

/**
 * Takes `unknown[]` so that a test can pass in a customer record of the wrong shape. The shop
 * number is the signed-in one, which keeps the file from being refused as another shop's.
 */
function backupFile(customers: unknown[]) {
  return JSON.stringify({
    format: 'vastrel-backup',
    formatVersion: 1,
    appVersion: '1.0.0',
    createdAt: justAfterMidnight,
    shop: { mobile: shop.mobile, profile: null },
    customers,
    suppliers: [],
    recycleBin: [],
    expenses: [],
    bills: [],
    toBuyList: [],
  });
}

test('a backup made just after midnight shows its local day in हिन्दी and Hinglish, and a damaged one is refused in Hindi words', async ({
  page,
}, testInfo) => {
  await seedShop(page, { session: shop, parties: [] });
  await inHindi(page);
  // A mark for this shop with the backup's creation moment makes Settings show that backup's date
  // as soon as it opens, before a file is chosen.
  await page.evaluate((mark) => localStorage.setItem('vastrel_unfinished_restore', JSON.stringify([mark])), {
    mobile: shop.mobile,
    createdAt: justAfterMidnight,
  });
  const alerts = collectAlerts(page);
  await page.goto('/settings');
  await expect(page.getByText('बैकअप की तारीख: 19 फ़र॰ 2026')).toBeVisible();

  const file = testInfo.outputPath('midnight.json');
  await writeFile(file, backupFile([]));
  await page.getByLabel('बैकअप फ़ाइल').setInputFiles(file);
  const sheet = page.getByRole('dialog', { name: 'बैकअप से रीस्टोर करें' });
  await expect(sheet.locator('dl > div').first()).toHaveText('बैकअप की तारीख19 फ़र॰ 2026');
  await sheet.getByRole('button', { name: 'रद्द करें' }).click();

  const at = '2026-02-18T10:00:00.000000000Z';
  const damaged = testInfo.outputPath('damaged.json');
  // The one wrong value is `currentBalance`, given as the text '500' instead of a number. The
  // message has to name the record by position and name, then the field, the type expected and
  // what was found.
  await writeFile(
    damaged,
    backupFile([
      {
        id: 'ramesh',
        data: { name: 'रमेश', mobile: '9876543210', city: 'Local', currentBalance: '500', createdAt: at, updatedAt: at },
        entries: [],
      },
    ]),
  );
  await page.getByLabel('बैकअप फ़ाइल').setInputFiles(damaged);
  await expect
    .poll(() => alerts.at(-1))
    .toBe(
      'बैकअप फ़ाइल में गलती है, कुछ भी रीस्टोर नहीं हुआ:\ncustomers[0] "रमेश": currentBalance: नंबर होना था, मिला: टेक्स्ट "500"',
    );

  // The same moment now reads 2026-02-19: Hinglish writes the date differently, but the day is
  // still India's and not the 18th of UTC.
  await page.getByRole('button', { name: 'Hinglish' }).click();
  await expect(page.getByText('Backup ki tareekh: 2026-02-19')).toBeVisible();
  await page.getByLabel('Backup file').setInputFiles(file);
  await expect(page.getByRole('dialog', { name: 'Restore from backup' }).locator('dl > div').first()).toHaveText(
    'Backup ki tareekh2026-02-19',
  );
});

test('Edit profile and expenses in हिन्दी: the lists and a row show Hindi words, the stored values stay', async ({
  page,
}) => {
  await seedShop(page, { session: shop, parties: [] });
  // Replaces the session that `seedShop` was given with one that also has a category and a city,
  // which the profile form then has to show as selected.
  await page.evaluate((session) => localStorage.setItem('vastrel_user', JSON.stringify(session)), {
    ...shop,
    category: 'General Store',
    city: 'Siwan',
  });
  await inHindi(page);
  await page.goto('/edit-profile');
  const category = page.getByLabel('दुकान का प्रकार');
  await expect(category).toHaveValue('General Store');
  // The option's value stays the stored English word and just its label is Hindi, so value and
  // label are checked apart.
  await expect(category.locator('option:checked')).toHaveText('जनरल स्टोर');
  await expect(page.getByLabel('शहर').locator('option:checked')).toHaveText('सीवान');

  await page.goto('/expenses');
  await page.getByRole('button', { name: 'खर्च जोड़ें' }).click();
  const sheet = page.getByRole('dialog', { name: 'नया खर्च जोड़ें' });
  await sheet.getByRole('textbox', { name: 'रकम' }).fill('50');
  await sheet.getByRole('button', { name: 'भाड़ा' }).click();
  await sheet.getByRole('button', { name: 'खर्च सेव करें' }).click();
  const row = page.getByTestId('expense-row').first();
  await expect(row.getByTestId('expense-badge')).toHaveText('भ');
  await expect(row).toContainText(/\d{1,2} \S+ \d{4} • भाड़ा/);
  // The badge and the row must use the Hindi category, and the category's code must not show
  // through.
  await expect(row).not.toContainText('TRANSPORT');
});
