import { describe, expect, it, vi } from 'vitest';
import { createMemoryDb } from '../memory/memory-db';
import { createLazyDb } from './lazy-db';

const now = () => Date.UTC(2026, 1, 19, 10);

describe('createLazyDb', () => {
  it('opens the adapter on first use, once', async () => {
    const load = vi.fn(async () => createMemoryDb({ now }));
    const db = createLazyDb(load);
    expect(load).not.toHaveBeenCalled();
    await db.set('dukandar/9876543210', { storeName: 'Gupta Kirana' });
    expect((await db.getDoc('dukandar/9876543210'))?.data).toEqual({ storeName: 'Gupta Kirana' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof createMemoryDb>>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => createMemoryDb({ now }));
    const db = createLazyDb(load);
    await expect(db.getDoc('dukandar/9876543210')).rejects.toThrow('chunk failed');
    await expect(db.getDoc('dukandar/9876543210')).resolves.toBeNull();
  });

  it('reports a failed load to a watcher, and a watcher stopped before the load hears nothing', async () => {
    const failing = createLazyDb(async () => {
      throw new Error('chunk failed');
    });
    const failure = await new Promise((resolve) => failing.watchDoc('dukandar/1', () => {}, resolve));
    expect(failure).toEqual(new Error('chunk failed'));

    const db = createLazyDb(async () => createMemoryDb({ now }));
    const onNext = vi.fn();
    db.watchQuery({ collection: 'dukandar/1/customers' }, onNext, () => {})();
    await db.set('dukandar/1/customers/c1', { name: 'Ramesh' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onNext).not.toHaveBeenCalled();
  });
});
