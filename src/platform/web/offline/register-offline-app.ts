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
      () => import('./fetch-first-use-ahead').then(({ fetchFirstUseAhead }) => fetchFirstUseAhead()).catch(() => {}),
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
