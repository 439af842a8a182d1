/*
 * Checks the reports screen when its read fails, when a retry succeeds and when nobody is signed
 * in. Failures are made by replacing `getQuery` on the in-memory database, so the screen's own
 * path from read to figures is what runs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { DocumentDbError, setWrite } from '@/platform/document-db';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { docAt } from '@/platform/untyped-paths';
import { ReportsScreen } from './ReportsScreen';

describe('ReportsScreen', () => {
  it('a failed read shows the figures of an empty shop and goes to the log only', async () => {
    const platform = createTestPlatform({ stored: { vastrel_user: JSON.stringify({ mobile: '9000000001' }) } });
    const failure = new DocumentDbError('permission-denied', 'refused');
    platform.db = {
      ...platform.db,
      getQuery: async () => {
        throw failure;
      },
    };
    renderAtPath(platform, '/reports', <ReportsScreen />);
    expect(await screen.findByText('Abhi koi data nahi hai.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Market Due' })).toHaveTextContent('₹ 0');
    expect(screen.getByRole('region', { name: 'Advance' })).toHaveTextContent('₹ 0');
    // With nothing owed and nothing paid, the rate reads 100% rather than a division by zero.
    expect(screen.getByTestId('recovery-rate')).toHaveTextContent('100%');
    expect(platform.recorded.errors).toEqual([{ prefix: 'Error fetching reports:', failure }]);
    expect(platform.recorded.dialogs).toEqual([]);
  });

  it('says a failed read is not the whole story, and its retry reads the figures again', async () => {
    const platform = createTestPlatform({ stored: { vastrel_user: JSON.stringify({ mobile: '9000000001' }) } });
    // Waiting for `saved` makes sure the customer is stored before the screen reads.
    await platform.db.writeBatch(
      [
        setWrite(docAt('dukandar/9000000001/customers/c1'), {
          name: 'Ramesh',
          mobile: '9100000001',
          currentBalance: 2500,
          updatedAt: { seconds: 20, nanoseconds: 0 },
        }),
      ],
      'seed',
    ).saved;
    const getQuery = platform.db.getQuery.bind(platform.db);
    let isRefusing = true;
    platform.db.getQuery = async (query) => {
      if (isRefusing) throw new DocumentDbError('unavailable', 'no connection');
      return getQuery(query);
    };
    renderAtPath(platform, '/reports', <ReportsScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Report load nahi ho payi.');
    expect(screen.getByRole('region', { name: 'Market Due' })).toHaveTextContent('₹ 0');

    // Must come before the click, since the retry starts a new read that checks this flag.
    isRefusing = false;
    // The async `act` lets the state updates that follow the click settle before the assertions.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Dobara try karein' })));
    expect(await screen.findByText('Ramesh')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Market Due' })).toHaveTextContent('₹ 2,500');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without a session record goes to /login', async () => {
    // The last argument names a further path to provide, so that the redirect has somewhere to
    // land.
    renderAtPath(createTestPlatform(), '/reports', <ReportsScreen />, ['/login']);
    expect(await screen.findByText('login opened')).toBeInTheDocument();
  });
});
