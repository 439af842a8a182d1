/*
 * Drives the two-step form that creates a shop. The caller opens the page first; createShop then
 * fills step one, continues, picks the optional choices and submits, without waiting for the
 * outcome.
 */
import type { Page } from '@playwright/test';

export type SetupForm = {
  storeName: string;
  ownerName: string;
  mobile: string;
  email?: string;
  category?: string;
  city?: string;
};

export function setupScreen(page: Page) {
  // Held in a constant so the methods can reach the locators and each other without `this`, and
  // still work when destructured.
  const screen = {
    stepOne: page.getByRole('heading', { name: 'Step 1: Basic Details' }),
    stepTwo: page.getByRole('heading', { name: 'Step 2: Business Details' }),
    storeName: page.getByLabel('Store Name'),
    ownerName: page.getByLabel('Owner Name'),
    mobile: page.getByLabel('Mobile Number'),
    email: page.getByLabel('Email (Optional)'),
    category: page.getByLabel('Category'),
    city: page.getByLabel('City'),
    continueButton: page.getByRole('button', { name: 'Continue' }),
    createStore: page.getByRole('button', { name: 'Create Store' }),
    preview: page.getByTestId('card-preview'),
    previewInitial: page.getByTestId('card-initial'),
    async fillStepOne(form: SetupForm) {
      await screen.storeName.fill(form.storeName);
      await screen.ownerName.fill(form.ownerName);
      await screen.mobile.fill(form.mobile);
      // An empty string is still typed, which clears the field; only undefined leaves it
      // untouched.
      if (form.email !== undefined) await screen.email.fill(form.email);
    },
    /** Both steps, ending with the tap on "Create Store". */
    async createShop(form: SetupForm) {
      await screen.fillStepOne(form);
      await screen.continueButton.click();
      // Unlike the email check, this skips an empty string too, leaving whatever the select
      // already shows.
      if (form.category) await screen.category.selectOption(form.category);
      if (form.city) await screen.city.selectOption(form.city);
      await screen.createStore.click();
    },
  };
  return screen;
}
