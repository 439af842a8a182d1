import { fireEvent, render, screen } from '@testing-library/react';
import { Link, MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/memory/create-test-platform';
import { PlatformProvider } from './platform-context';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const failure = new Error('Objects are not valid as a React child');

function BrokenScreen(): never {
  throw failure;
}

/** The app's routes under the boundary; the links outside it stand in for the phone's back button. */
function renderAt(path: string) {
  const platform = createTestPlatform();
  render(
    <PlatformProvider platform={platform}>
      <MemoryRouter initialEntries={[path]}>
        <Link to="/dashboard">outside to dashboard</Link>
        <Link to="/broken">outside to broken</Link>
        <RouteErrorBoundary>
          <Routes>
            <Route path="/broken" element={<BrokenScreen />} />
            <Route path="/dashboard" element={<main>dashboard opened</main>} />
          </Routes>
        </RouteErrorBoundary>
      </MemoryRouter>
    </PlatformProvider>,
  );
  return platform;
}

describe('RouteErrorBoundary', () => {
  it('shows a way back to the dashboard in place of a screen that throws, and logs the failure once', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = renderAt('/broken');

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('link', { name: 'Go to Dashboard' })).toHaveAttribute('href', '/dashboard');
    expect(platform.recorded.errors).toEqual([{ prefix: 'Screen Error', failure }]);
  });

  it('gives the next screen a fresh try after a navigation, and catches it again if it fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = renderAt('/broken');

    fireEvent.click(screen.getByRole('link', { name: 'outside to dashboard' }));
    expect(screen.getByText('dashboard opened')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.click(screen.getByRole('link', { name: 'outside to broken' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(platform.recorded.errors).toHaveLength(2);
  });
});
