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
  { path: '/', screen: lazyScreen(() => import('../screens/landing/LandingScreen'), 'LandingScreen') },
  { path: '/login', screen: lazyScreen(() => import('../screens/login/LoginScreen'), 'LoginScreen') },
  { path: '/setup', screen: lazyScreen(() => import('../screens/setup/SetupScreen'), 'SetupScreen') },
  { path: '/dashboard', screen: lazyScreen(() => import('../screens/dashboard/DashboardScreen'), 'DashboardScreen') },
  { path: '/khata', screen: lazyScreen(() => import('../screens/khata/KhataScreen'), 'KhataScreen') },
  {
    path: '/add-customer',
    screen: lazyScreen(() => import('../screens/add-customer/AddCustomerScreen'), 'AddCustomerScreen'),
  },
  {
    path: '/add-supplier',
    screen: lazyScreen(() => import('../screens/add-supplier/AddSupplierScreen'), 'AddSupplierScreen'),
  },
  { path: '/recycle-bin', screen: NotFound },
  { path: '/bill', screen: NotFound },
  { path: '/reminders', screen: lazyScreen(() => import('../screens/reminders/RemindersScreen'), 'RemindersScreen') },
  { path: '/reports', screen: NotFound },
  { path: '/expenses', screen: NotFound },
  { path: '/tobuy', screen: NotFound },
  { path: '/edit-profile', screen: NotFound },
  { path: '/contact', screen: NotFound },
  { path: '/privacy', screen: NotFound },
  { path: '/terms', screen: NotFound },
  { path: '/about', screen: NotFound },
  { path: '/settings', screen: NotFound },
  { path: '/qrcode', screen: NotFound },
  { path: '/marketing', screen: NotFound },
];

/** The screen the app draws at `pathname`. */
export function screenAt(pathname: string): Screen {
  const [match] = matchRoutes([...routes], pathname) ?? [];
  return match?.route.screen ?? NotFound;
}
