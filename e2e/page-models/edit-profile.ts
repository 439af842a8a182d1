/*
 * Gives tests lazy locators for the shop's profile form, so the object can be built before open()
 * loads the page and stays usable after redraws.
 */
import type { Page } from '@playwright/test';

export function editProfileScreen(page: Page) {
  return {
    open: () => page.goto('/edit-profile'),
    storeName: page.getByLabel('Store Name'),
    ownerName: page.getByLabel('Owner Name'),
    mobile: page.getByLabel('Mobile Number (Cannot Change)'),
    category: page.getByLabel('Category'),
    city: page.getByLabel('City'),
    updateButton: page.getByRole('button', { name: 'Update Profile' }),
    deletionButton: page.getByRole('button', { name: 'Request Deletion' }),
  };
}
