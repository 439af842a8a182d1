/*
 * Walks the Settings screen in Hindi in one browser page, then switches it to Hinglish and checks
 * that the words change in place. The steps feed each other: the backup downloaded first is the
 * file restored next, and it is offered again after the switch. A second, handwritten file belongs
 * to another shop and has to be turned down in both languages. The app's messages are read from
 * the list that `collectAlerts` returns, where the latest one is compared.
 */
import { writeFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { type SeedParty, seedShop } from './page-models/khata-seed.mjs';
import { collectAlerts, shop } from './page-models/shop';

/**
 * The balance agrees with the entries: 500 on credit minus 70 paid is 430. One customer and two
 * entries also make up the 3 records that the backup and restore messages count.
 */
const ramesh: SeedParty = {
  kind: 'customers',
  id: 'ramesh',
  name: 'रमेश कुमार',
  mobile: '9876543210',
  currentBalance: 430,
  entries: [
    { amount: 70, type: 'PAYMENT', note: 'Cash mila', date: 'Wed Feb 18 2026' },
    { amount: 500, type: 'CREDIT', note: 'चावल', date: 'Tue Feb 17 2026' },
  ],
};

const stillSamePage = (page: Page) => page.evaluate(() => 'notReloaded' in window);

test('Settings in हिन्दी: its sections, a backup, a restore and a refused file read in Hindi, and Hinglish picked there reads as before without a reload', async ({
  page,
}, testInfo) => {
  await seedShop(page, { session: shop, parties: [ramesh] });
  // Stored before `/settings` is opened, so that load already finds Hindi as the language.
  await page.evaluate(() => localStorage.setItem('vastrel_language', 'hi'));
  const alerts = collectAlerts(page);
  await page.goto('/settings');

  await expect(page.getByRole('heading', { name: 'ऐप सेटिंग्स' })).toBeVisible();
  for (const section of ['दुकान की जानकारी', 'सुरक्षा', 'भाषा', 'बैकअप और एक्सपोर्ट', 'ऐप की जानकारी'])
    await expect(page.getByRole('region', { name: section })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'ऐप लॉक' })).toBeVisible();
  await expect(page.getByRole('button', { name: /प्रोफ़ाइल बदलें/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /बैकअप फ़ाइल से डेटा वापस लाएं/ })).toBeVisible();
  await expect(page.getByText('App Settings')).toHaveCount(0);

  // The wait is set up before the click, otherwise a quick download could fire its event with
  // nobody listening.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: /^बैकअप पूरी दुकान/ }).click();
  const file = await (await downloading).path();
  await expect.poll(() => alerts.at(-1)).toBe('बैकअप बन गया ✅ (3 रिकॉर्ड)। इस फ़ाइल को फ़ोन के बाहर भी संभालकर रखें।');

  // The same file back: everything in it is on the phone already, and kept as it is.
  await page.getByLabel('बैकअप फ़ाइल').setInputFiles(file);
  const sheet = page.getByRole('dialog', { name: 'बैकअप से रीस्टोर करें' });
  // A row's text is its label and value run together. The backup is made during the run, so its
  // date is checked by shape alone.
  await expect(sheet.locator('dl > div')).toHaveText([
    /^बैकअप की तारीख\d{4}-\d{2}-\d{2}$/,
    'दुकान की जानकारीनहीं',
    'ग्राहक1',
    'सप्लायर0',
    'एंट्री2',
    'रीसायकल बिन0',
    'हटाए गए खाते0',
    'खर्च0',
    'बिल0',
    'सामान लिस्ट0',
  ]);
  await expect(sheet.getByRole('checkbox', { name: /बैकअप वाली से बदल दें/ })).not.toBeChecked();
  await sheet.getByRole('button', { name: 'रीस्टोर करें' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('रीस्टोर हो गया ✅ 0 रिकॉर्ड लिखे गए, 3 पहले से थे और वैसे ही रखे गए।');

  const other = testInfo.outputPath('other.json');
  // No records are needed here: the shop's number is what the refusal is about, and the expected
  // message repeats it.
  await writeFile(
    other,
    JSON.stringify({ format: 'vastrel-backup', formatVersion: 1, shop: { mobile: '9111111111' } }),
  );
  await page.getByLabel('बैकअप फ़ाइल').setInputFiles(other);
  await expect
    .poll(() => alerts.at(-1))
    .toBe('यह बैकअप दूसरी दुकान (+91 9111111111) का है। उसी नंबर से लॉगिन करके रीस्टोर करें।');

  // A property on `window` lives as long as the document. It is set after the last `goto`, so a
  // reload caused by picking Hinglish would lose it and fail the check at the end.
  await page.evaluate(() => Object.assign(window, { notReloaded: true }));
  await page.getByRole('button', { name: 'Hinglish' }).click();
  await expect(page.getByRole('heading', { name: 'App Settings' })).toBeVisible();
  for (const section of ['Shop Details', 'Security', 'Language', 'Backup & Export', 'About'])
    await expect(page.getByRole('region', { name: section })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'App Lock' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Edit Profile/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Backup file se data wapas laayein/ })).toBeVisible();
  await expect(page.getByText('ऐप सेटिंग्स')).toHaveCount(0);
  // What the operations say follows at once too.
  await page.getByLabel('Backup file').setInputFiles(file);
  // Index 2 is the customers row, after the date and the shop details.
  await expect(page.getByRole('dialog', { name: 'Restore from backup' }).locator('dl > div').nth(2)).toHaveText(
    'Customers1',
  );
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByLabel('Backup file').setInputFiles(other);
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Ye backup doosri dukaan (+91 9111111111) ka hai. Usi number se login karke restore karein.');
  expect(await stillSamePage(page)).toBe(true);
});
