/*
 * Checks that a refused read leaves the reminders screen usable, with nothing owed and no dialog,
 * while the error reaches the log under its own prefix.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { DocumentDbError } from '@/platform/document-db';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { RemindersScreen } from './RemindersScreen';

describe('RemindersScreen', () => {
  it('a failed read shows the empty state with nothing owed, and goes to the log only', async () => {
    const platform = createTestPlatform({ stored: { vastrel_user: JSON.stringify({ mobile: '9000000001' }) } });
    const failure = new DocumentDbError('permission-denied', 'refused');
    platform.db = {
      ...platform.db,
      // Only this method is replaced; the rest of the in-memory database stays as it was.
      getQuery: async () => {
        throw failure;
      },
    };
    renderAtPath(platform, '/reminders', <RemindersScreen />);
    expect(await screen.findByText('No Pending Dues!')).toBeInTheDocument();
    // The closing `$` ties ₹0 to the end of the region's text, so a larger total couldn't pass.
    expect(screen.getByRole('region', { name: 'Total To Recover' })).toHaveTextContent(/0 Customers.*₹0$/);
    expect(platform.recorded.errors).toEqual([{ prefix: 'Error loading reminders:', failure }]);
    expect(platform.recorded.dialogs).toEqual([]);
  });
});
