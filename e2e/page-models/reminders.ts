/*
 * Locates the search box, total and rows of the dues list; navigation is left to the caller.
 */
import type { Page } from '@playwright/test';

export function remindersScreen(page: Page) {
  return {
    search: page.getByPlaceholder('Search Defaulter...'),
    summary: page.getByRole('region', { name: 'Total To Recover' }),
    rows: page.getByRole('listitem'),
    // Matches by substring: "Ram" also finds "Remind Ramesh", so tests need names that don't
    // contain one another.
    remindButton: (name: string) => page.getByRole('button', { name: `Remind ${name}` }),
    emptyState: page.getByText('No Pending Dues!'),
  };
}
