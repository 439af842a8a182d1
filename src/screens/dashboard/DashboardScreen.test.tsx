/*
 * Renders the dashboard at its route over a test platform and checks what is on screen while
 * something is still pending: the lock, the opening steps or the read of the parties. Each test
 * stores a session and puts its spy on watchQuery before rendering, so that the first read is
 * caught too. The later tests replace watchQuery to hold results back or refuse them, then let the
 * reads through and check that list, count and total follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { sessionUnlockedKey } from '@/foundation/local-keys';
import { DocumentDbError, setWrite } from '@/platform/document-db';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { docAt } from '@/platform/untyped-paths';
import { DashboardScreen } from './DashboardScreen';
import { type OpeningSteps, openingSteps } from './opening-steps';

// A lock that passes at a tap: the lock's own keys are tested with the lock screen.
vi.mock('@/screens/lock/LockScreen', () => ({
  // Vitest lifts vi.mock above the imports, so this button is in place before the dashboard's own
  // imports are resolved.
  LockScreen: ({ onUnlocked }: { onUnlocked: () => void }) => (
    <button type="button" onClick={onUnlocked}>
      Unlock
    </button>
  ),
}));

/**
 * Takes a platform made by the caller, so that stored values, seeded records and spies are ready
 * before the first render starts reading.
 */
function renderDashboard(platform: ReturnType<typeof createTestPlatform>, steps: OpeningSteps) {
  renderAtPath(platform, '/dashboard', <DashboardScreen steps={steps} />, []);
}

describe('a locked dashboard', () => {
  it('reads no parties until the lock is passed, then opens and notes the unlock for this launch', async () => {
    const platform = createTestPlatform({
      stored: { vastrel_user: JSON.stringify({ mobile: '9000000001', ownerName: 'Asha', appLock: true }) },
    });
    // With no replacement given, the spy only records calls and the reads still run.
    const watchQuery = vi.spyOn(platform.db, 'watchQuery');
    renderDashboard(platform, openingSteps);
    const unlock = await screen.findByRole('button', { name: 'Unlock' });
    // Checked after the unlock button has appeared, so the missing name and reads mean they were
    // held back, not that nothing had been drawn yet.
    expect(screen.queryByText('Asha')).toBeNull();
    expect(watchQuery).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(unlock));
    expect(await screen.findByRole('heading', { name: 'Asha' })).toBeInTheDocument();
    expect(watchQuery).toHaveBeenCalled();
    expect(await platform.launchStore.get(sessionUnlockedKey)).toBe('true');
  });
});

describe('an unlocked dashboard opening', () => {
  it('reads its list while the opening steps run, and shows nothing of it until they are done', async () => {
    const platform = createTestPlatform({
      stored: { vastrel_user: JSON.stringify({ mobile: '9000000001', ownerName: 'Asha' }) },
    });
    const watchQuery = vi.spyOn(platform.db, 'watchQuery');
    // The empty function gives the variable a value for TypeScript. The Promise constructor runs
    // its callback at once, so the real resolve is in here before the test calls it.
    let finishSteps = () => {};
    const held = new Promise<void>((resolve) => {
      finishSteps = resolve;
    });
    const steps: OpeningSteps = {
      ...openingSteps,
      // The dashboard leaves its loading phase only when the whole opening sequence resolves, so
      // one unresolved step is enough to hold it there.
      makeEngagementSchedule: () => held,
    };
    renderDashboard(platform, steps);
    // Passes while the held step is still unresolved, which shows that the read does not wait for
    // the opening steps.
    await waitFor(() => expect(watchQuery).toHaveBeenCalled());
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // The heading and the search box may already be in the page, under the main element's hidden
    // attribute. Queries by role skip hidden elements, which is what makes these two checks fit.
    expect(screen.queryByRole('heading', { name: 'Asha' })).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();

    await act(async () => finishSteps());
    expect(await screen.findByRole('heading', { name: 'Asha' })).toBeVisible();
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });
});

describe('a dashboard whose whole collection is still being read', () => {
  // The list draws only the rows in view, and jsdom lays nothing out: give every element a phone's size.
  beforeAll(() => {
    // Set on the prototype, so elements created later by a render have the size as well.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
    HTMLElement.prototype.scrollTo = () => {};
  });

  it('draws the latest parties first, and holds back the total, the count and a search until the whole is in', async () => {
    const platform = createTestPlatform({
      stored: { vastrel_user: JSON.stringify({ mobile: '9000000001', ownerName: 'Asha' }) },
    });
    // The number in the path must equal the stored session's mobile, or the dashboard would read
    // another, empty collection.
    const customers = 'dukandar/9000000001/customers';
    const at = (seconds: number) => ({ seconds, nanoseconds: 0 });
    await platform.db.writeBatch(
      [
        setWrite(docAt(`${customers}/c1`), {
          name: 'Ramesh',
          mobile: '9100000001',
          currentBalance: 300,
          updatedAt: at(20),
        }),
        setWrite(docAt(`${customers}/c2`), {
          name: 'Sita',
          mobile: '9100000002',
          currentBalance: 200,
          updatedAt: at(10),
        }),
      ],
      'seed',
    ).saved;
    // The read of the whole collection is held until the test lets it go.
    const held: (() => void)[] = [];
    // Kept and bound before the spy takes its place. Calling platform.db.watchQuery from inside
    // the replacement would call the replacement again without end.
    const watchQuery = platform.db.watchQuery.bind(platform.db);
    // A query without a limit is the read of the whole collection: its results are queued as
    // callbacks. The limited query for the first rows passes straight through.
    vi.spyOn(platform.db, 'watchQuery').mockImplementation((query, onNext, onError) =>
      watchQuery(
        query,
        (docs, source) => (query.limit === undefined ? held.push(() => onNext(docs, source)) : onNext(docs, source)),
        onError,
      ),
    );
    renderDashboard(platform, openingSteps);
    expect(await screen.findByText('Ramesh')).toBeInTheDocument();
    expect(screen.getByText('Sita')).toBeInTheDocument();
    expect(screen.getByTestId('header-total')).toHaveTextContent('...');
    expect(screen.queryByText(/Found$/)).toBeNull();
    // The first rows are only the top of the list, so a search over them could miss a party.
    // Typing therefore puts the loading text back until the whole collection is in.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'sita' } });
    expect(screen.getByText('Loading Khata...')).toBeInTheDocument();

    // The whole read starts only once the first rows are drawn.
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    // splice(0) empties the queue before the callbacks run, so no result is delivered twice and
    // one that arrives meanwhile is queued apart.
    await act(async () => {
      for (const release of held.splice(0)) release();
    });
    // The search still reads 'sita', so the count is 1 of 2 parties, while the total ignores the
    // search: 300 + 200 = 500.
    expect(screen.getByText('1 Found')).toBeInTheDocument();
    expect(screen.getByTestId('header-total')).toHaveTextContent('₹500');
  });

  it('keeps the loading text after a failed read and reads list and total again from the retry', async () => {
    const platform = createTestPlatform({
      stored: { vastrel_user: JSON.stringify({ mobile: '9000000001', ownerName: 'Asha' }) },
    });
    await platform.db.writeBatch(
      [
        setWrite(docAt('dukandar/9000000001/customers/c1'), {
          name: 'Ramesh',
          mobile: '9100000001',
          currentBalance: 1500,
          updatedAt: { seconds: 20, nanoseconds: 0 },
        }),
      ],
      'seed',
    ).saved;
    // Every read fails until the retry is pressed, the first rows' included.
    let isRefusing = true;
    const watchQuery = platform.db.watchQuery.bind(platform.db);
    // The flag is read at each call, so clearing it lets later reads through with the same spy.
    vi.spyOn(platform.db, 'watchQuery').mockImplementation((query, onNext, onError) => {
      if (!isRefusing) return watchQuery(query, onNext, onError);
      // The error comes in a microtask, after the caller has been handed its stop function, and
      // not in the middle of the call.
      queueMicrotask(() => onError(new DocumentDbError('unavailable', 'no connection')));
      return () => {};
    });
    renderDashboard(platform, openingSteps);
    const retry = await screen.findByRole('button', { name: 'Dobara try karein' });
    expect(screen.getByText('Loading Khata...')).toBeInTheDocument();
    expect(screen.queryByText('No Customers Found')).toBeNull();
    expect(screen.getByTestId('header-total')).toHaveTextContent('...');

    // Must come before the tap: the retry changes the view's key, which mounts it afresh and
    // starts its reads again at once.
    isRefusing = false;
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('1 Found')).toBeInTheDocument();
    expect(screen.getByText('Ramesh')).toBeInTheDocument();
    expect(screen.getByTestId('header-total')).toHaveTextContent('₹1,500');
    expect(screen.queryByRole('button', { name: 'Dobara try karein' })).toBeNull();
  });
});
