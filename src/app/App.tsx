import { Suspense, useEffect } from 'react';
import { BrowserRouter, Route, Routes, useLocation } from 'react-router';
import type { Platform } from '../platform/platform';
import { PlatformProvider } from './platform-context';
import { RefusalNotice } from './RefusalNotice';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { NotFound, routes, ScreenView, screenAt } from './routes';
import { ScreenSpinner } from './ScreenSpinner';
import { StorageNotice } from './StorageNotice';

/** The screens a shopkeeper opens next from the one shown. */
const nextPaths: Readonly<Record<string, readonly string[]>> = {
  '/dashboard': ['/khata', '/add-customer', '/add-supplier', '/reminders'],
};

/**
 * Fetches the code of the likely next screens once the shown one has settled, so a tap on a
 * party draws its ledger at once instead of behind a spinner that Suspense holds for a while.
 */
function usePreloadNextScreens() {
  const { pathname } = useLocation();
  useEffect(() => {
    const next = nextPaths[pathname];
    if (!next) return;
    const timer = setTimeout(() => {
      // A chunk missed here is fetched again when its screen is opened.
      for (const path of next)
        screenAt(path)
          .preload()
          .catch(() => {});
    }, 1500);
    return () => clearTimeout(timer);
  }, [pathname]);
}

export function AppRoutes() {
  usePreloadNextScreens();
  return (
    <RouteErrorBoundary>
      <Suspense fallback={<ScreenSpinner />}>
        <Routes>
          {routes.map(({ path, screen }) => (
            <Route key={path} path={path} element={<ScreenView key={path} screen={screen} />} />
          ))}
          <Route path="*" element={<ScreenView key="*" screen={NotFound} />} />
        </Routes>
      </Suspense>
    </RouteErrorBoundary>
  );
}

export function App({ platform }: { platform: Platform }) {
  return (
    <PlatformProvider platform={platform}>
      <RefusalNotice />
      <StorageNotice />
      <BrowserRouter>
        <AppRoutes />
      </BrowserRouter>
    </PlatformProvider>
  );
}
