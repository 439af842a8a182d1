import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import type { Platform } from '@/platform/platform';
import { AppRoutes } from './App';
import { PlatformProvider } from './platform-context';
import { routeAt } from './routes';
import { ShopLayout } from './SignedInLayout';

/**
 * For component tests: `element` shown at `path` with the platform given, inside the signed-in
 * layout where the app has it (a shop path). Each path of `elsewhere` stands in for another
 * screen, saying "<name> opened", so a test sees where the screen went.
 */
export function renderAtPath(platform: Platform, path: string, element: ReactElement, elsewhere = ['/dashboard']) {
  const pathname = path.split('?')[0] ?? path;
  const route = <Route path={pathname} element={element} />;
  return render(
    <PlatformProvider platform={platform}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          {routeAt(pathname)?.shell === 'shop' ? <Route element={<ShopLayout />}>{route}</Route> : route}
          {elsewhere.map((other) => (
            <Route key={other} path={other} element={<p>{other.slice(1)} opened</p>} />
          ))}
        </Routes>
      </MemoryRouter>
    </PlatformProvider>,
  );
}

/** The whole app's routes at `path`: its layouts, lock and screens as the app draws them. */
export function renderApp(platform: Platform, path: string) {
  return render(
    <PlatformProvider platform={platform}>
      <MemoryRouter initialEntries={[path]}>
        <AppRoutes />
      </MemoryRouter>
    </PlatformProvider>,
  );
}
