import { expect, type Page } from '@playwright/test';

/**
 * Records every sms:, tel: and other non-web address the page tries to open, and keeps the
 * page where it is, as the phone would by handing the link to another app.
 */
export async function catchOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    type NavigateEvent = Event & { destination: { url: string } };
    const { navigation } = window as unknown as { navigation?: EventTarget };
    navigation?.addEventListener('navigate', (event) => {
      const url = (event as NavigateEvent).destination.url;
      if (!/^https?:/.test(url)) {
        opened.push(url);
        event.preventDefault();
      }
    });
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks?: string[] }).openedLinks ?? []);
}

export function khataPath(id: string, type?: string): string {
  const params = new URLSearchParams({ id });
  if (type !== undefined) params.set('type', type);
  return `/khata?${params}`;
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
    partyName: page.getByRole('button', { name: 'Edit Details' }),
    callButton: page.getByRole('button', { name: 'Call' }),
    shareButton: page.getByRole('button', { name: 'Share statement' }),
    deletePartyButton: page.getByRole('button', { name: 'Delete party' }),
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
