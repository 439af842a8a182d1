/*
 * Maps each path of the app to its screen and to the kind of layout it needs, and answers
 * questions about a pathname from that one table. `routeAt` does the matching; `screenAt` and
 * `loadCodeAt` build on it, so a path drawn and a path loaded ahead resolve to the same entry. A
 * pathname that matches nothing ends at the not-found screen in both. Screens are lazy objects
 * created once when the module loads, so their loading state is shared by whoever draws, preloads
 * or retries them.
 */
import { matchRoutes } from 'react-router';
import { lockFirstLayout, shopLayout } from './layout-screens';
import { lazyScreen, type Screen } from './lazy-screen';
import { type FixedPath, khataRoute, paths, type Shell } from './route-paths';
import { khataScreen, loginScreen } from './screens-ahead';

/**
 * Kept out of the table because it has no path of its own: it is what `screenAt` falls back to.
 * Code that walks `routes` therefore misses it and must name it separately.
 */
export const NotFound = lazyScreen(() => import('./NotFoundScreen'), 'NotFoundScreen');

/**
 * The path type admits the fixed paths and the bare ledger route, so an address carrying
 * parameters cannot be entered in the table by mistake.
 */
export type RouteEntry = { path: FixedPath | typeof khataRoute; shell: Shell; screen: Screen };

/**
 * Every path of the app and what its screen needs around it. A path whose screen is not built
 * yet shows the not-found page, like any path not listed here.
 */
export const routes: readonly RouteEntry[] = [
  {
    path: paths.home,
    shell: 'open',
    screen: lazyScreen(() => import('@/screens/landing/LandingScreen'), 'LandingScreen'),
  },
  { path: paths.login, shell: 'lock-first', screen: loginScreen },
  {
    path: paths.setup,
    shell: 'lock-first',
    screen: lazyScreen(() => import('@/screens/setup/SetupScreen'), 'SetupScreen'),
  },
  {
    path: paths.dashboard,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/dashboard/DashboardScreen'), 'DashboardScreen'),
  },
  { path: khataRoute, shell: 'shop', screen: khataScreen },
  {
    path: paths.addCustomer,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/add-customer/AddCustomerScreen'), 'AddCustomerScreen'),
  },
  {
    path: paths.addSupplier,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/add-supplier/AddSupplierScreen'), 'AddSupplierScreen'),
  },
  {
    path: paths.recycleBin,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/recycle-bin/RecycleBinScreen'), 'RecycleBinScreen'),
  },
  { path: paths.bill, shell: 'shop', screen: lazyScreen(() => import('@/screens/bill/BillScreen'), 'BillScreen') },
  {
    path: paths.reminders,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/reminders/RemindersScreen'), 'RemindersScreen'),
  },
  {
    path: paths.reports,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/reports/ReportsScreen'), 'ReportsScreen'),
  },
  {
    path: paths.expenses,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/expenses/ExpensesScreen'), 'ExpensesScreen'),
  },
  { path: paths.toBuy, shell: 'shop', screen: lazyScreen(() => import('@/screens/tobuy/ToBuyScreen'), 'ToBuyScreen') },
  {
    path: paths.editProfile,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/edit-profile/EditProfileScreen'), 'EditProfileScreen'),
  },
  {
    path: paths.contact,
    shell: 'open',
    screen: lazyScreen(() => import('@/screens/contact/ContactScreen'), 'ContactScreen'),
  },
  {
    path: paths.privacy,
    shell: 'open',
    screen: lazyScreen(() => import('@/screens/privacy/PrivacyScreen'), 'PrivacyScreen'),
  },
  { path: paths.terms, shell: 'open', screen: lazyScreen(() => import('@/screens/terms/TermsScreen'), 'TermsScreen') },
  { path: paths.about, shell: 'open', screen: lazyScreen(() => import('@/screens/about/AboutScreen'), 'AboutScreen') },
  {
    path: paths.settings,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/settings/SettingsScreen'), 'SettingsScreen'),
  },
  {
    path: paths.qrCode,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/qrcode/QrCodeScreen'), 'QrCodeScreen'),
  },
  {
    path: paths.tutorial,
    shell: 'open',
    screen: lazyScreen(() => import('@/screens/tutorial/TutorialScreen'), 'TutorialScreen'),
  },
  {
    path: paths.marketing,
    shell: 'shop',
    screen: lazyScreen(() => import('@/screens/marketing/MarketingScreen'), 'MarketingScreen'),
  },
];

/** The route the app draws at `pathname`, or undefined for the not-found page. */
export function routeAt(pathname: string): RouteEntry | undefined {
  // `matchRoutes` gives null when nothing matches, hence the empty list. Its matches run from
  // parent to child, and this table is flat, so the first is the only one. The spread makes a
  // mutable copy, which the router's type asks for and the readonly table is not.
  const [match] = matchRoutes([...routes], pathname) ?? [];
  return match?.route;
}

/**
 * Loads the code the app draws at `pathname`: its screen and the layout around it, together
 * rather than the layout first.
 */
export function loadCodeAt(pathname: string): Promise<unknown> {
  // Undefined for an unknown path, which then gets no layout: "/no-such-page" loads the not-found
  // screen alone.
  const shell = routeAt(pathname)?.shell;
  // For example "/bill" is a `shop` path and takes `shopLayout`, "/login" takes `lockFirstLayout`,
  // and "/terms" is `open` and takes none.
  const layout = shell === 'shop' ? shopLayout : shell === 'lock-first' ? lockFirstLayout : null;
  // Both loads start before either is waited for. Without a layout the second item is undefined,
  // which `Promise.all` counts as already done. The promise rejects if either load does, so the
  // caller has to handle a failure.
  return Promise.all([screenAt(pathname).preload(), layout?.preload()]);
}

/** The screen the app draws at `pathname`. */
export function screenAt(pathname: string): Screen {
  return routeAt(pathname)?.screen ?? NotFound;
}

/** Lets every screen whose code failed to load try again when next drawn. */
export function retryFailedScreens(): void {
  // The ledger and sign-in entries are the same objects that screens-ahead.ts exports, so this
  // resets them for code that draws them from there as well.
  for (const { screen } of routes) screen.retry();
  // The layouts are not entries of the table, so the loop above does not reach them.
  for (const screen of [shopLayout, lockFirstLayout]) screen.retry();
  NotFound.retry();
}
