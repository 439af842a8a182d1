import type { Page } from '@playwright/test';

/** The bill maker at /bill. */
export function billScreen(page: Page) {
  const row = (n: number) => ({
    name: page.getByRole('textbox', { name: `Item ${n} name` }),
    qty: page.getByRole('textbox', { name: `Item ${n} quantity` }),
    rate: page.getByRole('textbox', { name: `Item ${n} rate` }),
    deleteButton: page.getByRole('button', { name: `Delete item ${n}` }),
  });
  return {
    open: () => page.goto('/bill'),
    invoiceNumber: page.getByText(/^#\d{4}$/),
    customerName: page.getByLabel('Customer Name'),
    customerMobile: page.getByLabel('Mobile Number (Optional)'),
    row,
    addItemButton: page.getByRole('button', { name: 'Add Item' }),
    grandTotal: page.getByTestId('bill-grand-total'),
    previewButton: page.getByRole('button', { name: 'Preview' }),
    shareButton: page.getByRole('button', { name: 'Share Bill' }),
    preview: page.getByRole('dialog', { name: 'Bill Preview' }),
    saveToPhoneButton: page.getByRole('button', { name: 'Save to Phone' }),
    style: (name: string) => page.getByRole('button', { name }),
    async addItem(n: number, name: string, qty: string, rate: string) {
      // Row 1 is taken to be there already. Each call clicks at most once, so add items in order:
      // 1, 2, 3.
      if (n > 1) await this.addItemButton.click();
      const fields = row(n);
      await fields.name.fill(name);
      await fields.qty.fill(qty);
      await fields.rate.fill(rate);
    },
  };
}

/** Makes the browser one that shares files, keeping what each share carried on window.sharedBills. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedBills: shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        // Files can't be returned from the page intact, so only the name and first five bytes, as
        // text, are kept.
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({ name: file.name, head: await file.slice(0, 5).text() })),
        );
        shared.push({ title: data.title, text: data.text, files });
      },
    });
  });
}

/**
 * A reload starts the list afresh, so read it before navigating away.
 */
export function sharedBills(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { sharedBills: unknown[] }).sharedBills);
}
