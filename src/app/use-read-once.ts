import { useEffect, useRef, useState } from 'react';
import { usePlatform } from './platform-context';
import type { LiveStatus } from './use-live';

export type ReadOnce<V> = {
  status: LiveStatus;
  /** Null until ready, and after a failure. */
  value: V | null;
};

type Result<V> = { key: string; status: 'ready'; value: V } | { key: string; status: 'failed' };

/**
 * Reads once for `key` (nothing while it is null): for a screen that shows what was there when
 * it opened, not every later change. A new key reads again; a result for an old key, or one
 * arriving after the screen has gone, is dropped. A failed read is tried again when the
 * network comes back, so a screen opened offline fills in without being reopened.
 */
export function useReadOnce<V>(key: string | null, read: () => Promise<V>, what: string): ReadOnce<V> {
  const { log, network } = usePlatform();
  const [result, setResult] = useState<Result<V> | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The latest read function, taken when the key changes: the caller builds a new one every render.
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt reads again.
  useEffect(() => {
    if (key === null) return;
    let isCurrent = true;
    latest.current().then(
      (value) => {
        if (isCurrent) setResult({ key, status: 'ready', value });
      },
      (failure: unknown) => {
        if (!isCurrent) return;
        log.error(what, failure);
        setResult({ key, status: 'failed' });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [key, attempt, log, what]);

  const hasFailed = result?.key === key && result.status === 'failed';
  useEffect(() => {
    if (!hasFailed) return;
    return network.onChange((isOnline) => {
      if (isOnline) setAttempt((count) => count + 1);
    });
  }, [hasFailed, network]);

  if (result?.key !== key || key === null) return { status: 'loading', value: null };
  return result.status === 'ready' ? { status: 'ready', value: result.value } : { status: 'failed', value: null };
}
