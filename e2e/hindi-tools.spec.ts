/*
 * Downloads the PDFs the app makes for a ledger, a bill and a to-buy list, and compares the lines
 * read back from them with the expected Hindi. One page carries the whole walk, so the language
 * stored at the start holds until Hinglish is picked in Settings near the end. The ledger
 * statement is then made a second time by the same helper, which shows what the language changes
 * and what it leaves alone. Names and notes typed by the user must come out as they were entered
 * in both languages.
 */
import { expect, type Page, test } from '@playwright/test';
import { khataPath } from './page-models/khata';
import { type SeedParty, seedShop } from './page-models/khata-seed.mjs';
import { collectAlerts } from './page-models/shop';
import { pdfLinesOf } from './support/pdf-lines';

const session = { mobile: '9000000000', storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma' };
/**
 * 1500 on credit minus 200 paid gives the 1300. One note is in Hindi and the other in Latin
 * letters, so a statement in either language has to print both scripts.
 */
const customer: SeedParty = {
  kind: 'customers',
  id: 'ram',
  name: 'Ram Kumar',
  mobile: '9876543210',
  currentBalance: 1300,
  entries: [
    { amount: 200, type: 'PAYMENT', note: 'नकद जमा', date: 'Fri Feb 20 2026' },
    { amount: 1500, type: 'CREDIT', note: 'Atta 10 bori', date: 'Thu Feb 19 2026' },
  ],
};

/** The ledger's statement, downloaded (this browser shares no files): its name and its lines. */
async function statementOf(page: Page) {
  // Opening the ledger afresh on each call means the second statement is made after the language
  // change. Both entries must be on screen before sharing, or the PDF might be made from a ledger
  // still loading.
  await page.goto(khataPath(customer.id, 'customers'));
  await expect(page.getByTestId('entry')).toHaveCount(2);
  const downloaded = page.waitForEvent('download');
  // Found by its icon: the ledger screen's own words are not this test's.
  await page.locator('button:has(svg.lucide-share-2)').click();
  const download = await downloaded;
  return { name: download.suggestedFilename(), pages: await pdfLinesOf(await download.path()) };
}

test('in हिन्दी the statement, bill and to-buy PDFs read back in Hindi; Hinglish picked in Settings makes the statement as before', async ({
  page,
}) => {
  await seedShop(page, { session, parties: [customer] });
  await page.evaluate(() => localStorage.setItem('vastrel_language', 'hi'));
  const alerts = collectAlerts(page);

  const hindiStatement = await statementOf(page);
  expect(hindiStatement.name).toMatch(/^हिसाब_\d{13}\.pdf$/);
  // There is one inner array for each page of the PDF, so this also requires the statement to fit
  // on a single page. Dates appear as day/month/year in Hindi.
  expect(hindiStatement.pages).toEqual([
    [
      'Sharma Kirana',
      'ग्राहक का हिसाब',
      'नाम: Ram Kumar',
      'मोबाइल: 9876543210',
      'तारीख | विवरण | दिए (Dr) | मिले (Cr)',
      '20/02/2026 | नकद जमा | - | - 200',
      '19/02/2026 | Atta 10 bori | + 1500 | -',
    ],
  ]);

  await page.goto('/bill');
  await expect(page.getByRole('heading', { name: 'नया बिल' })).toBeVisible();
  // The bill's number isn't known beforehand, so it is read off the screen and its leading # cut
  // away: '#1234' becomes '1234'. The preview, the file name and the PDF must then all carry the
  // same number.
  const invoiceNo = (await page.getByText(/^#\d{4}$/).textContent())?.slice(1) ?? '';
  await page.getByLabel('ग्राहक का नाम').fill('Mohan Lal');
  await page.getByRole('textbox', { name: 'सामान 1 का नाम' }).fill('चावल');
  await page.getByRole('textbox', { name: 'सामान 1 की मात्रा' }).fill('2');
  // 2 at a rate of 12.5 makes 25, which the PDF shows both as the row's total and as the bill's.
  await page.getByRole('textbox', { name: 'सामान 1 का रेट' }).fill('12.5');
  await expect(page.getByText('1 आइटम')).toBeVisible();
  await page.getByRole('button', { name: 'देखें' }).click();
  const preview = page.getByRole('dialog', { name: 'बिल देखें' });
  await expect(preview).toContainText(`बिल #${invoiceNo}`);
  const billDownloaded = page.waitForEvent('download');
  await preview.getByRole('button', { name: 'फ़ोन में सेव करें' }).click();
  const bill = await billDownloaded;
  expect(bill.suggestedFilename()).toMatch(new RegExp(`^बिल_${invoiceNo}_\\d{13}\\.pdf$`));
  await expect.poll(() => alerts).toEqual(['बिल डाउनलोड हो गया! अपना Documents फ़ोल्डर देखें।']);
  const [billLines = []] = await pdfLinesOf(await bill.path());
  // The bill is dated on the day the test runs, so the date line is matched by pattern and the
  // others exactly.
  expect(billLines).toEqual([
    `Sharma Kirana | बिल नं.: ${invoiceNo}`,
    expect.stringMatching(/^तारीख: \d{1,2}\/\d{1,2}\/\d{4}$/),
    'मालिक: Ramesh Sharma',
    'मोबाइल: 9000000000',
    'ग्राहक:',
    'Mohan Lal',
    '# | सामान | मात्रा | रेट | कुल',
    '1 | चावल | 2 | ₹12.5 | ₹25',
    'कुल रकम: ₹25',
    'Vastrel ऐप से बना • आपकी खरीदारी के लिए धन्यवाद!',
  ]);

  await page.goto('/tobuy');
  await expect(page.getByRole('heading', { name: 'खरीदने की लिस्ट' })).toBeVisible();
  await expect(page.getByText('लिस्ट खाली है')).toBeVisible();
  await page.getByRole('textbox', { name: 'सामान का नाम' }).fill('चीनी');
  await page.getByRole('textbox', { name: 'मात्रा' }).fill('5 kg');
  // The option shows the category in Hindi; the item keeps it as stored.
  await page.getByRole('combobox', { name: 'कैटेगरी' }).selectOption({ label: 'किराना / राशन' });
  await page.getByRole('button', { name: 'सामान जोड़ें' }).click();
  // One item was added, so the filter offers "all" and that item's category and nothing else.
  await expect(page.getByRole('group', { name: 'कैटेगरी से छाँटें' }).getByRole('button')).toHaveText([
    'सभी',
    'किराना / राशन',
  ]);
  const listDownloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF' }).click();
  const list = await listDownloaded;
  expect(list.suggestedFilename()).toMatch(/^सामान_लिस्ट_\d{13}\.pdf$/);
  const [listLines = []] = await pdfLinesOf(await list.path());
  expect(listLines).toEqual([
    'Sharma Kirana',
    'सामान की लिस्ट (खरीदना है)',
    expect.stringMatching(/^तारीख: \d{1,2}\/\d{1,2}\/\d{4}$/),
    'सामान का नाम | मात्रा | कैटेगरी/प्रकार',
    'चीनी | 5 kg | किराना / राशन',
  ]);

  await page.goto('/settings');
  // The change is made through the button and not by writing storage, so this also covers that the
  // choice lasts through the `goto` inside `statementOf`.
  await page.getByRole('region', { name: 'भाषा' }).getByRole('button', { name: 'Hinglish' }).click();
  await expect(page.getByRole('region', { name: 'Language' })).toBeVisible();
  const statement = await statementOf(page);
  expect(statement.name).toMatch(/^Hisaab_\d{13}\.pdf$/);
  // Compared with the Hindi statement, the labels change and the dates appear as they were seeded,
  // 'Fri Feb 20 2026' instead of 20/02/2026. The notes and amounts are identical.
  expect(statement.pages).toEqual([
    [
      'Sharma Kirana',
      'Customer Statement',
      'Name: Ram Kumar',
      'Mobile: 9876543210',
      'Date | Description | Gave (Dr) | Got (Cr)',
      'Fri Feb 20 2026 | नकद जमा | - | - 200',
      'Thu Feb 19 2026 | Atta 10 bori | + 1500 | -',
    ],
  ]);
});
