import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

type Screen = LazyExoticComponent<ComponentType> & { preload(): Promise<void> };

function screen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): Screen {
  type Module = { default: ComponentType };
  let loaded: Module | undefined;
  const preload = async () => {
    loaded = { default: (await load())[name] };
  };
  // Code already loaded is handed over at once: through a promise the screen would suspend, and
  // React holds back revealing a screen that replaces a spinner by up to 300 ms. lazy() calls
  // then() and renders at once when it answers synchronously; its type asks for a Promise.
  const Screen = lazy(() => {
    const module = loaded;
    if (!module) return preload().then(() => loaded as Module);
    // biome-ignore lint/suspicious/noThenProperty: a thenable that answers at once is the point here
    return { then: (resolve: (value: Module) => void) => resolve(module) } as unknown as Promise<Module>;
  });
  return Object.assign(Screen, { preload });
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

/** Loads the code of the screen at `pathname`, so the first render needs no spinner. */
export function preloadScreen(pathname: string): Promise<void> {
  const match = routes.find((route) => route.path === pathname);
  return (match?.screen ?? NotFound).preload().catch(() => {});
}
