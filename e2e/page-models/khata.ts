import { expect, type Page } from '@playwright/test';
import { khataPath as appKhataPath } from '@/app/route-paths';
import type { PartyKind } from '@/foundation/cloud/records';
import { addCustomerScreen, type NewCustomer } from './add-customer';
import { addSupplierScreen } from './add-supplier';
import { dashboardScreen } from './dashboard';
import { storeSessionText } from './landing';

export const khataShop = { mobile: '9000000000', storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma' };

/** Signs the phone in as the shop, and catches the links it hands to other apps. */
export async function prepareKhataPhone(page: Page): Promise<void> {
  await storeSessionText(page, JSON.stringify(khataShop));
  await catchOpenedLinks(page);
}

/** Adds a customer on /add-customer and opens its ledger from the dashboard's list, as a shopkeeper would. */
export async function addCustomerAndOpen(page: Page, customer: NewCustomer): Promise<void> {
  await addCustomerScreen(page).add(customer);
  await dashboardScreen(page).row(customer.name).getByText(customer.name, { exact: true }).click();
  await expect(page).toHaveURL(/\/khata\?/);
}

/** Adds a supplier on /add-supplier and opens its ledger from the dashboard's suppliers tab. */
export async function addSupplierAndOpen(page: Page, supplier: { name: string; mobile: string }): Promise<void> {
  const form = addSupplierScreen(page);
  await page.goto('/add-supplier');
  await form.name.fill(supplier.name);
  await form.mobile.fill(supplier.mobile);
  await form.saveButton.click();
  await expect(page).toHaveURL('/dashboard');
  const dashboard = dashboardScreen(page);
  await dashboard.tab('Suppliers').click();
  await dashboard.row(supplier.name).getByText(supplier.name, { exact: true }).click();
  await expect(page).toHaveURL(/\/khata\?.*type=suppliers/);
}

/**
 * Records every sms:, tel:, mailto: and whatsapp: address the page tries to open, and keeps
 * the page where it is, as the phone would by handing the link to another app.
 */
export async function catchOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    type NavigateEvent = Event & { destination: { url: string } };
    const { navigation } = window as unknown as { navigation?: EventTarget };
    navigation?.addEventListener('navigate', (event) => {
      const url = (event as NavigateEvent).destination.url;
      if (/^(sms|tel|mailto|whatsapp):/.test(url)) {
        opened.push(url);
        event.preventDefault();
      }
    });
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks?: string[] }).openedLinks ?? []);
}

/** The ledger path as the app builds it; odd paths a link might carry are written out where they are tested. */
export function khataPath(id: string, kind: PartyKind): string {
  return appKhataPath(kind, id);
}

export function khataScreen(page: Page) {
  const sheet = page.getByRole('dialog').filter({ has: page.getByText('Amount (रुपये)') });
  const details = page.getByRole('dialog', { name: 'Edit Details' });
  const screen = {
    balance: page.getByTestId('balance'),
    balanceBlock: page.getByRole('region', { name: 'Balance' }),
    entries: page.getByTestId('entry'),
    entry: (index: number) => page.getByTestId('entry').nth(index),
    noEntries: page.getByText('No entries found'),
    footerButton: (name: string) => page.locator('footer').getByRole('button', { name, exact: true }),
    backButton: page.getByRole('button', { name: 'Back' }),
    partyName: page.getByRole('button', { name: 'Edit Details' }),
    callButton: page.getByRole('button', { name: 'Call' }),
    shareButton: page.getByRole('button', { name: 'Share statement' }),
    /** The header's "⋮": Export CSV, Delete party and any later action are items of its menu. */
    moreButton: page.getByRole('button', { name: 'More actions' }),
    menuItem: (name: string) => page.getByRole('menuitem', { name, exact: true }),
    /** Opens the header's menu and chooses an item, as a shopkeeper would. */
    async chooseAction(name: 'Remind' | 'QR ke saath bhejein' | 'Export CSV' | 'Delete party') {
      await screen.moreButton.click();
      await screen.menuItem(name).click();
    },
    sheet,
    sheetTitle: sheet.getByRole('heading'),
    amountBox: sheet.getByTestId('amount-box'),
    noteField: sheet.getByPlaceholder('Details (Milk, Cash, etc.)'),
    reminderField: sheet.getByLabel('Vasooli Date'),
    saveButton: sheet.getByRole('button', { name: /Save Entry|Saving/ }),
    details,
    /** Taps the keypad's keys one by one, e.g. "450+50". */
    async type(keys: string) {
      for (const key of keys) await sheet.getByRole('button', { name: key, exact: true }).click();
    },
    async pressOk() {
      await sheet.getByRole('button', { name: 'OK', exact: true }).click();
    },
    /** Opens the sheet from a footer button, types the amount, OK, an optional note, Save. */
    async addEntry(button: string, keys: string, note = '') {
      await screen.footerButton(button).click();
      await screen.type(keys);
      await screen.pressOk();
      if (note) await screen.noteField.fill(note);
      await screen.saveButton.click();
      await expect(sheet).toBeHidden();
    },
  };
  return screen;
}
