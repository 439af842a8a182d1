/*
 * Locates the add form, the category filter and the two item lists. Pending and bought rows are
 * told apart by the name of the list holding them, so an item that changes lists changes both
 * counts.
 */
import type { Page } from '@playwright/test';

/** The to-buy list at /tobuy. */
export function toBuyScreen(page: Page) {
  return {
    open: () => page.goto('/tobuy'),
    name: page.getByRole('textbox', { name: 'Item Name' }),
    quantity: page.getByRole('textbox', { name: 'Qty' }),
    category: page.getByRole('combobox', { name: 'Category' }),
    addButton: page.getByRole('button', { name: 'Add Item' }),
    pdfButton: page.getByRole('button', { name: 'PDF' }),
    pending: page.getByRole('list', { name: 'To buy' }).getByRole('listitem'),
    bought: page.getByRole('list', { name: 'Bought' }).getByRole('listitem'),
    // Searching inside the filter group keeps a button with the same name elsewhere on the page
    // from matching.
    chip: (name: string) => page.getByRole('group', { name: 'Filter by category' }).getByRole('button', { name }),
    empty: page.getByText('List is empty'),
    boughtHeading: page.getByRole('heading', { name: /^Purchased History/ }),
  };
}
