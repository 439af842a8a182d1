import { type ComponentType, type LazyExoticComponent, lazy, useState } from 'react';
import { matchRoutes } from 'react-router';

/** A screen loaded on first use; `preload` starts its download ahead of its first drawing. */
export type Screen = {
  preload: () => Promise<unknown>;
  /** The screen's component once loaded, drawn directly instead of through a lazy one. */
  loaded: () => ComponentType | undefined;
  /** The lazy component that draws the screen while its code is not loaded. */
  lazy: () => LazyExoticComponent<ComponentType>;
  /**
   * Gives a screen whose code failed to load a new lazy component, drawn by the next view:
   * React keeps a lazy component's failed load for good.
   */
  retry: () => void;
};

/** A screen whose code `load` fetches, exported by the module under `name`. */
export function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): Screen {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[name];
        return loaded;
      },
      (failure: unknown) => {
        // A chunk missed on a bad network is fetched again on the next try.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  let hasFailed = false;
  // One lazy component until a retry: React draws a suspended screen more than once, and a
  // new one each time would start a new load each time.
  const newLazy = () =>
    lazy(async () => {
      try {
        return { default: await preload() };
      } catch (failure) {
        hasFailed = true;
        throw failure;
      }
    });
  let current = newLazy();
  return {
    preload,
    loaded: () => loaded,
    lazy: () => current,
    retry() {
      if (!hasFailed) return;
      hasFailed = false;
      current = newLazy();
    },
  };
}

/** Starts loading the code of the screen at `path` ahead of a tap; one that fails is fetched again at the tap. */
export function fetchScreenAhead(path: string): void {
  screenAt(path)
    .preload()
    .catch(() => {});
}

/** Lets every screen whose code failed to load try again when next drawn. */
export function retryFailedScreens(): void {
  for (const { screen } of routes) screen.retry();
  NotFound.retry();
}

/**
 * Draws a screen. One already loaded is drawn at once instead of through Suspense, which
 * holds a screen back for a while after its spinner first shows. The choice holds for the
 * life of the view: turning from the lazy to the loaded component would draw the screen
 * afresh and lose what it holds. Give each screen its own view (a key).
 */
export function ScreenView({ screen }: { screen: Screen }) {
  const [View] = useState(() => screen.loaded() ?? screen.lazy());
  return <View />;
}

export const NotFound = lazyScreen(() => import('./NotFoundScreen'), 'NotFoundScreen');

/**
 * Every path of the app. A path whose screen is not built yet shows the not-found page,
 * like any path not listed here.
 */
export const routes: readonly { path: string; screen: Screen }[] = [
  { path: '/', screen: lazyScreen(() => import('@/screens/landing/LandingScreen'), 'LandingScreen') },
  { path: '/login', screen: lazyScreen(() => import('@/screens/login/LoginScreen'), 'LoginScreen') },
  { path: '/setup', screen: lazyScreen(() => import('@/screens/setup/SetupScreen'), 'SetupScreen') },
  { path: '/dashboard', screen: lazyScreen(() => import('@/screens/dashboard/DashboardScreen'), 'DashboardScreen') },
  { path: '/khata', screen: lazyScreen(() => import('@/screens/khata/KhataScreen'), 'KhataScreen') },
  {
    path: '/add-customer',
    screen: lazyScreen(() => import('@/screens/add-customer/AddCustomerScreen'), 'AddCustomerScreen'),
  },
  {
    path: '/add-supplier',
    screen: lazyScreen(() => import('@/screens/add-supplier/AddSupplierScreen'), 'AddSupplierScreen'),
  },
  {
    path: '/recycle-bin',
    screen: lazyScreen(() => import('@/screens/recycle-bin/RecycleBinScreen'), 'RecycleBinScreen'),
  },
  { path: '/bill', screen: lazyScreen(() => import('@/screens/bill/BillScreen'), 'BillScreen') },
  { path: '/reminders', screen: lazyScreen(() => import('@/screens/reminders/RemindersScreen'), 'RemindersScreen') },
  { path: '/reports', screen: lazyScreen(() => import('@/screens/reports/ReportsScreen'), 'ReportsScreen') },
  { path: '/expenses', screen: lazyScreen(() => import('@/screens/expenses/ExpensesScreen'), 'ExpensesScreen') },
  { path: '/tobuy', screen: lazyScreen(() => import('@/screens/tobuy/ToBuyScreen'), 'ToBuyScreen') },
  {
    path: '/edit-profile',
    screen: lazyScreen(() => import('@/screens/edit-profile/EditProfileScreen'), 'EditProfileScreen'),
  },
  { path: '/contact', screen: lazyScreen(() => import('@/screens/contact/ContactScreen'), 'ContactScreen') },
  { path: '/privacy', screen: lazyScreen(() => import('@/screens/privacy/PrivacyScreen'), 'PrivacyScreen') },
  { path: '/terms', screen: lazyScreen(() => import('@/screens/terms/TermsScreen'), 'TermsScreen') },
  { path: '/about', screen: lazyScreen(() => import('@/screens/about/AboutScreen'), 'AboutScreen') },
  { path: '/settings', screen: lazyScreen(() => import('@/screens/settings/SettingsScreen'), 'SettingsScreen') },
  { path: '/qrcode', screen: lazyScreen(() => import('@/screens/qrcode/QrCodeScreen'), 'QrCodeScreen') },
  { path: '/tutorial', screen: lazyScreen(() => import('@/screens/tutorial/TutorialScreen'), 'TutorialScreen') },
  { path: '/marketing', screen: lazyScreen(() => import('@/screens/marketing/MarketingScreen'), 'MarketingScreen') },
];

/** The screen the app draws at `pathname`. */
export function screenAt(pathname: string): Screen {
  const [match] = matchRoutes([...routes], pathname) ?? [];
  return match?.route.screen ?? NotFound;
}
