/*
 * Checks that paths resolve to the very screen objects in the route table, or to `NotFound`, and
 * that a preloaded screen skips the Suspense fallback.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { NotFound, routes, ScreenView, screenAt } from './routes';

const routeOf = (path: string) => routes.find((route) => route.path === path)?.screen;

describe('screenAt', () => {
  it.each([
    ['/dashboard', routeOf('/dashboard')],
    ['/DASHBOARD/', routeOf('/dashboard')],
    ['/', routeOf('/')],
    ['/recycle-bin', routeOf('/recycle-bin')],
    ['/no-such-page', NotFound],
    ['/dashboard/extra', NotFound],
  ])('%s', (path, expected) => {
    // `routeOf` gives undefined for an unlisted path, so this catches a mistaken row before the
    // comparison.
    expect(expected).toBeDefined();
    expect(screenAt(path)).toBe(expected);
  });
});

describe('ScreenView', () => {
  it('draws a screen already loaded in its first render, with no spinner before it', async () => {
    // Must finish before drawing, because `ScreenView` chooses between the loaded and lazy
    // component only once.
    await NotFound.preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <ScreenView screen={NotFound} />
      </Suspense>,
    );
    expect(screen.getByText('This page could not be found.')).toBeDefined();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});
