/*
 * Draws small screens under RouteErrorBoundary and checks when it shows the failure page, when it
 * lets go of it, and what it logs. The first group uses a screen that throws on every draw and
 * leaves it by navigation. The second uses a screen whose loader rejects until a flag is turned,
 * and drives the boundary by calling the network listeners by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Link, MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import type { Network } from '@/platform/network';
import { lazyScreen, ScreenView } from './lazy-screen';
import { PlatformProvider } from './platform-context';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const failure = new Error('Objects are not valid as a React child');

function BrokenScreen(): never {
  throw failure;
}

/** The app's routes under the boundary; the links outside it stand in for the phone's back button. */
function renderAt(path: string) {
  // The links sit inside the router but outside the boundary, so they stay clickable while the
  // failure page has replaced the routes.
  const platform = createTestPlatform();
  render(
    <PlatformProvider platform={platform}>
      <MemoryRouter initialEntries={[path]}>
        <Link to="/dashboard">outside to dashboard</Link>
        <Link to="/broken">outside to broken</Link>
        <RouteErrorBoundary>
          <Routes>
            <Route path="/broken" element={<BrokenScreen />} />
            <Route path="/dashboard" element={<main>dashboard opened</main>} />
          </Routes>
        </RouteErrorBoundary>
      </MemoryRouter>
    </PlatformProvider>,
  );
  return platform;
}

describe('RouteErrorBoundary', () => {
  it('shows a way back to the dashboard in place of a screen that throws, and logs the failure once', () => {
    // React reports a caught render error on the console too; silencing it keeps the test output
    // readable, and the assertion below reads the platform's log instead.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = renderAt('/broken');

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('link', { name: 'Go to Dashboard' })).toHaveAttribute('href', '/dashboard');
    expect(platform.recorded.errors).toEqual([{ prefix: 'Screen Error', failure }]);
  });

  // A click gives the location a new key, which changes the boundary's resetKey and clears
  // hasFailed before the children are drawn.
  it('gives the next screen a fresh try after a navigation, and catches it again if it fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = renderAt('/broken');

    fireEvent.click(screen.getByRole('link', { name: 'outside to dashboard' }));
    expect(screen.getByText('dashboard opened')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.click(screen.getByRole('link', { name: 'outside to broken' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // One error from the first opening of /broken and one from the return to it: the boundary
    // catches afresh after each reset.
    expect(platform.recorded.errors).toHaveLength(2);
  });
});

function LedgerScreen() {
  return <main>ledger opened</main>;
}

describe('a screen whose code could not be fetched', () => {
  it('is fetched and drawn again when the connection returns, with no tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Holds what the boundary subscribes through onChange, so the test can announce a change of
    // connection itself.
    const listeners = new Set<(isOnline: boolean) => void>();
    const network: Network = {
      isOnline: async () => true,
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      fetchAheadWhenIdle: () => {},
    };
    let isReachable = false;
    // The flag is read at each call of the loader, so the same screen can fail on its first load
    // and succeed on a later one.
    const ledger = lazyScreen(async () => {
      if (!isReachable) throw new TypeError('Failed to fetch dynamically imported module');
      return { LedgerScreen };
    }, 'LedgerScreen');
    const platform = createTestPlatform({ network });
    render(
      <PlatformProvider platform={platform}>
        <MemoryRouter initialEntries={['/khata']}>
          <RouteErrorBoundary onRetry={ledger.retry}>
            <Suspense fallback={<p>Loading</p>}>
              <Routes>
                <Route path="/khata" element={<ScreenView screen={ledger} />} />
              </Routes>
            </Suspense>
          </RouteErrorBoundary>
        </MemoryRouter>
      </PlatformProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');

    // Going offline tries nothing; coming back online tries again.
    act(() => {
      // With false the boundary's listener returns before onRetry and before its count goes up, so
      // resetKey stays the same and the failure page remains.
      for (const listener of listeners) listener(false);
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Turned before the listeners are told, since being told starts the new load.
    isReachable = true;
    act(() => {
      // With true the listener runs ledger.retry first and then raises the count from 0 to 1; the
      // changed resetKey draws the screen again, with the loader ready for another call.
      for (const listener of listeners) listener(true);
    });
    expect(await screen.findByText('ledger opened')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // A single entry, from the first load: neither the offline change nor the successful retry
    // logs anything.
    expect(platform.recorded.errors.map((error) => error.prefix)).toEqual(['Screen Error']);
  });
});
