/*
 * Drives the add-customer form for the tests: `add` chains opening, filling and saving, and
 * returns once the dashboard shows, while `open` and `fill` serve tests that stop earlier.
 */
import { expect, type Page } from '@playwright/test';

export type NewCustomer = { name: string; mobile?: string; city?: string; openingBalance?: string };

export function addCustomerScreen(page: Page) {
  // Named so that the methods can refer to it without `this`, and still work when destructured.
  const screen = {
    name: page.getByLabel('Customer Name *'),
    mobile: page.getByLabel('Mobile Number'),
    city: page.getByLabel('Village / City'),
    openingBalance: page.getByLabel('Opening Balance (Udhaar)'),
    saveButton: page.getByRole('button', { name: 'Save Customer' }),
    banner: page.getByRole('alert'),
    async open() {
      await page.goto('/add-customer');
      // Typing starts only after the screen has put the focus in the name field.
      await expect(screen.name).toBeFocused();
    },
    async fill(customer: NewCustomer) {
      await screen.name.fill(customer.name);
      // Undefined leaves a field untouched; an empty string clears it.
      if (customer.mobile !== undefined) await screen.mobile.fill(customer.mobile);
      if (customer.city !== undefined) await screen.city.fill(customer.city);
      if (customer.openingBalance !== undefined) await screen.openingBalance.fill(customer.openingBalance);
    },
    /** Opens the screen, fills it, saves and waits for the dashboard. */
    async add(customer: NewCustomer) {
      await screen.open();
      await screen.fill(customer);
      await screen.saveButton.click();
      await expect(page).toHaveURL('/dashboard');
    },
  };
  return screen;
}
