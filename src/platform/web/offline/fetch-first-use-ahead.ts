import { isSparingData, runWhenIdle } from '../web-network';
import { readFirstUseList } from './first-use-files';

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
 * Loaded only once the worker is registered, out of the first code the intro waits for.
 *
 * Fetches through the worker, which keeps them, what a first PDF or picture needs (the writer,
 * HarfBuzz and its wasm, the fonts, the picture code), so one made offline later works. One file
 * at a time, each when the phone is idle, so a screen's own reads and fetches go first; nothing
 * on a data-saving or 2G connection or offline, and a file already kept is not fetched again.
 */
export async function fetchFirstUseAhead(): Promise<void> {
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
