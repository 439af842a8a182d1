import { type ComponentType, type LazyExoticComponent, lazy, useEffect, useState } from 'react';
import { loadScreenWords } from './i18n/catalogues';

/** A screen loaded on first use; `preload` starts its download ahead of its first drawing. */
export type Screen<Props extends object = Record<never, never>> = {
  preload: () => Promise<unknown>;
  /** The screen's component once loaded, drawn directly instead of through a lazy one. */
  loaded: () => ComponentType<Props> | undefined;
  /** The lazy component that draws the screen while its code is not loaded. */
  lazy: () => LazyExoticComponent<ComponentType<Props>>;
  /**
   * Gives a screen whose code failed to load a new lazy component, drawn by the next view:
   * React keeps a lazy component's failed load for good.
   */
  retry: () => void;
};

/**
 * A screen whose code `load` fetches, exported by the module under `name`. Its words (found by
 * the catalogue step under the same name) load with it, so it never draws without them.
 */
export function lazyScreen<K extends string, Props extends object = Record<never, never>>(
  load: () => Promise<Record<K, ComponentType<Props>>>,
  name: K,
): Screen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const preload = () => {
    loading ??= Promise.all([load(), loadScreenWords(name)]).then(
      ([module]) => {
        loaded = module[name];
        return loaded;
      },
      (failure: unknown) => {
        // A chunk missed on a bad network is fetched again on the next try.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  let hasFailed = false;
  // One lazy component until a retry: React draws a suspended screen more than once, and a
  // new one each time would start a new load each time.
  const newLazy = () =>
    lazy(async () => {
      try {
        return { default: await preload() };
      } catch (failure) {
        hasFailed = true;
        throw failure;
      }
    });
  let current = newLazy();
  return {
    preload,
    loaded: () => loaded,
    lazy: () => current,
    retry() {
      if (!hasFailed) return;
      hasFailed = false;
      current = newLazy();
    },
  };
}

/**
 * Draws a screen. One already loaded is drawn at once instead of through Suspense, which
 * holds a screen back for a while after its spinner first shows. The choice holds for the
 * life of the view: turning from the lazy to the loaded component would draw the screen
 * afresh and lose what it holds. Give each screen its own view (a key).
 */
export function ScreenView({ screen }: { screen: Screen }) {
  const [View] = useState(() => screen.loaded() ?? screen.lazy());
  return <View />;
}

/**
 * The component of `screen` once `wanted` has been true and its code and words are in; nothing
 * before. For a part drawn over whatever screen is open, which must never suspend it. A load that
 * failed is tried again the next time it is wanted.
 */
export function useLoadedWhen<Props extends object>(
  screen: Screen<Props>,
  wanted: boolean,
): ComponentType<Props> | undefined {
  const [View, setView] = useState(() => screen.loaded());
  useEffect(() => {
    if (!wanted || View) return;
    let isCurrent = true;
    screen.preload().then(
      () => {
        if (isCurrent) setView(() => screen.loaded());
      },
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, [screen, wanted, View]);
  return View;
}
