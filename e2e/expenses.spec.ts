/*
 * Follows expenses from the entry sheet to the list and the total, with a shop signed in before
 * each test. Playwright gives every test a fresh browser context, so localStorage does not carry
 * over from one to the next. Messages and delete questions land in the same `alerts` list, whose
 * order and length are compared whole.
 */
import { expect, test } from '@playwright/test';
import { expensesScreen } from './page-models/expenses';
import { collectAlerts, signInShop } from './page-models/shop';

test.beforeEach(async ({ page }) => {
  await signInShop(page);
});

test('an expense added without a note or category lists as "Other", moves the total, and is deleted after the question', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const screen = expensesScreen(page);
  await screen.open();
  await expect(screen.empty).toBeVisible();
  await expect(screen.total).toContainText('₹ 0');

  await screen.addButton.click();
  await expect(screen.amount).toBeFocused();
  await screen.amount.fill('50');
  await screen.saveButton.click();
  await expect(screen.sheet).toBeHidden();
  await expect(screen.rows).toHaveCount(1);
  // One missing choice shows in three places: the title falls back to the category, the category
  // line is in capitals, and the badge takes the first letter.
  await expect(screen.rows.first()).toContainText('Other');
  await expect(screen.rows.first()).toContainText('• OTHER');
  await expect(screen.rows.first().getByTestId('expense-badge')).toHaveText('O');
  await expect(screen.rows.first()).toContainText('- ₹50');
  await expect(screen.total).toContainText('₹ 50');

  await screen.addButton.click();
  await screen.amount.fill('1200.5');
  await screen.category('Transport').click();
  await expect(screen.category('Transport')).toHaveAttribute('aria-pressed', 'true');
  await screen.saveButton.click();
  await expect(screen.rows).toHaveCount(2);
  // The newest entry comes first. String matching is case-sensitive, so this finds the title and
  // not a category in capitals.
  await expect(screen.rows.first()).toContainText('Transport');
  // 50 + 1200.5 = 1250.5, grouped with a comma in the total.
  await expect(screen.total).toContainText('₹ 1,250.5');

  // A successful save clears the chosen category, unlike Cancel, which keeps the draft.
  await screen.addButton.click();
  await expect(screen.category('Transport')).toHaveAttribute('aria-pressed', 'false');
  await screen.cancelButton.click();

  // The first row is the 1200.5 one, so deleting it must bring the total back to 50.
  await screen.rows
    .first()
    .getByRole('button', { name: /Delete expense/ })
    .click();
  await expect(screen.rows).toHaveCount(1);
  await expect(screen.total).toContainText('₹ 50');
  await screen.rows
    .first()
    .getByRole('button', { name: /Delete expense/ })
    .click();
  await expect(screen.empty).toBeVisible();
  await expect(screen.total).toContainText('₹ 0');
  expect(alerts).toEqual(['Delete this expense entry?', 'Delete this expense entry?']);
});

test('Cancel keeps what was typed; an amount that is no number is refused in the sheet', async ({ page }) => {
  const alerts = collectAlerts(page);
  const screen = expensesScreen(page);
  await screen.open();
  await screen.addButton.click();
  // Saving with no amount keeps the sheet open silently: the list compared below holds just the
  // message for `12abc`.
  await screen.saveButton.click();
  await expect(screen.sheet).toBeVisible();

  await screen.amount.fill('12abc');
  await screen.category('Bills').click();
  await screen.note.fill('Bijli');
  await screen.saveButton.click();
  await expect.poll(() => alerts).toEqual(['Amount sahi likhein.']);
  await screen.cancelButton.click();
  await expect(screen.sheet).toBeHidden();

  await screen.addButton.click();
  await expect(screen.amount).toHaveValue('12abc');
  await expect(screen.note).toHaveValue('Bijli');
  await expect(screen.category('Bills')).toHaveAttribute('aria-pressed', 'true');
  // Only the amount is replaced; the note and category that reach the row come from the draft kept
  // through Cancel.
  await screen.amount.fill('120');
  await screen.saveButton.click();
  await expect(screen.rows.first()).toContainText('Bijli');
  await expect(screen.rows.first()).toContainText('• BILLS');
  await expect(screen.empty).toHaveCount(0);
});

test('an amount is read as a shopkeeper writes it: hex and exponents are refused, ₹ and commas are dropped', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const screen = expensesScreen(page);
  await screen.open();
  await screen.addButton.click();
  // JavaScript's `Number` would read the first two as 16 and 1000, and `parseFloat` would take
  // 12.5 from the third. The sheet stays open after each refusal, so the loop need not reopen it.
  for (const typed of ['0x10', '1e3', '12.5.1']) {
    await screen.amount.fill(typed);
    await screen.saveButton.click();
  }
  await expect.poll(() => alerts).toEqual(['Amount sahi likhein.', 'Amount sahi likhein.', 'Amount sahi likhein.']);
  await expect(screen.rows).toHaveCount(0);

  await screen.amount.fill('₹1,250.50');
  await expect(screen.note).toHaveAttribute('maxlength', '500');
  await screen.saveButton.click();
  // `₹1,250.50` becomes 1250.5: the row shows it without grouping, the total with a comma.
  await expect(screen.rows.first()).toContainText('- ₹1250.5');
  await expect(screen.total).toContainText('1,250.5');
});
