import { isSparingData, runWhenIdle } from '../web-network';
import { readFirstUseList } from './first-use-files';

/**
 * Registers the service worker once the first screen has drawn and the phone is idle, so filling
 * its cache never competes with the first screen for the network or the main thread. A browser
 * without service workers, or a development server (which has none), simply goes without.
 */
export function registerOfflineAppAfterFirstDraw(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(
      // A fetch cut short is tried again at the next launch: nothing to tell anyone.
      () => fetchFirstUseAhead().catch(() => {}),
      (failure: unknown) => {
        console.error('Offline App Error', failure);
      },
    );
  };
  const whenIdle = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(register, { timeout: 3000 })
      : setTimeout(register, 500);
  // Two frames: the first screen's commit, then its paint.
  requestAnimationFrame(() => requestAnimationFrame(whenIdle));
}

const idle = () => new Promise<void>((resolve) => runWhenIdle(resolve));

/** Resolves once the worker answers this page's fetches: at once after the first visit, at its activation on the first. */
function whenControlled(): Promise<void> {
  if (navigator.serviceWorker.controller) return Promise.resolve();
  return new Promise((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
  });
}

const mayFetchAhead = () => navigator.onLine && !isSparingData();

/**
 * Fetches through the worker, which keeps them, what a first PDF or picture needs (the writer,
 * HarfBuzz and its wasm, the fonts, the picture code), so one made offline later works. One file
 * at a time, each when the phone is idle, so a screen's own reads and fetches go first; nothing
 * on a data-saving or 2G connection or offline, and a file already kept is not fetched again.
 */
async function fetchFirstUseAhead(): Promise<void> {
  await whenControlled();
  await idle();
  if (!mayFetchAhead()) return;
  const { pdf, picture } = await readFirstUseList();
  for (const file of [...pdf, ...picture]) {
    const url = `/${file}`;
    if (await caches.match(url)) continue;
    await idle();
    if (!mayFetchAhead()) return;
    const response = await fetch(url, { priority: 'low' });
    await response.arrayBuffer();
  }
}
