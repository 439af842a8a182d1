/*
 * Checks the add-supplier form, which reports its refusals through browser alerts where the
 * customer form uses a banner. A hook signs the shop in before each test, and the tests that judge
 * messages gather the alerts in an array that grows as they come up. What was or was not stored is
 * then read from the Suppliers tab of the dashboard.
 */
import { expect, test } from '@playwright/test';
import { addCustomerScreen } from './page-models/add-customer';
import { addSupplierScreen } from './page-models/add-supplier';
import { dashboardScreen } from './page-models/dashboard';
import { collectAlerts, signInShop } from './page-models/shop';

test.beforeEach(async ({ page }) => {
  await signInShop(page);
});

test('a supplier needs a name and ten digits, and the number keeps only digits', async ({ page }) => {
  // Collecting starts before the first save, so its message is in the array too.
  const alerts = collectAlerts(page);
  const form = addSupplierScreen(page);
  await page.goto('/add-supplier');
  await expect(page.getByRole('heading', { name: 'Add Supplier' })).toBeVisible();

  // The letter, signs and space fall out and 98765 stays, in the order typed. The name is still
  // empty as well, so the message asks for both.
  await form.mobile.fill('98a+7-6 5');
  await expect(form.mobile).toHaveValue('98765');
  await form.saveButton.click();
  await expect.poll(() => alerts).toEqual(['Naam aur Mobile number zaruri hai!']);

  await form.name.fill('Sharma Traders');
  await form.mobile.fill('987654321');
  await form.saveButton.click();
  // The earlier alert stays in the array, so just the newest one is compared.
  await expect.poll(() => alerts.at(-1)).toBe('Mobile number 10 digits ka hona chahiye.');
  await form.mobile.press('End');
  // 0 is the tenth digit and 1 the eleventh, which the field does not take.
  await form.mobile.pressSequentially('01');
  await expect(form.mobile).toHaveValue('9876543210');
  await expect(page).toHaveURL('/add-supplier');
});

test('a second supplier with a number is refused, while a customer with that number is no obstacle', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  await addCustomerScreen(page).add({ name: 'Ram Kumar', mobile: '9123456780' });

  const form = addSupplierScreen(page);
  await page.goto('/add-supplier');
  await form.name.fill('  Sharma Traders ');
  await form.mobile.fill('9123456780');
  await form.city.fill(' Market Yard ');
  await form.saveButton.click();
  await expect(page).toHaveURL('/dashboard');
  // Read once the dashboard is up, when the save has gone through, so an empty array means no
  // refusal on the way.
  expect(alerts).toEqual([]);

  await page.goto('/add-supplier');
  await form.name.fill('Gupta Wholesale');
  await form.mobile.fill('9123456780');
  await form.saveButton.click();
  await expect.poll(() => alerts).toEqual(['Ye Supplier pehle se added hai!']);
  await expect(page).toHaveURL('/add-supplier');
  // The refusal leaves the form filled in and the button at its usual label, ready for a corrected
  // number.
  await expect(form.name).toHaveValue('Gupta Wholesale');
  await expect(form.saveButton).toHaveText('Save Supplier');

  const dashboard = dashboardScreen(page);
  await dashboard.open();
  await dashboard.tab('Suppliers').click();
  // One row covers two rules: the refused supplier was not stored, and the customer with the same
  // number is not listed here.
  await expect(dashboard.rows).toHaveCount(1);
  await expect(dashboard.rows.first()).toContainText('Sharma Traders');
  await expect(dashboard.rows.first()).toContainText('Market Yard');
});

test('Back leaves without saving: to the dashboard it came from, and to the dashboard when opened directly', async ({
  page,
}) => {
  const dashboard = dashboardScreen(page);
  await dashboard.open();
  await dashboard.tab('Suppliers').click();
  await dashboard.addButton.click();
  await expect(page).toHaveURL('/add-supplier');
  const form = addSupplierScreen(page);
  // Both required fields are valid, so if leaving did save, the supplier would turn up in the tab
  // below.
  await form.name.fill('Sharma Traders');
  await form.mobile.fill('9123456780');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL('/dashboard');
  await dashboard.tab('Suppliers').click();
  await expect(page.getByText('No Suppliers Found')).toBeVisible();

  await page.goto('/add-supplier');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL('/dashboard');
});
