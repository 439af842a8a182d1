/*
 * Follows one customer's ledger in Hindi through a reminder, a payment, a deletion and a restore,
 * checking the wording and the balance along the way. The balance carries the story: 300 at the
 * start, 100 after a payment of 200, -200 once the first credit is deleted, and 100 again when it
 * is put back. Messages that would leave the app are caught as links and compared whole, while
 * browser dialogs gather in one list that is compared near the end.
 */
import { expect, test } from '@playwright/test';
import { catchOpenedLinks, khataPath, khataShop, openedLinks } from './page-models/khata';
import { type SeedParty, seedShop } from './page-models/khata-seed.mjs';
import { collectAlerts } from './page-models/shop';

/**
 * The balance equals the sum of the entries, here one credit of 300; the sums further down rest on
 * that.
 */
const ram: SeedParty = {
  kind: 'customers',
  id: 'ram',
  name: 'Ram Kumar',
  mobile: '9876543210',
  currentBalance: 300,
  entries: [{ amount: 300, type: 'CREDIT', note: 'Atta 10 kg', date: 'Tue Feb 17 2026' }],
};

test('in हिन्दी the ledger reads in Devanagari, its reminder and entry message go out in Hindi, and the recycle bin puts a deleted entry back', async ({
  page,
}) => {
  await seedShop(page, { session: khataShop, parties: [ram] });
  await page.addInitScript(() => localStorage.setItem('vastrel_language', 'hi'));
  await catchOpenedLinks(page);
  // The chat reminder opens in a new window: its address is kept instead.
  await page.addInitScript(() => {
    // Made afresh on each page load, so the chat links have to be read before the next `goto`.
    const chats: string[] = [];
    Object.assign(window, { chatLinks: chats });
    // Returning null is what a browser does when it opens no window, so no second page appears in
    // the test.
    window.open = (url?: string | URL) => {
      chats.push(String(url));
      return null;
    };
  });
  const alerts = collectAlerts(page);
  await page.goto(khataPath('ram', 'customers'));

  const footer = page.locator('footer');
  const balance = page.getByRole('region', { name: 'बाकी' });
  const entries = page.getByTestId('entry');
  await expect(footer.getByRole('button', { name: 'उधार दिया' })).toBeVisible();
  await expect(balance).toContainText('कुल बाकी');
  await expect(balance).toContainText('लेना है');
  // A stored day is written in Hindi, read from its text.
  await expect(entries.first()).toContainText('मंगल, 17 फ़र॰ 2026');
  // The menu's own button is worded by the shared part: found by what it opens.
  await page.locator('button[aria-haspopup="menu"]').click();
  await expect(page.getByRole('menuitem', { name: 'हिसाब डिलीट करें' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'याद दिलाएं' }).click();
  const reminder = 'नमस्ते Ram Kumar, आपकी तरफ़ ₹300 बाकी है। कृपया ध्यान दें। - Sharma Kirana';
  // Comparing the whole list also fails if the chat were opened twice. The number carries 91 in
  // front here, unlike the text message's address further down.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { chatLinks: string[] }).chatLinks))
    .toEqual([`https://wa.me/919876543210?text=${encodeURIComponent(reminder)}`]);

  await page.bringToFront();
  await footer.getByRole('button', { name: 'जमा मिला' }).click();
  const sheet = page.getByRole('dialog', { name: 'जमा मिला' });
  await expect(sheet).toContainText('रकम (रुपये)');
  // Walks the characters 2, 0, 0 and presses a key for each; the exact match keeps a digit from
  // also finding a button whose longer name contains it.
  for (const key of '200') await sheet.getByRole('button', { name: key, exact: true }).click();
  await sheet.getByRole('button', { name: 'ठीक है', exact: true }).click();
  // Accepting the amount moves the focus on to the note, which stays empty: an entry saves without
  // one.
  await expect(sheet.getByPlaceholder('विवरण (दूध, नकद, वगैरह)')).toBeFocused();
  await sheet.getByRole('button', { name: 'एंट्री सेव करें ✅' }).click();
  await expect(sheet).toBeHidden();

  await expect(entries).toHaveCount(2);
  // 300 owed less the 200 received.
  await expect(page.getByTestId('balance')).toHaveText('₹ 100');
  // The new entry's day is written from its save in Hindi: a Devanagari weekday and month.
  await expect(entries.first()).toContainText(/[\u0900-\u097F]+, \d{1,2} [\u0900-\u097F]+॰? \d{4}/);
  await expect(entries.first().getByLabel('जमा')).toBeVisible();
  const text = 'नमस्ते Ram Kumar, ₹200 की एंट्री हुई। बाकी: ₹100। -Sharma Kirana';
  // The last link is read once, without polling, after the new balance has shown. Its text must
  // carry the balance after the payment, 100, not the 300 before it.
  expect((await openedLinks(page)).at(-1)).toBe(`sms:9876543210?body=${encodeURIComponent(text)}`);

  // The newest entry stands first, so the second row is the seeded credit of 300. Without it only
  // the payment counts: 100 - 300 = -200.
  await entries.nth(1).getByRole('button', { name: 'एंट्री डिलीट करें' }).click();
  await expect(entries).toHaveCount(1);
  await expect(page.getByTestId('balance')).toHaveText('₹ -200');

  await page.goto('/recycle-bin');
  await expect(page.getByRole('heading', { name: 'रीसायकल बिन' })).toBeVisible();
  const card = page.getByTestId('bin-card');
  // The match minds capitals: the name seeded as Ram Kumar stands in capitals on the card.
  await expect(card).toContainText('RAM KUMAR');
  await expect(card).toContainText('डिलीट किया: ');
  await expect(card).toContainText('नोट: Atta 10 kg');
  await expect(card).toContainText('एंट्री की तारीख: मंगल, 17 फ़र॰ 2026');
  await card.getByRole('button', { name: 'वापस लाएं' }).click();
  await expect(page.getByText('बिन खाली है')).toBeVisible();
  // The list is kept by the test, not the page, so it outlives the move to the bin. Its three
  // texts are the question before deleting, the question before restoring and the notice after it;
  // an alert raised by the save would break the match.
  expect(alerts).toEqual(['यह एंट्री डिलीट करें?', 'एंट्री वापस लाएं? बाकी अपडेट हो जाएगा।', 'एंट्री वापस आ गई! ✅']);

  await page.goto(khataPath('ram', 'customers'));
  await expect(entries).toHaveCount(2);
  // The restored credit counts again: -200 + 300 = 100.
  await expect(page.getByTestId('balance')).toHaveText('₹ 100');
});
