import { Suspense } from 'react';
import { BrowserRouter, Route, Routes } from 'react-router';
import type { Platform } from '@/platform/platform';
import { PlatformProvider } from './platform-context';
import { RefusalNotice } from './RefusalNotice';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { NotFound, retryFailedScreens, routes, ScreenView } from './routes';
import { ScreenSpinner } from './ScreenSpinner';
import { StorageNotice } from './StorageNotice';

export function AppRoutes() {
  return (
    <RouteErrorBoundary onRetry={retryFailedScreens}>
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
