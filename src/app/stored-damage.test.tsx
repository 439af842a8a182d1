/*
 * Draws the main shop screens over a store where some documents read back as something other than
 * an object, and checks that the sound records beside them still appear with the right totals.
 * `shopWithDamage` seeds ordinary documents first and then wraps the database so that chosen paths
 * return the damage. `show` mounts one screen inside the signed-in layout on that platform. The
 * whole set of tests runs once for each kind of damage.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { entryPath, partyPath } from '@/foundation/cloud/paths';
import type { PartyKind } from '@/foundation/cloud/records';
import { serverTimestamp, setWrite } from '@/platform/document-db';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { withStoredData } from '@/platform/memory/stored-as';
import { docAt } from '@/platform/untyped-paths';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { KhataScreen } from '@/screens/khata/KhataScreen';
import { RemindersScreen } from '@/screens/reminders/RemindersScreen';
import { ReportsScreen } from '@/screens/reports/ReportsScreen';
import { PlatformProvider } from './platform-context';
import { khataPath } from './route-paths';
import { ShopLayout } from './SignedInLayout';

/**
 * The session record and the seeded paths both use this number, so the signed-in shop is the one
 * that owns the data.
 */
const shop = '9000000001';

function party(name: string, balance: number) {
  return {
    name,
    mobile: 'No Number',
    city: 'Local',
    currentBalance: balance,
    openingBalance: 0,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  };
}

/**
 * Its amount equals the customer's balance of 500, so the ledger and the lists are expected to
 * show the same figure.
 */
const entry = {
  amount: 500,
  type: 'CREDIT' as const,
  note: 'Chawal',
  date: '19 Feb 2026',
  createdAt: serverTimestamp(),
};

/**
 * A shop with one sound customer (₹500 due, one entry) and supplier (₹300), and beside each a
 * party whose document reads as `damage`, and one such entry in the customer's ledger.
 */
async function shopWithDamage(damage: unknown) {
  // The session is stored from the start, since the signed-in layout sends a visit without one to
  // the sign-in screen.
  const base = createTestPlatform({ stored: { vastrel_user: JSON.stringify({ mobile: shop, ownerName: 'Asha' }) } });
  // One damaged document at each place the screens read: a customer, a supplier, and an entry
  // inside the sound customer's ledger.
  const damaged: string[] = [
    partyPath(shop, 'customers', 'c-bad'),
    partyPath(shop, 'suppliers', 's-bad'),
    entryPath(shop, 'customers', 'c1', 'e-bad'),
  ];
  // Damaged paths are first written as real documents, so that they exist in their collections.
  // Even the entry path gets a party's fields, which does not matter because its data is replaced
  // on reading. The write is awaited so that no screen opens on a half-filled shop.
  await base.db.writeBatch(
    [
      setWrite(partyPath(shop, 'customers', 'c1'), party('Ramesh Kumar', 500)),
      setWrite(entryPath(shop, 'customers', 'c1', 'e1'), entry),
      setWrite(partyPath(shop, 'suppliers', 's1'), { ...party('Gupta Traders', 300), type: 'supplier' }),
      ...damaged.map((path) => setWrite(docAt(path), party('to be damaged', 900))),
    ],
    'seed',
  ).saved;
  // Only `db` is swapped; the session, dialogs and the rest stay those of the seeded platform.
  // Each damaged path maps to the same `damage` value.
  return { ...base, db: withStoredData(base.db, new Map(damaged.map((path) => [path, damage]))) };
}

/**
 * `at` is the address opened, parameters included, while `route` is the bare pattern it must
 * match: the ledger opens at "/khata?id=c1&type=customers" but matches "/khata".
 */
function show(platform: ReturnType<typeof createTestPlatform>, at: string, route: string, element: ReactElement) {
  render(
    <PlatformProvider platform={platform}>
      <MemoryRouter initialEntries={[at]}>
        <Routes>
          <Route element={<ShopLayout />}>
            <Route path={route} element={element} />
          </Route>
        </Routes>
      </MemoryRouter>
    </PlatformProvider>,
  );
}

/**
 * Null and a list both answer "object" to `typeof`, while the number and the text do not, so a
 * reader that checks only `typeof` would let the first two through.
 */
const damages: [string, unknown][] = [
  ['null', null],
  ['a list', [1, 2]],
  ['a number', 7],
  ['a text', 'Ramesh'],
];

describe.each(damages)('a stored party and entry whose data is %s', (_case, damage) => {
  // The lists draw only the rows in view, and jsdom lays nothing out: give every element a phone's size.
  beforeAll(() => {
    // `configurable` is needed because this runs again for each kind of damage: defining the same
    // getter anew on a property that is not configurable would throw.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  });

  it('the dashboard shows its rows and the sound balances on both tabs', async () => {
    show(await shopWithDamage(damage), '/dashboard', '/dashboard', <DashboardScreen />);
    expect(await screen.findByText('Ramesh Kumar')).toBeInTheDocument();
    // The total is waited for separately, since it may be drawn later than the row.
    await waitFor(() => expect(screen.getByTestId('header-total')).toHaveTextContent('₹500'));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Suppliers' })));
    expect(await screen.findByText('Gupta Traders')).toBeInTheDocument();
    // The header must change from ₹500 to ₹300 with the tab, so a total left over from the
    // customers would fail.
    await waitFor(() => expect(screen.getByTestId('header-total')).toHaveTextContent('₹300'));
  });

  it('the ledger draws the sound entry beside the damaged one', async () => {
    show(await shopWithDamage(damage), khataPath('customers', 'c1'), '/khata', <KhataScreen />);
    expect(await screen.findByTestId('balance')).toHaveTextContent('500');
    const entries = await screen.findAllByTestId('entry');
    // The damaged entry keeps a row of its own rather than being dropped, so both are counted; the
    // next check finds the sound one by its note.
    expect(entries).toHaveLength(2);
    expect(entries.filter((row) => within(row).queryByText('Chawal'))).toHaveLength(1);
  });

  it.each([
    ['customers', 'c-bad'],
    ['suppliers', 's-bad'],
  ] satisfies [PartyKind, string][])(
    'the ledger of the damaged party in %s draws at a balance of 0',
    async (kind, id) => {
      show(await shopWithDamage(damage), khataPath(kind, id), '/khata', <KhataScreen />);
      expect(await screen.findByTestId('balance')).toHaveTextContent('0');
    },
  );

  it('reminders and the report count the sound customer only', async () => {
    const platform = await shopWithDamage(damage);
    show(platform, '/reminders', '/reminders', <RemindersScreen />);
    expect(await screen.findByText('Ramesh Kumar')).toBeInTheDocument();
    // Two customers are stored but one is counted, and the text must end in ₹500, so the damaged
    // party adds nothing to the sum.
    expect(screen.getByRole('region', { name: 'Total To Recover' })).toHaveTextContent(/1 Customers.*₹500$/);
    // Drawn into the same document beside the reminders screen, which is still mounted; the
    // region's name tells the two apart.
    show(platform, '/reports', '/reports', <ReportsScreen />);
    expect(await screen.findByRole('region', { name: 'Market Due' })).toHaveTextContent('₹ 500');
  });
});
