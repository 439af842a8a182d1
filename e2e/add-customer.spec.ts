/*
 * Drives the add-customer form in a browser and checks both what it refuses and what a saved
 * customer changes elsewhere. The signed-in tests share a hook that signs a shop in, reach the
 * form through its page model and read the outcome on the dashboard and the reminders screen. A
 * refusal is read from the banner together with an unchanged URL, since a save that succeeds leads
 * to the dashboard. The second group does not sign in and expects to be sent to the login screen.
 */
import { expect, test } from '@playwright/test';
import { addCustomerScreen } from './page-models/add-customer';
import { dashboardScreen } from './page-models/dashboard';
import { remindersScreen } from './page-models/reminders';
import { signInShop } from './page-models/shop';

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInShop(page);
  });

  test('the form refuses what it cannot save in its banner, which goes at the next change', async ({ page }) => {
    const form = addCustomerScreen(page);
    await form.open();

    // Three spaces count as a missing name, not as text.
    await form.name.fill('   ');
    await form.saveButton.click();
    await expect(form.banner).toHaveText('Customer Name zaroori hai.');
    await form.name.fill('Ram Kumar');
    await expect(form.banner).toBeHidden();

    // The field drops the dash and keeps 987654321. That is nine digits, so the save is still
    // refused.
    await form.mobile.fill('98765-4321');
    await expect(form.mobile).toHaveValue('987654321');
    await form.saveButton.click();
    await expect(form.banner).toHaveText('Mobile Number 10 digit ka hona chahiye ya khali chhod dein.');
    // End puts the caret behind the last digit so the keys append. The 0 makes ten digits and the
    // 5 would be an eleventh, which the field drops.
    await form.mobile.press('End');
    await form.mobile.pressSequentially('05');
    await expect(form.mobile).toHaveValue('9876543210');

    // Name and mobile are valid by now, which leaves the balance as the cause of the refusal. 50*2
    // is not worked out to 100.
    await form.openingBalance.fill('50*2');
    await form.saveButton.click();
    await expect(form.banner).toHaveText('Opening balance sirf number mein likhein.');
    await expect(page).toHaveURL('/add-customer');
    await expect(form.name).toHaveValue('Ram Kumar');

    await page.goto('/reminders');
    await expect(remindersScreen(page).emptyState).toBeVisible();
  });

  test('a new shop adds a customer with only a name from the dashboard and finds it at the top, settled', async ({
    page,
  }) => {
    const form = addCustomerScreen(page);
    // An older customer goes in first, because coming out on top proves nothing in a list of one.
    await form.add({ name: 'Pehla Grahak', mobile: '9123456780', city: 'Rampur' });
    const dashboard = dashboardScreen(page);
    await dashboard.addButton.click();
    await expect(page).toHaveURL('/add-customer');
    await expect(form.name).toBeFocused();
    await form.name.fill('  Ram Kumar  ');
    await form.saveButton.click();

    await expect(page).toHaveURL('/dashboard');
    await expect(dashboard.rows).toHaveCount(2);
    await expect(dashboard.rows.first()).toContainText('Ram Kumar');
    // Settled and Local are what the row shows for a customer saved without a balance or a city.
    await expect(dashboard.rows.first()).toContainText('Settled');
    await expect(dashboard.rows.first()).toContainText('Local');
    await expect(dashboard.total).toHaveText('₹0');
  });

  test('an opening balance of 500 shows in the total due and makes the customer a debtor of ₹500', async ({ page }) => {
    await addCustomerScreen(page).add({ name: 'Sita Devi', mobile: '9876543210', openingBalance: '500' });
    const dashboard = dashboardScreen(page);
    await expect(dashboard.total).toHaveText('₹500');
    await expect(dashboard.row('Sita Devi')).toContainText('Due');
    await page.goto('/reminders');
    const reminders = remindersScreen(page);
    await expect(reminders.rows).toHaveCount(1);
    await expect(reminders.rows.first()).toContainText('Sita Devi');
    await expect(reminders.rows.first()).toContainText('Due: ₹500');
  });

  test('a number that already names a customer is refused and that customer is left as it was', async ({ page }) => {
    const form = addCustomerScreen(page);
    await form.add({ name: 'Sita Devi', mobile: '9876543210', openingBalance: '750' });

    await form.open();
    // Name and balance both differ from the stored customer's, so an overwrite would show below as
    // Gita or ₹100, and a duplicate as a second row.
    await form.fill({ name: 'Gita', mobile: '9876543210', openingBalance: '100' });
    await form.saveButton.click();
    await expect(form.banner).toHaveText('Is number ka customer pehle se hai.');
    await expect(page).toHaveURL('/add-customer');

    await page.goto('/reminders');
    const reminders = remindersScreen(page);
    await expect(reminders.rows).toHaveCount(1);
    await expect(reminders.rows.first()).toContainText('Sita Devi');
    await expect(reminders.rows.first()).toContainText('Due: ₹750');
  });
});

test.describe('without a session record', () => {
  // Each path gets its own test, so a failure names the screen. The sign-in hook above belongs to
  // the other group and does not run here.
  for (const path of ['/add-customer', '/add-supplier', '/reminders']) {
    test(`${path} goes to /login`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL('/login');
    });
  }
});
