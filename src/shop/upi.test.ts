/*
 * Checks how a typed UPI ID is read, turned into payment links and stored. The reading and link
 * tests call pure functions and compare whole strings, so parameter order and encoding count too.
 * The saving tests run against a fresh in-memory platform each, and read the shop document back to
 * see what was really written.
 */
import { describe, expect, it } from 'vitest';
import { shopPath } from '@/foundation/cloud/paths';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { readUpiId, saveUpiId, upiDueLink, upiIdProblemText, upiPaymentLink } from './upi';

const shop = '9876543210';

describe('readUpiId', () => {
  it.each([
    ['9876543210@ybl', '9876543210@ybl'],
    ['  ramesh.sharma-1_a@okicici ', 'ramesh.sharma-1_a@okicici'],
    ['ab@cd', 'ab@cd'],
    ['a@ybl', null],
    ['9876543210', null],
    ['98765@', null],
    ['@ybl', null],
    ['ram@ok-icici', null],
    ['ram@y', null],
    ['ram kumar@ybl', null],
    ['ram@ybl@paytm', null],
    ['ram+1@ybl', null],
    ['राम@ybl', null],
    [`${'a'.repeat(96)}@ybl`, `${'a'.repeat(96)}@ybl`],
    [`${'a'.repeat(97)}@ybl`, null],
    [`ram@${'b'.repeat(65)}`, null],
  ] satisfies [string, string | null][])('%j gives %j', (typed, expected) => {
    expect(readUpiId(typed)).toBe(expected);
  });
});

describe('upiPaymentLink', () => {
  // Here the store name is encoded but not stripped, so "&" and "#" survive as %26 and %23;
  // `upiDueLink` drops them instead.
  it.each([
    ['9876543210@ybl', 'Sharma Kirana', 'upi://pay?pa=9876543210%40ybl&pn=Sharma%20Kirana&cu=INR'],
    ['ram@ybl', 'Ram & Sons #1', 'upi://pay?pa=ram%40ybl&pn=Ram%20%26%20Sons%20%231&cu=INR'],
    ['ram@ybl', 'शर्मा स्टोर', `upi://pay?pa=ram%40ybl&pn=${encodeURIComponent('शर्मा स्टोर')}&cu=INR`],
  ])('%s for %s gives %s', (upiId, storeName, expected) => {
    expect(upiPaymentLink(upiId, storeName)).toBe(expected);
  });
});

describe('upiDueLink', () => {
  const hindiStore = 'शर्मा स्टोर';
  // 0.1 + 0.2 comes out as 0.30 and 99.999 as 100.00. A due of exactly 100000 keeps its amount,
  // and one paisa more leaves `am` out. The note is cut at 40 characters: the 41-character name
  // loses its last letter there but stays whole in `pn`, and the 38-character name leaves room for
  // a space and "h".
  it.each([
    ['Sharma Kirana', 500, 'upi://pay?pa=ram%40ybl&pn=Sharma%20Kirana&am=500.00&cu=INR&tn=Sharma%20Kirana%20hisaab'],
    ['Ram & Sons #1', 1250.5, 'upi://pay?pa=ram%40ybl&pn=Ram%20Sons%201&am=1250.50&cu=INR&tn=Ram%20Sons%201%20hisaab'],
    [
      'A.K. Traders - 2',
      0.1 + 0.2,
      'upi://pay?pa=ram%40ybl&pn=A.K.%20Traders%20-%202&am=0.30&cu=INR&tn=A.K.%20Traders%20-%202%20hisaab',
    ],
    [
      hindiStore,
      99.999,
      `upi://pay?pa=ram%40ybl&pn=${encodeURIComponent(hindiStore)}&am=100.00&cu=INR&tn=${encodeURIComponent(`${hindiStore} hisaab`)}`,
    ],
    [
      'Gupta 🙏 Store/?=',
      100_000,
      'upi://pay?pa=ram%40ybl&pn=Gupta%20Store&am=100000.00&cu=INR&tn=Gupta%20Store%20hisaab',
    ],
    ['Gupta Store', 100_000.01, 'upi://pay?pa=ram%40ybl&pn=Gupta%20Store&cu=INR&tn=Gupta%20Store%20hisaab'],
    [
      'Shree Balaji General and Kirana Store Pvt',
      20,
      'upi://pay?pa=ram%40ybl&pn=Shree%20Balaji%20General%20and%20Kirana%20Store%20Pvt&am=20.00&cu=INR&tn=Shree%20Balaji%20General%20and%20Kirana%20Store%20Pv',
    ],
    [
      'Shree Balaji General and Kirana Stores',
      20,
      'upi://pay?pa=ram%40ybl&pn=Shree%20Balaji%20General%20and%20Kirana%20Stores&am=20.00&cu=INR&tn=Shree%20Balaji%20General%20and%20Kirana%20Stores%20h',
    ],
  ])('%j owed %d gives %s', (storeName, balance, expected) => {
    expect(upiDueLink('ram@ybl', storeName, balance)).toBe(expected);
  });

  // 0.004 rounds to nothing owed. `NaN <= 0` is false, so the NaN row holds only while
  // `roundToPaisa` turns NaN into 0 or less.
  it.each([0, -50, 0.004, Number.NaN])('a balance of %d makes no link', (balance) => {
    expect(upiDueLink('ram@ybl', 'Sharma Kirana', balance)).toBeNull();
  });
});

describe('saveUpiId', () => {
  it('stores the checked ID on the shop profile, keeping its other fields', async () => {
    const platform = createTestPlatform();
    const profile = { storeName: 'Sharma Kirana', ownerName: 'Ramesh', category: 'Cafe', city: 'Patna' };
    await platform.db.set(shopPath(shop), profile);
    expect(await saveUpiId(platform, shop, ' 9876543210@ybl ')).toEqual({ status: 'saved', value: '9876543210@ybl' });
    // Only `upiId` is sent in the write, so the other fields must come through unchanged.
    expect((await platform.db.getDoc(shopPath(shop)))?.data).toEqual({ ...profile, upiId: '9876543210@ybl' });
  });

  it('refuses a wrong ID and says so when the shop document is missing', async () => {
    const platform = createTestPlatform();
    expect(await saveUpiId(platform, shop, 'ramesh')).toEqual({ status: 'refused', message: upiIdProblemText() });
    // This ID is well formed, so it gets as far as the write; an update needs an existing
    // document, and its error comes back as an outcome, not a throw.
    expect((await saveUpiId(platform, shop, 'ramesh@ybl')).status).toBe('failed');
    expect(await platform.db.getDoc(shopPath(shop))).toBeNull();
  });
});
