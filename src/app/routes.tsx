import { type ComponentType, type LazyExoticComponent, lazy, useState } from 'react';
import { matchRoutes } from 'react-router';

/** A screen loaded on first use; `preload` starts its download ahead of its first drawing. */
export type Screen = {
  preload: () => Promise<unknown>;
  /** The screen's component once loaded, drawn directly instead of through `Lazy`. */
  loaded: () => ComponentType | undefined;
  Lazy: LazyExoticComponent<ComponentType>;
};

function screen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): Screen {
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
  return { preload, loaded: () => loaded, Lazy: lazy(async () => ({ default: await preload() })) };
}

/**
 * Draws a screen. One already loaded is drawn at once instead of through Suspense, which
 * holds a screen back for a while after its spinner first shows. The choice holds for the
 * life of the view: turning from `Lazy` to the loaded component would draw the screen
 * afresh and lose what it holds. Give each screen its own view (a key).
 */
export function ScreenView({ screen }: { screen: Screen }) {
  const [Loaded] = useState(() => screen.loaded());
  return Loaded ? <Loaded /> : <screen.Lazy />;
}

export const NotFound = screen(() => import('./NotFoundScreen'), 'NotFoundScreen');

/**
 * Every path of the app. A path whose screen is not built yet shows the not-found page,
 * like any path not listed here.
 */
export const routes: readonly { path: string; screen: Screen }[] = [
  { path: '/', screen: screen(() => import('../screens/landing/LandingScreen'), 'LandingScreen') },
  { path: '/login', screen: screen(() => import('../screens/login/LoginScreen'), 'LoginScreen') },
  { path: '/setup', screen: screen(() => import('../screens/setup/SetupScreen'), 'SetupScreen') },
  { path: '/dashboard', screen: screen(() => import('../screens/dashboard/DashboardScreen'), 'DashboardScreen') },
  { path: '/khata', screen: screen(() => import('../screens/khata/KhataScreen'), 'KhataScreen') },
  {
    path: '/add-customer',
    screen: screen(() => import('../screens/add-customer/AddCustomerScreen'), 'AddCustomerScreen'),
  },
  {
    path: '/add-supplier',
    screen: screen(() => import('../screens/add-supplier/AddSupplierScreen'), 'AddSupplierScreen'),
  },
  {
    path: '/recycle-bin',
    screen: screen(() => import('../screens/recycle-bin/RecycleBinScreen'), 'RecycleBinScreen'),
  },
  { path: '/bill', screen: screen(() => import('../screens/bill/BillScreen'), 'BillScreen') },
  { path: '/reminders', screen: screen(() => import('../screens/reminders/RemindersScreen'), 'RemindersScreen') },
  { path: '/reports', screen: screen(() => import('../screens/reports/ReportsScreen'), 'ReportsScreen') },
  { path: '/expenses', screen: screen(() => import('../screens/expenses/ExpensesScreen'), 'ExpensesScreen') },
  { path: '/tobuy', screen: screen(() => import('../screens/tobuy/ToBuyScreen'), 'ToBuyScreen') },
  {
    path: '/edit-profile',
    screen: screen(() => import('../screens/edit-profile/EditProfileScreen'), 'EditProfileScreen'),
  },
  { path: '/contact', screen: screen(() => import('../screens/contact/ContactScreen'), 'ContactScreen') },
  { path: '/privacy', screen: screen(() => import('../screens/privacy/PrivacyScreen'), 'PrivacyScreen') },
  { path: '/terms', screen: screen(() => import('../screens/terms/TermsScreen'), 'TermsScreen') },
  { path: '/about', screen: screen(() => import('../screens/about/AboutScreen'), 'AboutScreen') },
  { path: '/settings', screen: screen(() => import('../screens/settings/SettingsScreen'), 'SettingsScreen') },
  { path: '/qrcode', screen: screen(() => import('../screens/qrcode/QrCodeScreen'), 'QrCodeScreen') },
  { path: '/tutorial', screen: screen(() => import('../screens/tutorial/TutorialScreen'), 'TutorialScreen') },
  { path: '/marketing', screen: screen(() => import('../screens/marketing/MarketingScreen'), 'MarketingScreen') },
];

/** The screen the app draws at `pathname`. */
export function screenAt(pathname: string): Screen {
  const [match] = matchRoutes([...routes], pathname) ?? [];
  return match?.route.screen ?? NotFound;
}
