/*
 * Builds locators for the expense list and for the dialog that adds to it. The form fields are
 * looked up inside the dialog, so they match only while it is in the page.
 */
import type { Page } from '@playwright/test';

/** The daily expenses screen at /expenses and its add sheet. */
export function expensesScreen(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'Add New Expense' });
  return {
    open: () => page.goto('/expenses'),
    total: page.getByRole('region', { name: 'Total Spent' }),
    rows: page.getByTestId('expense-row'),
    empty: page.getByText('No Expenses Yet'),
    addButton: page.getByRole('button', { name: 'Add Expense' }),
    sheet,
    amount: sheet.getByRole('textbox', { name: 'Amount' }),
    note: sheet.getByRole('textbox', { name: 'Note' }),
    // A plain string name matches any part of a button's name, ignoring case, so a name shared by
    // two buttons makes a click fail.
    category: (name: string) => sheet.getByRole('button', { name }),
    saveButton: sheet.getByRole('button', { name: 'Save Expense' }),
    cancelButton: sheet.getByRole('button', { name: 'Cancel' }),
  };
}
