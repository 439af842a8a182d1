/*
 * Checks the profile form's starting values, its save to the cloud and the session record, and the
 * account deletion mail link. `platformWith` builds a platform with the stored session and, if
 * asked, a matching shop document. Tests of the save await its `ready` promise first, then compare
 * both places with what was there before. The form and link tests need no platform.
 */
import { describe, expect, it } from 'vitest';
import { shopPath } from '@/foundation/cloud/paths';
import { sessionKey } from '@/foundation/local-keys';
import { readSession, type Session } from '@/foundation/session';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { deletionMailLink, optionsWith, profileFormFrom, updateProfile } from './profile';

const shop = '9876543210';
/**
 * Has no city, so the form must supply one. The lock and PIN fields are there to show that a
 * profile save carries them along.
 */
const stored: Session = {
  mobile: shop,
  storeName: 'Old Store',
  ownerName: 'Old Owner',
  category: 'General Store / Kirana',
  appLock: true,
  pinSalt: 'ab',
  pinHash: 'cd',
  joinedVia: 'setup',
};
/**
 * The store name is two spaces on purpose: it is not empty, so it is accepted and written as
 * typed, without trimming.
 */
const form = { storeName: '  ', ownerName: 'Sita Devi', category: 'Cafe', city: 'Patna' };

/**
 * Stays synchronous and hands back the pending cloud write as `ready`; await it before saving, or
 * the document may not exist yet. Without a profile `ready` is null and awaiting it does nothing.
 * The extra `upiId` is a field the form does not know, so it shows whether a save merges or
 * replaces.
 */
function platformWith(options: { hasProfile: boolean; provesNumber?: boolean; isOnline?: boolean }) {
  const platform = createTestPlatform({ stored: { [sessionKey]: JSON.stringify(stored) } });
  platform.auth = { ...platform.auth, provesNumber: options.provesNumber ?? false };
  platform.network = { ...platform.network, isOnline: async () => options.isOnline ?? true };
  return {
    platform,
    ready: options.hasProfile ? platform.db.set(shopPath(shop), { ...profileOf(stored), upiId: 'a@b' }) : null,
  };
}

const profileOf = (session: Session) => ({
  storeName: session.storeName ?? '',
  ownerName: session.ownerName ?? '',
  category: session.category ?? '',
  city: session.city ?? '',
});

describe('profileFormFrom', () => {
  // A missing category opens as 'General Store' and a missing city as 'Purnea', while a stored
  // category is kept even though it differs from the default.
  it.each([
    [{ mobile: shop }, { storeName: '', ownerName: '', category: 'General Store', city: 'Purnea' }],
    [stored, { storeName: 'Old Store', ownerName: 'Old Owner', category: 'General Store / Kirana', city: 'Purnea' }],
  ] satisfies [Session, ReturnType<typeof profileFormFrom>][])('%j opens as %j', (session, expected) => {
    expect(profileFormFrom(session)).toEqual(expected);
  });

  it('keeps a stored value outside the list as the first option', () => {
    expect(optionsWith(['Cafe', 'Other'], 'Kirana')).toEqual(['Kirana', 'Cafe', 'Other']);
    // A value already in the list is neither repeated nor moved to the front.
    expect(optionsWith(['Cafe', 'Other'], 'Other')).toEqual(['Cafe', 'Other']);
  });
});

describe('updateProfile', () => {
  it('writes the four fields as typed to the cloud, then merges them into the record', async () => {
    const { platform, ready } = platformWith({ hasProfile: true });
    await ready;
    const outcome = await updateProfile(platform, stored, form);
    expect(outcome.status).toBe('saved');
    // `upiId` survives, so the save changes the four fields and leaves the rest of the document
    // alone.
    expect((await platform.db.getDoc(shopPath(shop)))?.data).toEqual({ ...form, upiId: 'a@b' });
    expect(readSession(platform)).toEqual({ ...stored, ...form });
  });

  it.each([
    ['the store name is empty', { ...form, storeName: '' }, 'Naam khali nahi chhod sakte!'],
    ['the owner name is empty', { ...form, ownerName: '' }, 'Naam khali nahi chhod sakte!'],
  ])('refuses when %s', async (_case, typed, message) => {
    const { platform, ready } = platformWith({ hasProfile: true });
    await ready;
    expect(await updateProfile(platform, stored, typed)).toEqual({ status: 'refused', message });
    expect(readSession(platform)).toEqual(stored);
  });

  // The first row fails because there is no document to update, the second because the connection
  // is checked while `provesNumber` is true. Both must end in the same message.
  it.each([
    ['the shop document is missing', { hasProfile: false }],
    ['the hosted database is offline', { hasProfile: true, provesNumber: true, isOnline: false }],
  ])('changes neither place when %s', async (_case, options) => {
    const { platform, ready } = platformWith(options);
    await ready;
    expect(await updateProfile(platform, stored, form)).toEqual({
      status: 'failed',
      message: 'Update failed. Internet check karein.',
    });
    expect(readSession(platform)).toEqual(stored);
    const cloud = await platform.db.getDoc(shopPath(shop));
    // In the first row this also proves that the failed save did not create the document; `??
    // null` gives a missing document one value to compare with.
    expect(cloud?.data ?? null).toEqual(options.hasProfile ? { ...profileOf(stored), upiId: 'a@b' } : null);
    expect(platform.recorded.errors.map((error) => error.prefix)).toEqual(['Update Error:']);
  });
});

describe('deletionMailLink', () => {
  it('encodes the subject and the seven-line body each as one value', () => {
    const link = deletionMailLink(shop, 'privacy@example.in');
    const url = new URL(link);
    expect(url.protocol + url.pathname).toBe('mailto:privacy@example.in');
    expect(url.searchParams.get('subject')).toBe(`Account Deletion Request - ${shop}`);
    // `searchParams` decodes the value, so the line breaks are compared here as real ones.
    expect(url.searchParams.get('body')).toBe(
      `Hello Vastrel Team,\n\nMera mobile number ${shop} hai. Main apna account aur saara data delete karna chahta hoon.\n\nReason: (Yahan likhein)\n\nDhanyavaad.`,
    );
    expect(link).toContain('%0A%0AReason');
    // Parsing turns both '+' and '%20' into a space, so the checks above cannot tell them apart.
    // In a mailto link a '+' is a literal plus and would show up in the mail, so the raw link is
    // checked.
    expect(link).not.toContain('+');
  });
});
