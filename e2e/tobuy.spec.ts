/*
 * Drives the to-buy list on screen and compares its PDF with what was entered. Every test starts
 * from the sign-in in beforeEach. One follows a single item from pending to bought, back again and
 * out of the list; the other adds four items, buys one and sets a filter before downloading, so
 * that the PDF can be told apart from the filtered view.
 */
import { expect, test } from '@playwright/test';
import { collectAlerts, shop, signInShop } from './page-models/shop';
import { toBuyScreen } from './page-models/tobuy';
import { pdfLinesOf } from './support/pdf-lines';

test.beforeEach(async ({ page }) => {
  await signInShop(page);
});

test('an item is added, ticked into "Purchased History (1)", moved back and deleted after the question', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const list = toBuyScreen(page);
  await list.open();
  await expect(list.empty).toBeVisible();
  // The PDF button depends on pending items: it is absent for an empty list, and again below when
  // the only item has been bought.
  await expect(list.pdfButton).toHaveCount(0);

  await list.name.fill('Bulb 9W');
  await list.name.press('Enter');
  await expect(list.pending).toHaveCount(1);
  await expect(list.pending.first()).toContainText('Bulb 9W');
  // Only the name was filled in, so the quantity 1 and the category General Items are the
  // defaults.
  await expect(list.pending.first()).toContainText('1');
  await expect(list.pending.first()).toContainText('General Items');
  await expect(list.name).toHaveValue('');

  await list.pending.first().getByRole('button', { name: 'Mark Bulb 9W bought' }).click();
  await expect(list.boughtHeading).toHaveText('Purchased History (1)');
  await expect(list.bought.first()).toContainText('Qty: 1 • General Items');
  await expect(list.empty).toBeVisible();
  await expect(list.pdfButton).toHaveCount(0);

  await list.bought.first().getByRole('button', { name: 'Move Bulb 9W back to the list' }).click();
  await expect(list.pending).toHaveCount(1);
  await expect(list.boughtHeading).toHaveCount(0);

  await list.pending.first().getByRole('button', { name: 'Delete Bulb 9W' }).click();
  await expect(list.pending).toHaveCount(0);
  await expect(list.empty).toBeVisible();
  expect(alerts).toEqual(['Item delete karein?']);
});

test('the chips filter the pending items, and the PDF lists every pending item newest first whatever the filter', async ({
  page,
}) => {
  const list = toBuyScreen(page);
  await list.open();
  // Waiting for each item to appear before the next is added fixes their order, which the
  // newest-first check relies on.
  const add = async (name: string, quantity: string, category: string) => {
    await list.name.fill(name);
    await list.quantity.fill(quantity);
    await list.category.selectOption(category);
    await list.addButton.click();
    await expect(list.pending.filter({ hasText: name })).toHaveCount(1);
  };
  await add('Soap', '3', 'Other');
  await add('Rice', '2 kg', 'Kirana / Grocery');
  await add('Wire', '10 m', 'Electronics & Electricals');
  await add('Dal', '', 'Kirana / Grocery');
  await list.pending
    .filter({ hasText: 'Wire' })
    .getByRole('button', { name: /bought/ })
    .click();
  await expect(list.boughtHeading).toHaveText('Purchased History (1)');

  await list.chip('Kirana / Grocery').click();
  // Rice and Dal remain under this filter. Wire was the only item of its category and is already
  // bought, so that category has no chip.
  await expect(list.pending).toHaveCount(2);
  await expect(list.chip('Electronics & Electricals')).toHaveCount(0);

  const downloaded = page.waitForEvent('download');
  await list.pdfButton.click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^Samaan_List_\d{13}\.pdf$/);
  // Only the first page is compared; the default keeps lines an array if the PDF had no page.
  const [lines = []] = await pdfLinesOf(await download.path());
  // Soap is listed although the filter hides it, Wire is left out as bought, and the blank
  // quantity of Dal prints as 1.
  expect(lines).toEqual([
    shop.storeName,
    'Samaan List (To-Buy)',
    expect.stringMatching(/^Date: \S+$/),
    'Item Name | Qty | Category/Type',
    'Dal | 1 | Kirana / Grocery',
    'Rice | 2 kg | Kirana / Grocery',
    'Soap | 3 | Other',
  ]);
});
