/*
 * Checks the reminder list against customers entered through the add-customer form, from the empty
 * state to the chat link. A signed-in shop and a recorder for opened links are set up before each
 * test, so a click on Remind can be compared by URL and target. The summary keeps counting all
 * debtors while a search narrows the rows.
 */
import { expect, test } from '@playwright/test';
import { addCustomerScreen } from './page-models/add-customer';
import { remindersScreen } from './page-models/reminders';
import { openedLinks, recordOpenedLinks, shop, signInShop } from './page-models/shop';

test.beforeEach(async ({ page }) => {
  await signInShop(page);
  await recordOpenedLinks(page);
});

test('with no debtors the screen says so', async ({ page }) => {
  const form = addCustomerScreen(page);
  await form.add({ name: 'Settled Sam', mobile: '9000000011' });
  // A negative opening balance is an advance, and like the settled customer's zero it adds nothing
  // to the dues.
  await form.add({ name: 'Advance Anil', mobile: '9000000012', openingBalance: '-300' });
  await page.goto('/reminders');
  const reminders = remindersScreen(page);
  await expect(reminders.emptyState).toBeVisible();
  await expect(page.getByText('Sabka hisaab clear hai.')).toBeVisible();
  await expect(reminders.summary).toContainText('0 Customers');
  await expect(reminders.summary).toContainText('₹0');
});

test('debtors largest first, searched by name and number, and Remind opens the chat with the message', async ({
  page,
}) => {
  const form = addCustomerScreen(page);
  await form.add({ name: 'Ramesh', mobile: '9876543210', openingBalance: '12.5' });
  await form.add({ name: 'Suresh', mobile: '9123498700', openingBalance: '150000' });
  await form.add({ name: 'Noor', openingBalance: '300' });
  await form.add({ name: 'Zero', mobile: '9000000013' });

  await page.goto('/reminders');
  const reminders = remindersScreen(page);
  await expect(page.getByRole('heading', { name: 'Payment Reminders' })).toBeVisible();
  await expect(reminders.rows).toHaveText([/Suresh.*Due: ₹150000/, /Noor.*Due: ₹300/, /Ramesh.*Due: ₹12.5/]);
  await expect(reminders.summary).toContainText('3 Customers');
  // 150000 + 300 + 12.5 = 150312.5; the summary groups the digits, the rows do not.
  await expect(reminders.summary).toContainText('₹150,312.5');

  // A customer saved without a number still counts, but there is no chat to open for it.
  await expect(reminders.remindButton('Noor')).toBeDisabled();

  await reminders.search.fill('RAM');
  await expect(reminders.rows).toHaveText([/Ramesh/]);
  // The digits match anywhere in the number: at the start of 9876543210 and inside 9123498700.
  await reminders.search.fill('987');
  await expect(reminders.rows).toHaveText([/Suresh/, /Ramesh/]);
  await reminders.search.fill('nobody');
  await expect(reminders.emptyState).toBeVisible();
  await expect(reminders.summary).toContainText('3 Customers');

  // The last search left no rows, so it has to be cleared before Ramesh's button can be found.
  await reminders.search.fill('');
  await reminders.remindButton('Ramesh').click();
  const message = [
    'Namaste Ramesh Ji 🙏,',
    '',
    'Apki taraf hamara *₹12.5* purana hisaab baaki hai. ',
    '',
    'Kripya jaldi payment karne ka kasht karein.',
    '',
    'Thank You,',
    `*${shop.storeName}*`,
  ].join('\n');
  // The ten digits gain the prefix 91, and encoding carries the line breaks and the rupee sign
  // through the query string.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([{ url: `https://wa.me/919876543210?text=${encodeURIComponent(message)}`, target: '_blank' }]);
});
