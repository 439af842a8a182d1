/*
 * Holds the route table to a hand-written list of paths and shells, then draws the whole app at
 * each shop path in two states: with no stored session, and with the app lock on. That list feeds
 * both halves, since its shop rows become the addresses of the layout tests. A last test draws one
 * screen by itself to show that code loaded beforehand needs no fallback.
 */
import { screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { sessionKey } from '@/foundation/local-keys';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { ScreenView } from './lazy-screen';
import { renderApp, renderAtPath } from './render-at-path.test-support';
import { khataPath, khataRoute, paths, type Shell } from './route-paths';
import { NotFound, routeAt, routes, screenAt } from './routes';

// What each path of the app needs around its screen; every other path is the not-found page.
const shellOf: [string, Shell][] = [
  [paths.home, 'open'],
  [paths.login, 'lock-first'],
  [paths.setup, 'lock-first'],
  [paths.contact, 'open'],
  [paths.privacy, 'open'],
  [paths.terms, 'open'],
  [paths.about, 'open'],
  [paths.tutorial, 'open'],
  [paths.dashboard, 'shop'],
  [khataRoute, 'shop'],
  [paths.addCustomer, 'shop'],
  [paths.addSupplier, 'shop'],
  [paths.recycleBin, 'shop'],
  [paths.bill, 'shop'],
  [paths.reminders, 'shop'],
  [paths.reports, 'shop'],
  [paths.expenses, 'shop'],
  [paths.toBuy, 'shop'],
  [paths.editProfile, 'shop'],
  [paths.settings, 'shop'],
  [paths.qrCode, 'shop'],
  [paths.marketing, 'shop'],
];

describe('the route table', () => {
  it('lists every path the app builds, each once, with what its screen needs around it', () => {
    const listed = routes.map(({ path, shell }) => [path, shell]);
    // Sorting compares each pair as text such as "/bill,shop", so the table's order is free, while
    // a path listed twice still fails on length.
    expect(listed.sort()).toEqual([...shellOf].sort());
    // Catches a path added to `paths` that neither the table nor the list above has. The ledger's
    // path is added by hand because `paths` does not hold it.
    expect(new Set([...Object.values(paths), khataRoute])).toEqual(new Set(shellOf.map(([path]) => path)));
  });

  it.each([
    ['/DASHBOARD/', paths.dashboard],
    ['/recycle-bin', paths.recycleBin],
    ['/no-such-page', null],
    ['/dashboard/extra', null],
    ['/khata/x', null],
  ])('%s is drawn by %s', (pathname, path) => {
    // Screens are compared by identity. Matching ignores case and a trailing slash, so
    // "/DASHBOARD/" finds the dashboard, but it needs the whole path, so "/dashboard/extra" falls
    // to `NotFound`.
    expect(screenAt(pathname)).toBe(path === null ? NotFound : routeAt(path)?.screen);
  });
});

// The layout's code and then its screen's load on first use, slowly while other test files run.
const loadingScreens = { timeout: 10_000 };

const shopPaths = shellOf.filter(([, shell]) => shell === 'shop').map(([path]) => path);
/**
 * The ledger is opened with a party, as "/khata?id=c1&type=customers"; other shop paths are
 * already whole addresses.
 */
const addressOf = (path: string) => (path === khataRoute ? khataPath('customers', 'c1') : path);

describe('every shop path inside the signed-in layout', () => {
  it.each(shopPaths)('%s without a record goes to the sign-in screen', async (path) => {
    renderApp(createTestPlatform(), addressOf(path));
    expect(await screen.findByRole('heading', { name: 'Welcome Back' }, loadingScreens)).toBeInTheDocument();
  });

  it.each(shopPaths)('%s with the lock due shows the lock and reads nothing of the shop', async (path) => {
    const platform = createTestPlatform({
      stored: { [sessionKey]: JSON.stringify({ mobile: '9000000001', storeName: 'Sharma Kirana', appLock: true }) },
    });
    const reads: string[] = [];
    for (const method of ['watchQuery', 'watchDoc', 'getDoc', 'getQuery'] as const) {
      // Bound because the wrapper below calls it as a bare function, which would lose `this`.
      const original = platform.db[method].bind(platform.db) as (...args: unknown[]) => unknown;
      // Replaced before the app is drawn, so the first reads are recorded too; the call still goes
      // through and the app behaves as usual.
      (platform.db as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        reads.push(JSON.stringify(args[0]));
        return original(...args);
      };
    }
    renderApp(platform, addressOf(path));
    // Waiting for the lock comes first: the checks for absence below would pass at once on a page
    // that has drawn nothing yet.
    expect(await screen.findByRole('heading', { name: 'App Locked' }, loadingScreens)).toBeInTheDocument();
    expect(screen.queryByText(/Sharma Kirana/i)).toBeNull();
    // Only the version document, for the update prompt drawn over the lock, is read.
    expect(reads.filter((read) => read.includes('dukandar'))).toEqual([]);
  });
});

describe('ScreenView', () => {
  it('draws a screen already loaded in its first render, with no spinner before it', async () => {
    // Must finish before the drawing: the checks below do not wait, so a screen that suspended
    // even once would fail them.
    await NotFound.preload();
    renderAtPath(
      createTestPlatform(),
      '/no-such-page',
      <Suspense fallback={<p>Loading</p>}>
        <ScreenView screen={NotFound} />
      </Suspense>,
    );
    expect(screen.getByText('This page could not be found.')).toBeDefined();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});
