import { Suspense, useState } from 'react';
import { BrowserRouter, Route, Routes, useLocation } from 'react-router';
import type { Platform } from '@/platform/platform';
import { lockFirstLayout, shopLayout } from './layout-screens';
import { type Screen, ScreenView } from './lazy-screen';
import { PlatformProvider } from './platform-context';
import { RefusalNotice } from './RefusalNotice';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { NotFound, type RouteEntry, retryFailedScreens, routes, screenAt } from './routes';
import { ScreenSpinner } from './ScreenSpinner';
import { StorageNotice } from './StorageNotice';

/** A layout route's element: the layout, whose code comes down together with its screen's, not before it. */
function LayoutView({ layout }: { layout: Screen }) {
  const { pathname } = useLocation();
  useState(() => {
    screenAt(pathname)
      .preload()
      .catch(() => {});
  });
  return <ScreenView screen={layout} />;
}

function routesOf(shell: RouteEntry['shell']) {
  return routes
    .filter((route) => route.shell === shell)
    .map(({ path, screen }) => <Route key={path} path={path} element={<ScreenView key={path} screen={screen} />} />);
}

export function AppRoutes() {
  return (
    <RouteErrorBoundary onRetry={retryFailedScreens}>
      <Suspense fallback={<ScreenSpinner />}>
        <Routes>
          <Route element={<LayoutView key="shop" layout={shopLayout} />}>{routesOf('shop')}</Route>
          <Route element={<LayoutView key="lock-first" layout={lockFirstLayout} />}>{routesOf('lock-first')}</Route>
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
      <RefusalNotice />
      <StorageNotice />
      <BrowserRouter>
        <AppRoutes />
      </BrowserRouter>
    </PlatformProvider>
  );
}
