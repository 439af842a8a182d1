/*
 * Checks how a party's statement PDF leaves the khata screen: as a download where the browser
 * offers no file sharing, through the share sheet where it does, and as a download again when the
 * share call is rejected. Each test seeds a shop with one party, opens that party's ledger, waits
 * for its entries or the empty state, and then taps the share button. The sharing stubs are init
 * scripts registered before the navigation, so the page's own scripts already meet them.
 */
import { expect, test } from '@playwright/test';
import { khataPath, khataScreen } from './page-models/khata';
import { type SeedParty, seedShop } from './page-models/khata-seed.mjs';
import { pdfLinesOf as linesOf } from './support/pdf-lines';

const session = { mobile: '9000000000', storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma' };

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

  // The wait starts before the click, since a download that began earlier than the listener would
  // be missed.
  const downloaded = page.waitForEvent('download');
  await screen.shareButton.click();
  const download = await downloaded;
  // A present-day millisecond timestamp has thirteen digits, so this checks the form of the name
  // without pinning the clock.
  expect(download.suggestedFilename()).toMatch(/^Hisaab_\d{13}\.pdf$/);

  // The outer array holds one list per page, so a second page would fail the test too. The 1500
  // CREDIT belongs under Gave as "+ 1500" and the 200 PAYMENT under Got as "- 200"; a lone "-"
  // fills the unused column.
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
    // The stub runs inside the page and cannot reach the test's variables, so the record hangs on
    // window for evaluate to read later.
    const shared: unknown[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        // File objects do not survive the trip out of evaluate, so plain fields are kept; five
        // bytes are just enough for "%PDF-".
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

  // Sharing finishes some time after the click, hence the poll. The one-element array also fails
  // if the sheet was opened twice.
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
        // canShare still answers yes, so the refusal comes only from the share call itself.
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
  // Once a dialog listener exists Playwright stops dismissing dialogs itself, so the handler must
  // do it or the page would stay blocked.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });

  const downloaded = page.waitForEvent('download');
  await screen.shareButton.click();
  expect((await downloaded).suggestedFilename()).toMatch(/^Hisaab_\d{13}\.pdf$/);
  expect(alerts).toEqual([]);
});
