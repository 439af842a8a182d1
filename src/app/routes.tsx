import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

type Screen = LazyExoticComponent<ComponentType>;

function screen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): Screen {
  return lazy(async () => ({ default: (await load())[name] }));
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
  { path: '/recycle-bin', screen: NotFound },
  { path: '/bill', screen: NotFound },
  { path: '/reminders', screen: screen(() => import('../screens/reminders/RemindersScreen'), 'RemindersScreen') },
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
