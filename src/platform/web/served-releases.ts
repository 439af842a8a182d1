import type { Releases } from '../releases';

export type ServedReleasesOptions = {
  url: string;
  /** How often the file is fetched again while the dashboard shows. */
  everyMs: number;
  fetchText: (url: string) => Promise<string | null>;
};

/**
 * The version file served beside the app, fetched again every so often and whenever the
 * phone comes back online or the app comes back to the front, so a new release shows
 * without a restart. A missing file is no document; an unreadable one is a failure.
 */
export function createServedReleases({ url, everyMs, fetchText }: ServedReleasesOptions): Releases {
  return {
    watch(onNext, onError) {
      let isWatching = true;
      let isFetching = false;
      const read = async () => {
        if (isFetching) return;
        isFetching = true;
        try {
          const text = await fetchText(url);
          if (isWatching) onNext(text === null ? null : JSON.parse(text));
        } catch (failure) {
          if (isWatching) onError(failure);
        } finally {
          isFetching = false;
        }
      };
      void read();
      const timer = setInterval(() => void read(), everyMs);
      const onFront = () => {
        if (document.visibilityState === 'visible') void read();
      };
      window.addEventListener('online', onFront);
      document.addEventListener('visibilitychange', onFront);
      return () => {
        isWatching = false;
        clearInterval(timer);
        window.removeEventListener('online', onFront);
        document.removeEventListener('visibilitychange', onFront);
      };
    },
  } satisfies Releases;
}

/** The file's text, or null when the server has none (404). */
export async function fetchFreshText(url: string): Promise<string | null> {
  const response = await fetch(url, { cache: 'no-store' });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response.text();
}
