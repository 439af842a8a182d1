import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { khataPath, khataScreen } from './page-models/khata';
import { type SeedParty, seedShop } from './page-models/khata-seed.mjs';

const standardFontDataUrl = fileURLToPath(new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url));
const session = { mobile: '9000000000', storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma' };

/** Every text line the PDF shows, page by page, with a cell's texts joined by " | ". */
async function linesOf(path: string): Promise<string[][]> {
  const pdf = await getDocument({
    data: new Uint8Array(await readFile(path)),
    standardFontDataUrl,
    isEvalSupported: false,
  }).promise;
  const pages: string[][] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const rows = new Map<number, { x: number; text: string }[]>();
    for (const item of (await (await pdf.getPage(number)).getTextContent()).items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const [, , , , x = 0, y = 0] = item.transform as number[];
      const key = -Math.round(y);
      rows.set(key, [...(rows.get(key) ?? []), { x, text: item.str }]);
    }
    pages.push(
      [...rows.entries()]
        .sort(([a], [b]) => a - b)
        .map(([, cells]) =>
          cells
            .sort((a, b) => a.x - b.x)
            .map((cell) => cell.text)
            .join(' | '),
        ),
    );
  }
  await pdf.destroy();
  return pages;
}

test('the share button hands over the ledger statement, downloaded where the browser cannot share files', async ({
  page,
}) => {
  const supplier: SeedParty = {
    kind: 'suppliers',
    id: 'gupta-traders',
    name: 'Gupta Traders',
    mobile: '9812345678',
    currentBalance: 1300,
    entries: [
      { amount: 200, type: 'PAYMENT', note: 'Cash diya', date: 'Fri Feb 20 2026' },
      { amount: 1500, type: 'CREDIT', note: 'Atta 10 bori', date: 'Thu Feb 19 2026' },
    ],
  };
  await seedShop(page, { session, parties: [supplier] });
  await page.goto(khataPath(supplier.id, 'suppliers'));
  const screen = khataScreen(page);
  await expect(screen.entries).toHaveCount(2);

  const downloaded = page.waitForEvent('download');
  await screen.shareButton.click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^Hisaab_\d{13}\.pdf$/);

  expect(await linesOf(await download.path())).toEqual([
    [
      'Sharma Kirana',
      'Supplier Statement',
      'Name: Gupta Traders',
      'Mobile: 9812345678',
      'Date | Description | Gave (Dr) | Got (Cr)',
      'Fri Feb 20 2026 | Cash diya | - | - 200',
      'Thu Feb 19 2026 | Atta 10 bori | + 1500 | -',
    ],
  ]);
  await expect(page.getByText('Could not generate PDF')).toHaveCount(0);
});

test('on a phone browser that shares files, the share sheet gets the statement as Hisaab_{ms}.pdf', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            head: await file.slice(0, 5).text(),
          })),
        );
        shared.push({ title: data.title, files });
      },
    });
  });
  const customer: SeedParty = {
    kind: 'customers',
    id: 'ram',
    name: 'Ram Kumar',
    mobile: '9876543210',
    currentBalance: 0,
  };
  await seedShop(page, { session, parties: [customer] });
  await page.goto(khataPath(customer.id, 'customers'));
  const screen = khataScreen(page);
  await expect(screen.noEntries).toBeVisible();
  await screen.shareButton.click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([
      {
        title: 'Hisaab Statement',
        files: [{ name: expect.stringMatching(/^Hisaab_\d{13}\.pdf$/), type: 'application/pdf', head: '%PDF-' }],
      },
    ]);
});

test('a share sheet refused because the tap is too old (a slow first load) still hands over the statement, as a download', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.assign(navigator, {
      canShare: () => true,
      share: async () => {
        throw new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError');
      },
    });
  });
  const customer: SeedParty = {
    kind: 'customers',
    id: 'ram',
    name: 'Ram Kumar',
    mobile: '9876543210',
    currentBalance: 0,
  };
  await seedShop(page, { session, parties: [customer] });
  await page.goto(khataPath(customer.id, 'customers'));
  const screen = khataScreen(page);
  await expect(screen.noEntries).toBeVisible();

  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });

  const downloaded = page.waitForEvent('download');
  await screen.shareButton.click();
  expect((await downloaded).suggestedFilename()).toMatch(/^Hisaab_\d{13}\.pdf$/);
  expect(alerts).toEqual([]);
});
