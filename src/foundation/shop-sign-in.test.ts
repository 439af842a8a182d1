/*
 * Pins down how a shop is registered, opened and remembered on the phone. Typed details are
 * checked for a message first; the profile then lives in the database under shopPath(mobile) and
 * the session in the phone's store, and the cases look at both sides, also when one of them fails.
 * The combined steps (registerAndOpenShop, setUpShop, openShop) report such a failure as a status
 * with a message instead of rejecting. Platforms are created afresh in each case that needs one,
 * but the language set by speakIn is shared and nothing here sets it back, so the Hindi case has
 * to stay last.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { docAt } from '@/platform/untyped-paths';
import { shopPath } from './cloud/paths';
import { readSession } from './session';
import {
  categoryLabel,
  categoryOptions,
  checkShopDetails,
  cityLabel,
  cityOptions,
  openShop,
  readShopProfile,
  registerAndOpenShop,
  registerShop,
  type ShopDetails,
  setUpShop,
  setupFieldOrder,
  startShopSession,
  unknownShopQuestion,
} from './shop-sign-in';
import { speakIn, type Translator } from './words';

/**
 * The blank at the end of storeName matters: the cases below expect names to be kept exactly as
 * typed, while an e-mail is trimmed.
 */
const shop: ShopDetails = {
  mobile: '9876543210',
  storeName: 'Sharma Kirana ',
  ownerName: 'Ramesh Sharma',
  category: 'General Store / Kirana',
  city: 'Purnea',
};

describe('checkShopDetails', () => {
  const good = { mobile: '9876543210', storeName: 'Sharma Kirana', ownerName: 'Ramesh' };
  it.each([
    ['usable details', good, null],
    ['an e-mail with blanks around it', { ...good, email: ' ramesh@shop.in ' }, null],
    ['nine digits', { ...good, mobile: '987654321' }, 'Please enter a valid 10 digit mobile number.'],
    ['a blank store name', { ...good, storeName: ' \t' }, 'Please enter your store name.'],
    ['a blank owner name', { ...good, ownerName: '  ' }, "Please enter the owner's name."],
    [
      'an e-mail without a domain',
      { ...good, email: 'ramesh@' },
      'Please enter a valid email address, or leave it empty.',
    ],
    [
      'an e-mail without a dot',
      { ...good, email: 'ramesh@gmail' },
      'Please enter a valid email address, or leave it empty.',
    ],
    [
      'an e-mail with a blank inside',
      { ...good, email: 'ram esh@shop.in' },
      'Please enter a valid email address, or leave it empty.',
    ],
  ] satisfies [string, Parameters<typeof checkShopDetails>[0], string | null][])(
    '%s gives %j',
    (_, details, message) => {
      expect(checkShopDetails(details)).toBe(message);
    },
  );

  it('names the topmost wrong field of the form it checks', () => {
    const everythingWrong = { mobile: '98', storeName: '', ownerName: '', email: 'x@' };
    expect(checkShopDetails(everythingWrong)).toBe('Please enter a valid 10 digit mobile number.');
    // The same wrong details give another message because the setup order reaches the store name
    // before the mobile. Only the first wrong field is reported, so the order decides what the
    // user reads.
    expect(checkShopDetails(everythingWrong, setupFieldOrder)).toBe('Please enter your store name.');
    // With both names good, the mobile is the next wrong field, still ahead of the e-mail.
    expect(checkShopDetails({ ...good, mobile: '98', email: 'x@' }, setupFieldOrder)).toBe(
      'Please enter a valid 10 digit mobile number.',
    );
  });
});

describe('registerShop', () => {
  it('creates the profile with the details as typed, the e-mail trimmed and the creation time', async () => {
    const platform = createTestPlatform();
    expect(await registerShop(platform, { ...shop, email: ' ramesh@shop.in ' })).toEqual({ isNew: true });
    const stored = await platform.db.getDoc(shopPath(shop.mobile));
    // The expected time is read after the registration, in whole seconds, so both clock readings
    // have to fall within the same second.
    expect(stored?.data).toEqual({
      ...shop,
      email: 'ramesh@shop.in',
      createdAt: { seconds: Math.floor(platform.clock.now() / 1000), nanoseconds: 0 },
    });
  });

  it('leaves out an e-mail left empty', async () => {
    const platform = createTestPlatform();
    await registerShop(platform, { ...shop, email: '  ' });
    // Matching on data also requires the document to exist, so a registration that wrote nothing
    // would fail here too.
    expect(await platform.db.getDoc(shopPath(shop.mobile))).toMatchObject({
      data: expect.not.objectContaining({ email: expect.anything() }),
    });
  });

  it('never overwrites a profile that is there: it gives that profile back', async () => {
    const platform = createTestPlatform();
    // Every field differs from the typed details, so a result equal to this can only have come
    // from the stored profile.
    const existing = { storeName: 'Asli Dukan', ownerName: 'Asha', category: 'Other Business', city: 'Patna' };
    await platform.db.set(shopPath(shop.mobile), existing);
    expect(await registerShop(platform, shop)).toEqual({ isNew: false, profile: existing });
    // The returned profile alone would not show a write that merged typed details in; reading the
    // document again does.
    expect((await platform.db.getDoc(shopPath(shop.mobile)))?.data).toEqual(existing);
  });
});

describe('startShopSession', () => {
  // The note field is one the Session type does not name; it shows whether unknown fields survive
  // a new sign-in. Salt and hash can be any text, since no PIN is checked against them here.
  const lockedRecord = {
    mobile: '9876543210',
    storeName: 'Old Name',
    appLock: true,
    pinSalt: 'ab',
    pinHash: 'cd',
    note: 1,
  };

  it('takes the names from the stored profile and falls back to the typed ones where it holds a blank', () => {
    const platform = createTestPlatform();
    startShopSession(platform, shop, {
      storeName: 'Asli Dukan',
      ownerName: 'Asha',
      category: 'Other Business',
      city: '',
    });
    // Three names come from the profile. Its city is blank, so the typed "Purnea" fills in.
    expect(readSession(platform)).toEqual({
      mobile: '9876543210',
      storeName: 'Asli Dukan',
      ownerName: 'Asha',
      category: 'Other Business',
      city: 'Purnea',
    });
  });

  // The lock belongs to the shop, not to the phone. Were it carried over to another mobile, the
  // new shop would sit behind the former one's PIN; were it dropped for the same mobile, signing
  // in again would remove the lock.
  it.each([
    ['another shop', { ...lockedRecord, mobile: '9000000009' }, {}],
    ['the same shop', lockedRecord, { appLock: true, pinSalt: 'ab', pinHash: 'cd', note: 1 }],
  ] satisfies [string, object, object][])('after %s it keeps %j of the old record', (_, old, kept) => {
    // The old record goes in as raw text under the literal key, so renaming the key makes the
    // same-shop case fail: records already on phones would no longer be found.
    const platform = createTestPlatform({ stored: { vastrel_user: JSON.stringify(old) } });
    startShopSession(platform, shop);
    expect(readSession(platform)).toEqual({
      ...kept,
      mobile: '9876543210',
      storeName: 'Sharma Kirana ',
      ownerName: 'Ramesh Sharma',
      category: 'General Store / Kirana',
      city: 'Purnea',
    });
  });
});

describe('when the phone cannot keep the session record', () => {
  it.each([
    ['the login', (platform: TestPlatform) => registerAndOpenShop(platform, shop)],
    ['the setup', (platform: TestPlatform) => setUpShop(platform, shop)],
  ] satisfies [string, (platform: TestPlatform) => Promise<unknown>][])(
    '%s says so and leaves the registered shop for the next try',
    async (_, signIn) => {
      const platform = createTestPlatform();
      // Only writing to the phone's store fails, the way a full browser storage does. The database
      // still works, so the profile gets registered before the session write throws.
      platform.store.set = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      expect(await signIn(platform)).toEqual({
        status: 'failed',
        message: 'Could not save your login on this phone. Please try again.',
      });
      expect(readSession(platform)).toBeNull();
      // The profile is not rolled back, which is what lets a later try find the shop.
      expect(await readShopProfile(platform, shop.mobile)).toMatchObject({ storeName: shop.storeName });
      // The store still refuses writes, yet this succeeds: setup finds the existing profile and
      // stops before it would save a session.
      expect(await setUpShop(platform, shop)).toEqual({ status: 'saved', value: 'registered-already' });
      // Opening does go on to save the session, so it meets the same refusal and gives the same
      // message.
      expect(await openShop(platform, shop)).toEqual({
        status: 'failed',
        message: 'Could not save your login on this phone. Please try again.',
      });
    },
  );
});

describe('openShop', () => {
  it('opens a registered shop with its stored names, and leaves an unknown number to the user', async () => {
    const platform = createTestPlatform();
    // An unknown number is an answer, not a failure, so the status is 'saved'. No session may be
    // written for it, or the phone would be signed in to a shop that does not exist.
    expect(await openShop(platform, shop)).toEqual({ status: 'saved', value: 'unknown' });
    expect(readSession(platform)).toBeNull();
    // An ownerName of 42 is not text and counts as missing, so the typed "Ramesh Sharma" is used
    // while the stored store name still wins.
    await platform.db.set(docAt(shopPath(shop.mobile)), { storeName: 'Asli Dukan', ownerName: 42 });
    expect(await openShop(platform, shop)).toEqual({ status: 'saved', value: 'opened' });
    expect(readSession(platform)).toMatchObject({ storeName: 'Asli Dukan', ownerName: 'Ramesh Sharma' });
  });

  it('says the store could not be opened when the profile cannot be read', async () => {
    const platform = createTestPlatform();
    const failure = new Error('offline');
    // Only getDoc is replaced; the rest of the database is carried over by the spread.
    platform.db = {
      ...platform.db,
      getDoc: async () => {
        throw failure;
      },
    };
    expect(await openShop(platform, shop)).toEqual({
      status: 'failed',
      message: 'Could not open your store. Please check your internet and try again.',
    });
    // The user gets a plain message while the original error object is recorded, so its cause is
    // not lost.
    expect(platform.recorded.errors).toEqual([{ prefix: 'Store Read Error', failure }]);
  });
});

describe('the sign-in words in the language in use', () => {
  it('in Hinglish shows each kind of business and city as the very text it stores', () => {
    // These values are stored in the profile, so a label that differed from its value would show a
    // shop something other than what was saved. This relies on no other language having been
    // chosen yet.
    expect(categoryOptions.map(categoryLabel)).toEqual(categoryOptions);
    expect(cityOptions.map(cityLabel)).toEqual(cityOptions);
  });

  it('in Hindi words the refusals, the question and the choices when made; a value not in the list shows as stored', async () => {
    const { loadedTranslator } = await import('@/app/i18n/catalogues');
    // The functions below take no translator, so they have to look their words up when called.
    // Text fixed while the module loads would stay in the earlier language.
    speakIn(loadedTranslator('hi') as Translator);
    // 81 characters is one over the limit of 80 named in the first message. "Sabzi Mandi" is not
    // among the options and so comes back unchanged.
    expect([
      checkShopDetails({ ...shop, storeName: 'क'.repeat(81) }, setupFieldOrder),
      checkShopDetails({ ...shop, mobile: '98765' }),
      unknownShopQuestion('9876543210'),
      categoryLabel(categoryOptions[0]),
      cityLabel('Supaul'),
      categoryLabel('Sabzi Mandi'),
    ]).toEqual([
      'दुकान का नाम में 80 से ज़्यादा अक्षर नहीं हो सकते।',
      'सही 10 अंक का मोबाइल नंबर लिखें।',
      '9876543210 पर कोई दुकान नहीं है। नई दुकान बनाएं?',
      'जनरल स्टोर / किराना',
      'सुपौल',
      'Sabzi Mandi',
    ]);
  });
});
