/*
 * Runs a profile save against a Firestore platform that has no connection. Each test opens its own
 * platform, seeds the session and the shop document, and closes it afterwards. The save must fail
 * and leave both the local document and the session record as seeded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shopPath } from '@/foundation/cloud/paths';
import { sessionKey } from '@/foundation/local-keys';
import { readSession, type Session } from '@/foundation/session';
import type { TestPlatform } from '@/platform/memory/create-test-platform';
import { fire, openOfflineFirestorePlatform } from '@/platform/web/offline-firestore-platform.test-support';
import { updateProfile } from './profile';

const shop = '9000000001';
const session: Session = { mobile: shop, storeName: 'Sharma Kirana', ownerName: 'Ramesh', appLock: true };
const profile = { storeName: 'Sharma Kirana', ownerName: 'Ramesh', category: 'Cafe', city: 'Patna' };

describe('a profile save on the hosted database with no connection', () => {
  let close: () => Promise<void>;
  let platform: TestPlatform;

  beforeEach(async () => {
    ({ platform, close } = await openOfflineFirestorePlatform());
    platform.auth = { ...platform.auth, provesNumber: true };
    platform.store.set(sessionKey, JSON.stringify(session));
    // Started without awaiting: offline, Firestore applies a write to its local copy at once, but
    // the promise settles only when the server confirms it.
    fire(platform.db.set(shopPath(shop), profile));
  });
  afterEach(async () => {
    await close();
  });

  it('fails at once, queueing nothing in the phone copy and leaving the record as it was', async () => {
    const typed = { storeName: 'Sharma Mart', ownerName: 'Ramesh', category: 'Cafe', city: 'Purnea' };
    expect(await updateProfile(platform, session, typed)).toEqual({
      status: 'failed',
      message: 'Update failed. Internet check karein.',
    });
    // This reads the phone's copy, where a queued write would already show 'Sharma Mart' and would
    // be sent once the connection returned.
    expect((await platform.db.getDoc(shopPath(shop)))?.data).toEqual(profile);
    expect(readSession(platform)).toEqual(session);
  });
});
