/*
 * Checks that a ledger stays right when a delete or a save works from an outdated copy of an
 * entry. `twoTabsOnOneCredit` sets up the shared start, `editTo` stops just before Save so that
 * each test chooses the moment of saving, and `noteDialogs` records what the shopkeeper is told.
 * The later tests hold neighbouring rules of the ledger: a customer added again starts clean, an
 * interrupted party delete is completed, and amounts have an upper limit.
 */
import { type Dialog, expect, type Page, test } from '@playwright/test';
import { addCustomerScreen } from './page-models/add-customer';
import { dashboardScreen } from './page-models/dashboard';
import {
  addCustomerAndOpen,
  catchOpenedLinks,
  khataPath,
  khataScreen,
  khataShop,
  prepareKhataPhone,
} from './page-models/khata';
import { seedShop } from './page-models/khata-seed.mjs';

// Two tabs on one shop, as two phones would be: each works from its own copy of an entry,
// which the other changes meanwhile. Every case ends with the balance equal to the entries and
// the shopkeeper told of what did not happen.

const ram = { name: 'Ram Kumar', mobile: '9876543210' };
/**
 * The same text answers a refused delete and a refused save.
 */
const changedElsewhere = 'Ye entry abhi doosri jagah badli gayi. Dobara dekh kar save karein.';

/** Accepts every dialog and notes its text. */
function noteDialogs(page: Page): string[] {
  // The returned array is live: dialogs that open later are still added to it, which is why tests
  // can poll it. Without a listener Playwright dismisses dialogs, and a delete question would be
  // answered with no.
  const shown: string[] = [];
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    void dialog.accept();
  });
  return shown;
}

/** Both tabs on Ram's ledger, which holds one credit of `amount` and nothing else. */
async function twoTabsOnOneCredit(page: Page, amount: string) {
  // The second tab belongs to the same context and so shares its storage. It opens after the
  // credit is added, and the balance check makes sure it has loaded that credit before a test
  // changes anything.
  await addCustomerAndOpen(page, ram);
  await khataScreen(page).addEntry('You Gave', amount, 'Atta');
  const other = await page.context().newPage();
  await catchOpenedLinks(other);
  await other.goto(khataPath(ram.mobile, 'customers'));
  await expect(khataScreen(other).balance).toHaveText(`₹ ${amount}`);
  return { a: khataScreen(page), b: khataScreen(other), other };
}

/**
 * `C` clears the amount the sheet opened with, so the keys replace it instead of following its
 * digits. The sheet is left open and unsaved.
 */
async function editTo(screen: ReturnType<typeof khataScreen>, keys: string) {
  await screen.entry(0).getByRole('button', { name: 'Edit entry' }).click();
  await screen.type(`C${keys}`);
  await screen.pressOk();
}

test.beforeEach(async ({ page }) => {
  await prepareKhataPhone(page);
});

test('a delete confirmed after the other tab edited the entry never takes out the old amount', async ({ page }) => {
  const { a, b, other } = await twoTabsOnOneCredit(page, '100');
  // Tab B asks to delete and leaves the confirm box open.
  const confirm = new Promise<Dialog>((resolve) => other.once('dialog', resolve));
  // The click returns only once the box closes.
  const clicked = b.entry(0).getByRole('button', { name: 'Delete entry' }).click();
  // Tab B is now held at its question, so the edit in tab A is certain to fall between the asking
  // and the answer.
  const question = await confirm;
  expect(question.message()).toBe('Delete this entry?');

  await editTo(a, '500');
  await a.saveButton.click();
  await expect(a.balance).toHaveText('₹ 500');

  // Registered only after the delete question has opened; any earlier, this listener would have
  // accepted it before tab A's edit.
  const told = noteDialogs(other);
  await question.accept();
  await clicked;
  await expect.poll(() => told).toEqual([changedElsewhere]);
  // A delete that still used the old copy would have taken 100 from 500 and left ₹400 with no
  // entry behind it.
  for (const screen of [a, b]) {
    await expect(screen.entries).toHaveCount(1);
    await expect(screen.entry(0)).toContainText('₹500');
    await expect(screen.balance).toHaveText('₹ 500');
  }
  // Deleted now, from the copy as it is: the balance follows the entry out, and the bin holds ₹500.
  await b.entry(0).getByRole('button', { name: 'Delete entry' }).click();
  await expect(b.noEntries).toBeVisible();
  await expect(b.balance).toHaveText('₹ 0');
  await other.goto('/recycle-bin');
  await expect(other.getByText('₹500')).toBeVisible();
});

test('two edits of one entry saved at the same moment: one lands, the other is told and keeps what was typed', async ({
  page,
}) => {
  const { a, b, other } = await twoTabsOnOneCredit(page, '100');
  // Both sheets are filled while the stored amount is still 100, so both saves start from the same
  // copy.
  await editTo(a, '500');
  await editTo(b, '700');
  const [toldA, toldB] = [noteDialogs(page), noteDialogs(other)];
  // Either save may win, so the checks below work out the winner from who was told. If tab B was
  // told, `kept` is A, `landed` is 500 and B's sheet still shows 700.
  await Promise.all([a.saveButton.click(), b.saveButton.click()]);

  // Exactly one message over both tabs: none would mean an edit was lost silently, two that
  // neither was saved.
  await expect.poll(() => [...toldA, ...toldB]).toEqual([changedElsewhere]);
  const [lost, kept] = toldA.length > 0 ? [a, b] : [b, a];
  const landed = kept === a ? '500' : '700';
  await expect(kept.sheet).toBeHidden();
  await expect(lost.sheet).toBeVisible();
  await expect(lost.amountBox).toHaveText(`₹ ${landed === '500' ? '700' : '500'}`);
  await expect(lost.sheet.getByRole('status')).toContainText(`Ab saved: ₹${landed}`);
  for (const screen of [a, b]) await expect(screen.balance).toHaveText(`₹ ${landed}`);

  // Saved again, over the entry as it now is: the balance moves to what was typed, not by both edits.
  await lost.saveButton.click();
  await expect(lost.sheet).toBeHidden();
  const typed = landed === '500' ? '700' : '500';
  // With 500 landed and 700 typed, the balance moves by 200 to 700. Counting the change from the
  // first 100 would add 600 and give 1100.
  for (const screen of [a, b]) await expect(screen.balance).toHaveText(`₹ ${typed}`);
});

test('a sheet opened before the other tab saved does not put the old amount back with a new note', async ({ page }) => {
  const { a, b, other } = await twoTabsOnOneCredit(page, '300');
  await b.entry(0).getByRole('button', { name: 'Edit entry' }).click();
  // OK without new digits keeps the amount at 300, so the note is all this sheet means to change.
  await b.pressOk();
  await editTo(a, '350');
  await a.saveButton.click();
  // The list in tab B already shows the new amount, which leaves the open sheet as the outdated
  // copy.
  await expect(b.entry(0)).toContainText('₹350');

  const told = noteDialogs(other);
  await b.noteField.fill('Atta 10kg');
  await b.saveButton.click();
  await expect.poll(() => told).toEqual([changedElsewhere]);
  await expect(b.noteField).toHaveValue('Atta 10kg');
  await expect(b.sheet.getByRole('status')).toContainText('Ab saved: ₹350');
  for (const screen of [a, b]) {
    await expect(screen.entry(0)).toContainText('₹350');
    await expect(screen.balance).toHaveText('₹ 350');
  }
});

test('a deleted customer added again under the same number starts a fresh ledger', async ({ page }) => {
  noteDialogs(page);
  const screen = khataScreen(page);
  await addCustomerAndOpen(page, ram);
  await screen.addEntry('You Gave', '40', 'Atta');
  await screen.chooseAction('Delete party');
  await expect(page).toHaveURL('/dashboard');
  await expect(dashboardScreen(page).row(ram.name)).toHaveCount(0);

  await addCustomerAndOpen(page, { ...ram, openingBalance: '25' });
  await expect(screen.noEntries).toBeVisible();
  // The new opening balance stands alone; with the old credit carried over it would be 40 + 25 =
  // 65.
  await expect(screen.balance).toHaveText('₹ 25');
});

test('a party delete cut short finishes at the next dashboard opening, its entries gone with it', async ({ page }) => {
  const sita = { kind: 'customers', id: '9000000005', name: 'Sita Devi', mobile: '9000000005' } as const;
  // Sita is stored with `deleting` set and her entry still present, the state of a delete that
  // began and did not finish. Ram is an ordinary customer beside her.
  await seedShop(page, {
    session: khataShop,
    parties: [
      { ...sita, currentBalance: 40, deleting: true, entries: [{ amount: 40, type: 'CREDIT', note: 'Atta' }] },
      { kind: 'customers', id: ram.mobile, ...ram, currentBalance: 0 },
    ],
  });
  await page.goto('/dashboard');
  // Ram's row shows that the list has been drawn; before that, Sita's absence would prove nothing.
  await expect(dashboardScreen(page).row(ram.name)).toBeVisible();
  await expect(dashboardScreen(page).row(sita.name)).toHaveCount(0);
  const screen = khataScreen(page);
  await page.goto(khataPath(sita.id, 'customers'));
  await expect(page.getByText('Party not found')).toBeVisible();
  await expect(screen.noEntries).toBeVisible();
});

test('an amount beyond ₹1,00,00,00,000 is refused at Save, and so is such an opening balance', async ({ page }) => {
  const told = noteDialogs(page);
  const screen = khataScreen(page);
  await addCustomerAndOpen(page, ram);
  await screen.footerButton('You Gave').click();
  // The keypad and OK let the sixteen digits through; the refusal comes at Save, and the sheet
  // stays open.
  await screen.type('9999999999999999');
  await screen.pressOk();
  await screen.saveButton.click();
  await expect.poll(() => told).toEqual(['Amount ₹1,00,00,00,000 se zyada nahi ho sakta.']);
  await expect(screen.sheet).toBeVisible();
  await screen.sheet.getByRole('button', { name: 'Close' }).click();
  await expect(screen.noEntries).toBeVisible();
  await expect(screen.balance).toHaveText('₹ 0');

  const form = addCustomerScreen(page);
  await form.open();
  // One paisa above the limit of 1,000,000,000, so a check that dropped the decimals would let it
  // pass.
  await form.fill({ name: 'Shyam', openingBalance: '1000000000.01' });
  await form.saveButton.click();
  await expect(form.banner).toHaveText('Amount ₹1,00,00,00,000 se zyada nahi ho sakta.');
  await expect(page).toHaveURL('/add-customer');
});
