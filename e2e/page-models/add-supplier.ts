/*
 * Locates the add-supplier form's fields; the button is found under its idle and its saving label.
 */
import type { Page } from '@playwright/test';

export function addSupplierScreen(page: Page) {
  return {
    name: page.getByLabel('Supplier Name'),
    mobile: page.getByLabel('Mobile Number'),
    city: page.getByLabel('City / Location'),
    saveButton: page.getByRole('button', { name: /Save Supplier|Saving Supplier/ }),
  };
}
