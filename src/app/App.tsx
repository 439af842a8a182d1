/*
 * Builds the React tree: the platform context outermost, because the notices and the error
 * boundary read it, then the two data notices, then the router with its screens. The notices stand
 * outside the router and the boundary, so a screen that throws leaves them in place.
 */
import { Suspense } from 'react';
import { BrowserRouter, Route, Routes } from 'react-router';
import type { Platform } from '@/platform/platform';
import { RefusalNotice, StorageNotice } from './DataNotices';
import { lockFirstLayout, shopLayout } from './layout-screens';
import { ScreenView } from './lazy-screen';
import { PlatformProvider } from './platform-context';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { NotFound, type RouteEntry, retryFailedScreens, routes } from './routes';
import { ScreenSpinner } from './ScreenSpinner';

/**
 * The key on ScreenView makes React mount a new one per route; without it, two routes drawn in the
 * same place could share one instance and its state.
 */
function routesOf(shell: RouteEntry['shell']) {
  return routes
    .filter((route) => route.shell === shell)
    .map(({ path, screen }) => <Route key={path} path={path} element={<ScreenView key={path} screen={screen} />} />);
}

/**
 * The boundary goes outside Suspense: a pending load shows the spinner, while a rejected one is
 * thrown past Suspense to the boundary.
 */
export function AppRoutes() {
  return (
    <RouteErrorBoundary onRetry={retryFailedScreens}>
      <Suspense fallback={<ScreenSpinner />}>
        <Routes>
          <Route element={<ScreenView key="shop" screen={shopLayout} />}>{routesOf('shop')}</Route>
          <Route element={<ScreenView key="lock-first" screen={lockFirstLayout} />}>{routesOf('lock-first')}</Route>
          {routesOf('open')}
          <Route path="*" element={<ScreenView key="*" screen={NotFound} />} />
        </Routes>
      </Suspense>
    </RouteErrorBoundary>
  );
}

export function App({ platform }: { platform: Platform }) {
  return (
    <PlatformProvider platform={platform}>
      {/* A notice takes its own place above the screen, which keeps the rest of the phone's height (index.css). */}
      <div className="app-frame">
        <RefusalNotice />
        <StorageNotice />
        <BrowserRouter>
          <AppRoutes />
        </BrowserRouter>
      </div>
    </PlatformProvider>
  );
}
