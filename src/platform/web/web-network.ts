import type { Network } from '../network';

type NetworkInformation = { saveData?: boolean; effectiveType?: string };

/** The browser reports that the user saves data, or that the connection is 2G-slow. */
export function isSparingData(): boolean {
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return connection?.saveData === true || /2g$/.test(connection?.effectiveType ?? '');
}

/** Runs `task` when the page is next idle (or within `timeoutMs`), or after a second where the browser cannot tell. */
export function runWhenIdle(task: () => void, timeoutMs = 10_000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 1000);
}

export const webNetwork = {
  isOnline: async () => navigator.onLine,
  onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  fetchAheadWhenIdle(task) {
    if (!isSparingData()) runWhenIdle(task);
  },
} satisfies Network;
