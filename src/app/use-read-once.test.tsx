/*
 * Exercises `useReadOnce` where timing matters: a read that fails and is repeated when the network
 * returns, and a read that finishes after its key has been replaced. The tests hold the network
 * listeners and the promise resolvers themselves, so they decide when each event happens.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { PlatformProvider } from './platform-context';
import { useReadOnce } from './use-read-once';

function setUp() {
  const listeners = new Set<(isOnline: boolean) => void>();
  const platform = createTestPlatform({
    network: {
      isOnline: async () => false,
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      fetchAheadWhenIdle: () => {},
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformProvider platform={platform}>{children}</PlatformProvider>
  );
  // Reaches only the listeners registered at that moment, and the hook registers one only after a
  // failed read, so wait for the failed status first.
  const goOnline = () => {
    for (const listener of listeners) listener(true);
  };
  return { platform, wrapper, goOnline, listeners };
}

describe('useReadOnce', () => {
  it('a failed read is logged, and read again when the network comes back', async () => {
    const { platform, wrapper, goOnline, listeners } = setUp();
    let attempts = 0;
    const read = async () => {
      attempts += 1;
      // Only the first attempt fails, so a ready result proves that a second read took place.
      if (attempts === 1) throw new Error('offline');
      return ['Ram'];
    };
    const { result } = renderHook(() => useReadOnce('shop', read, 'Error loading reminders:'), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(platform.recorded.errors.map((error) => error.prefix)).toEqual(['Error loading reminders:']);
    act(goOnline);
    await waitFor(() => expect(result.current).toEqual({ status: 'ready', value: ['Ram'] }));
    expect(attempts).toBe(2);
    // Once it has its result it no longer listens.
    expect(listeners.size).toBe(0);
  });

  it('a result for an earlier key is never shown as the new key’s', async () => {
    const { wrapper } = setUp();
    // Keeps each read's resolver under its key, so the reads can be finished in any order.
    const pending = new Map<string, (value: string) => void>();
    const { result, rerender } = renderHook(
      ({ key }) => useReadOnce(key, () => new Promise<string>((resolve) => pending.set(key, resolve)), 'Read Error'),
      { wrapper, initialProps: { key: 'a' } },
    );
    rerender({ key: 'b' });
    await act(async () => pending.get('a')?.('for a'));
    // The read for 'a' finished after its effect was cleaned up, so its value is dropped and 'b'
    // is still awaited.
    expect(result.current.status).toBe('loading');
    await act(async () => pending.get('b')?.('for b'));
    expect(result.current).toEqual({ status: 'ready', value: 'for b' });
  });
});
