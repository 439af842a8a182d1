/*
 * Checks how `useOnline` orders two sources of news: the one answer to `isOnline` and the changes
 * reported through `onChange`. A hand-driven network lets each test choose which of the two
 * arrives first.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Network } from '@/platform/network';
import { useOnline } from './use-online';

/** A network whose first answer comes only when the test says, and whose changes the test reports. */
function controlledNetwork() {
  // Does nothing until the hook calls `isOnline`, which puts the promise's own `resolve` here; so
  // render the hook before answering.
  let answer: (online: boolean) => void = () => {};
  const listeners = new Set<(online: boolean) => void>();
  const network: Network = {
    isOnline: () => new Promise((resolve) => (answer = resolve)),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fetchAheadWhenIdle: () => {},
  };
  return {
    network,
    // The async `act` also waits for the promise callbacks, so the state is settled when it
    // returns.
    answer: (online: boolean) => act(async () => answer(online)),
    report: (online: boolean) =>
      act(() => {
        for (const listener of listeners) listener(online);
      }),
    listeners,
  };
}

describe('useOnline', () => {
  it('takes the first answer, then every reported change, and stops listening when gone', async () => {
    const phone = controlledNetwork();
    const { result, unmount } = renderHook(() => useOnline(phone.network));
    await phone.answer(false);
    // The hook starts as true, so false can only have come from the answer.
    expect(result.current).toBe(false);
    phone.report(true);
    expect(result.current).toBe(true);
    unmount();
    expect(phone.listeners.size).toBe(0);
  });

  it('keeps a change reported before the first answer arrived', async () => {
    const phone = controlledNetwork();
    const { result } = renderHook(() => useOnline(phone.network));
    phone.report(false);
    await phone.answer(true);
    // The late answer of true is older news than the reported false and must not overwrite it.
    expect(result.current).toBe(false);
  });
});
