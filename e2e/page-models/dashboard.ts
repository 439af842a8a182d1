/*
 * Prepares a signed-in phone with stored parties and gives tests the dashboard's controls.
 * `prepareShopPhone` comes before any page is opened, and `seedParties` then leaves the page on
 * the seeding address, so `open` has to follow it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { SeedParty } from '../dashboard-seed/seed';

export type { SeedParty };

export const shop = { mobile: '9876543210', storeName: 'Sharma Kirana', ownerName: 'Ramesh Kumar Sharma' };

/** Signs the phone in as `record` before any page loads, and records every window the app opens. */
export async function prepareShopPhone(context: BrowserContext, record: object = shop): Promise<void> {
  // Runs on every load, so a reload restores this record over any change the app made and empties
  // the list of opened windows.
  await context.addInitScript((text) => {
    localStorage.setItem('vastrel_user', text);
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // The app gets null, as it would from a blocked popup, and no real window opens.
      return null;
    };
  }, JSON.stringify(record));
}

/** Puts parties into the app's database through the seeding page served on the app's own address. */
export async function seedParties(page: Page, parties: SeedParty[], shopMobile = shop.mobile): Promise<void> {
  await page.goto('/__seed/seed.html');
  // The title is the seeding page's signal that `window.seedParties` can be called.
  await page.waitForFunction(() => document.title === 'ready');
  // `evaluate` passes a single argument, hence the pair.
  await page.evaluate(([mobile, list]) => window.seedParties(mobile, list), [shopMobile, parties] as const);
}

/** From now on, notes whether a text shows on the page, however briefly. */
export async function watchForText(page: Page, text: string): Promise<void> {
  await page.evaluate((wanted) => {
    const look = () => {
      // The mark stays after the text has gone, until the next full page load.
      if (document.body.textContent?.includes(wanted)) Object.assign(window, { sawText: true });
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}

export const sawWatchedText = (page: Page) => page.evaluate(() => 'sawText' in window);

export function dashboardScreen(page: Page) {
  const rows = page.getByTestId('party-row');
  return {
    open: () => page.goto('/dashboard'),
    total: page.getByTestId('header-total'),
    balanceCard: page.getByRole('region', { name: 'Balance' }),
    search: page.getByRole('searchbox'),
    tab: (name: 'Customers' | 'Suppliers') => page.getByRole('tab', { name }),
    rows,
    // The exact match keeps "Ram" from also finding the row of "Ram Kumar".
    row: (name: string) => rows.filter({ has: page.getByText(name, { exact: true }) }),
    // Names come in screen order, found by their style classes, so restyling the row can break
    // this.
    rowNames: () => rows.locator('button span.truncate.font-semibold').allTextContents(),
    reminderButton: (name: string) => page.getByRole('button', { name: `Send reminder to ${name}`, exact: true }),
    shareButton: page.getByRole('button', { name: 'Share' }),
    addButton: page.getByRole('link', { name: /^Add (customer|supplier)$/ }),
    quickAction: (label: string) =>
      page.getByRole('navigation', { name: 'Quick actions' }).getByRole('link', { name: label }),
    openedUrls: () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls),
  };
}
