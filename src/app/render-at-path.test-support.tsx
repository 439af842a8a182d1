import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import type { Platform } from '@/platform/platform';
import { PlatformProvider } from './platform-context';

/**
 * For component tests: `element` shown at `path` with the platform given. Each path of
 * `elsewhere` stands in for another screen, saying "<name> opened", so a test sees where
 * the screen went.
 */
export function renderAtPath(platform: Platform, path: string, element: ReactElement, elsewhere = ['/dashboard']) {
  return render(
    <PlatformProvider platform={platform}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={path} element={element} />
          {elsewhere.map((other) => (
            <Route key={other} path={other} element={<p>{other.slice(1)} opened</p>} />
          ))}
        </Routes>
      </MemoryRouter>
    </PlatformProvider>,
  );
}
