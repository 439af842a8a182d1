/*
 * Renders the report screen against an in-memory platform and checks its two unhappy paths: a read
 * that fails and a missing session. The first replaces the query method before rendering, then
 * compares both the visible figures and what the platform recorded. The second expects the screen
 * to hand over to the login path.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { DocumentDbError } from '@/platform/document-db';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { ReportsScreen } from './ReportsScreen';

describe('ReportsScreen', () => {
  it('a failed read shows the figures of an empty shop and goes to the log only', async () => {
    // The stored record gives the screen a session; without one it would never reach the read.
    const platform = createTestPlatform({ stored: { vastrel_user: JSON.stringify({ mobile: '9000000001' }) } });
    const failure = new DocumentDbError('permission-denied', 'refused');
    platform.db = {
      ...platform.db,
      // The rest of the database is kept by the spread, so only the query fails.
      getQuery: async () => {
        throw failure;
      },
    };
    renderAtPath(platform, '/reports', <ReportsScreen />);
    // Waiting for this text also waits out the spinner, since no figures are drawn while loading.
    // The checks below can then read the page at once.
    expect(await screen.findByText('Abhi koi data nahi hai.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Market Due' })).toHaveTextContent('₹ 0');
    expect(screen.getByRole('region', { name: 'Advance' })).toHaveTextContent('₹ 0');
    expect(screen.getByTestId('recovery-rate')).toHaveTextContent('100%');
    expect(platform.recorded.errors).toEqual([{ prefix: 'Error fetching reports:', failure }]);
    // An empty dialog list proves that the failure is not shown to the user as an alert or toast.
    expect(platform.recorded.dialogs).toEqual([]);
  });

  it('without a session record goes to /login', async () => {
    renderAtPath(createTestPlatform(), '/reports', <ReportsScreen />, ['/login']);
    expect(await screen.findByText('login opened')).toBeInTheDocument();
  });
});
