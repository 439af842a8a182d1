import { AuthError } from '@/platform/auth';
import { DocumentDbError, serverTimestamp } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { readDoc } from './cloud/checked-read';
import { shopPath } from './cloud/paths';
import type { ShopProfile } from './cloud/records';
import { isTenDigitMobile } from './mobile';
import { asks, messageOf, type Outcome, outcomesOf, type Step, saved } from './outcome';
import { readSession, type Session, writeSession } from './session';
import { openShopMessages, signInMessages, unknownShopQuestion } from './sign-in-messages';
import { isOverLimit, textLimits } from './text-limits';
import { choicesOf, type MessageId } from './words';

/** The sign-in screens' kinds of business, in the order shown: the stored value, and its words. */
const categoryWords = {
  'General Store / Kirana': 'foundation.category.kirana',
  'Khad Beej Bhandar (Seeds)': 'foundation.category.seeds',
  'Mobile & Electronics': 'foundation.category.mobile',
  'Hardware & Paints': 'foundation.category.hardware',
  'Medical / Pharmacy': 'foundation.category.medical',
  'Clothing & Fashion': 'foundation.category.clothing',
  'Footwear / Chappal Shop': 'foundation.category.footwear',
  'Cyber Cafe / CSC': 'foundation.category.cyberCafe',
  'Cafe & Restaurant': 'foundation.category.restaurant',
  'Tea Stall / Pan Shop': 'foundation.category.teaStall',
  'Salon / Parlour': 'foundation.category.salon',
  'Fruits & Vegetables': 'foundation.category.vegetables',
  'Jewellery Shop': 'foundation.category.jewellery',
  'Bakery & Sweets': 'foundation.category.sweets',
  'Other Business': 'foundation.category.other',
} as const satisfies Record<string, MessageId>;

const cityWords = {
  Purnea: 'foundation.city.purnea',
  Katihar: 'foundation.city.katihar',
  Arariya: 'foundation.city.arariya',
  Kishanganj: 'foundation.city.kishanganj',
  Supaul: 'foundation.city.supaul',
  Madhepura: 'foundation.city.madhepura',
  Saharsa: 'foundation.city.saharsa',
  Patna: 'foundation.city.patna',
  Bhagalpur: 'foundation.city.bhagalpur',
  Other: 'foundation.city.other',
} as const satisfies Record<string, MessageId>;

// The stored value stays the Hinglish text whatever the language: other phones of the shop and
// its old records read it so; only what the list shows follows the language.
export const { options: categoryOptions, label: categoryLabel } = choicesOf(categoryWords);
export const { options: cityOptions, label: cityLabel } = choicesOf(cityWords);

/** What the sign-in screens collect; `email` only from the setup screen, and only when given. */
export type ShopDetails = {
  mobile: string;
  storeName: string;
  ownerName: string;
  category: string;
  city: string;
  email?: string;
};

// Something@something.tld, no blanks: enough to catch a typo, without refusing real addresses.
const emailShape = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

type CheckedField = 'mobile' | 'storeName' | 'ownerName' | 'email';
type CheckedDetails = Pick<ShopDetails, CheckedField>;

type DetailsProblem =
  | 'mobile-malformed'
  | 'store-name-missing'
  | 'store-name-too-long'
  | 'owner-name-missing'
  | 'owner-name-too-long'
  | 'email-malformed';

function nameProblem(name: string, missing: DetailsProblem, tooLong: DetailsProblem): DetailsProblem | null {
  if (name.trim() === '') return missing;
  return isOverLimit(name.trim(), textLimits.name) ? tooLong : null;
}

function fieldProblem(field: CheckedField, details: CheckedDetails): DetailsProblem | null {
  switch (field) {
    case 'mobile':
      return isTenDigitMobile(details.mobile) ? null : 'mobile-malformed';
    case 'storeName':
      return nameProblem(details.storeName, 'store-name-missing', 'store-name-too-long');
    case 'ownerName':
      return nameProblem(details.ownerName, 'owner-name-missing', 'owner-name-too-long');
    case 'email': {
      const email = details.email?.trim() ?? '';
      return email !== '' && !emailShape.test(email) ? 'email-malformed' : null;
    }
  }
}

/** The setup form asks for the names before the number; its messages come in that order too. */
export const setupFieldOrder: readonly CheckedField[] = ['storeName', 'ownerName', 'mobile', 'email'];
const loginFieldOrder: readonly CheckedField[] = ['mobile', 'storeName', 'ownerName', 'email'];

/**
 * The first thing wrong with the details, or null when they
 * can be used. "First" follows the form's fields from the top, so the message names the
 * topmost field to mend.
 */
function shopDetailsProblem(details: CheckedDetails, fieldOrder: readonly CheckedField[]): DetailsProblem | null {
  for (const field of fieldOrder) {
    const problem = fieldProblem(field, details);
    if (problem) return problem;
  }
  return null;
}

/** As `refuseShopDetails`, as the message the user sees. */
export function checkShopDetails(details: CheckedDetails, fieldOrder = loginFieldOrder): string | null {
  const problem = shopDetailsProblem(details, fieldOrder);
  return problem === null ? null : messageOf(openShopMessages, problem);
}

export { unknownShopQuestion } from './sign-in-messages';

export type SignInReason = keyof typeof signInMessages;
export const signInOutcomes = outcomesOf(signInMessages);

/** Why sign-in failed, by what the user can do about it: the sign-in service's own reason. */
export function signInFailure(failure: unknown): Outcome<never, SignInReason> {
  return signInOutcomes.failed(failure instanceof AuthError ? failure.code : 'unknown');
}

export type OpenShopReason = keyof typeof openShopMessages;
const { refused, failed } = outcomesOf(openShopMessages);

/** The details typed, refused with their first problem; null when they can be used. */
export function refuseShopDetails(
  details: CheckedDetails,
  fieldOrder = loginFieldOrder,
): Outcome<never, OpenShopReason> | null {
  const problem = shopDetailsProblem(details, fieldOrder);
  return problem === null ? null : refused(problem);
}

type Db = Pick<Platform, 'db'>;

/**
 * The shop's profile, checked, or null when the shop is not registered. On the hosted
 * database this asks the server; offline, with nothing cached, it fails rather than guess.
 */
export async function readShopProfile(platform: Db, mobile: string): Promise<ShopProfile | null> {
  return (await readDoc(platform.db, shopPath(mobile)))?.data ?? null;
}

/**
 * Registers the shop. Never overwrites a profile: when one is there already (another
 * phone of the shop was quicker, or a stale read said none), that profile is returned
 * and nothing is written.
 */
export async function registerShop(
  platform: Db,
  details: ShopDetails,
): Promise<{ isNew: true } | { isNew: false; profile: ShopProfile }> {
  const { email, ...fields } = details;
  const trimmedEmail = email?.trim();
  try {
    await platform.db.create(shopPath(details.mobile), {
      ...fields,
      ...(trimmedEmail ? { email: trimmedEmail } : {}),
      createdAt: serverTimestamp(),
    });
    return { isNew: true };
  } catch (failure) {
    if (!(failure instanceof DocumentDbError && failure.code === 'already-exists')) throw failure;
  }
  const profile = await readShopProfile(platform, details.mobile);
  if (!profile) throw new DocumentDbError('unknown', 'The shop profile was there and is gone');
  return { isNew: false, profile };
}

/**
 * Replaces the phone's session record with the shop just signed in. The names come from
 * the stored profile when there is one (another phone of the shop may have changed
 * them); a field the profile holds blank, or not at all, falls back to what was typed
 * (registration never stores a blank one). Signing in again to the shop already signed in
 * keeps the rest of its record (the app lock and its PIN among it), so a second login is no
 * way around the lock.
 */
export function startShopSession(platform: Pick<Platform, 'store'>, typed: ShopDetails, profile?: ShopProfile) {
  const previous = readSession(platform);
  const session: Session = {
    ...(previous?.mobile === typed.mobile ? previous : {}),
    mobile: typed.mobile,
    storeName: profile?.storeName || typed.storeName,
    ownerName: profile?.ownerName || typed.ownerName,
    category: profile?.category || typed.category,
    city: profile?.city || typed.city,
  };
  writeSession(platform, session);
  return session;
}

type SignInServices = Pick<Platform, 'db' | 'log' | 'store'>;

/** Writes the session record, or says it could not be kept. */
function saveSession(
  platform: SignInServices,
  typed: ShopDetails,
  profile?: ShopProfile,
): Outcome<void, OpenShopReason> {
  try {
    startShopSession(platform, typed, profile);
    return saved();
  } catch (failure) {
    platform.log.error('Session Save Error', failure);
    return failed('session-not-saved');
  }
}

/**
 * Opens the shop of a number proven already, with its stored profile. `'unknown'` when no
 * shop is registered on the number: the screen asks the user, then calls `registerAndOpenShop`.
 * Nothing of the old session is lost when it fails.
 */
export async function openShop(
  platform: SignInServices,
  details: ShopDetails,
): Promise<Outcome<'opened' | 'unknown', OpenShopReason>> {
  let profile: ShopProfile | null;
  try {
    profile = await readShopProfile(platform, details.mobile);
  } catch (failure) {
    platform.log.error('Store Read Error', failure);
    return failed('read-failed');
  }
  if (!profile) return saved('unknown');
  const session = saveSession(platform, details, profile);
  return session.status === 'saved' ? saved('opened') : session;
}

/** Registers the shop of a number proven already (unless another phone just did) and opens it. */
export async function registerAndOpenShop(
  platform: SignInServices,
  details: ShopDetails,
): Promise<Outcome<void, OpenShopReason>> {
  let profile: ShopProfile | undefined;
  try {
    const registered = await registerShop(platform, details);
    if (!registered.isNew) profile = registered.profile;
  } catch (failure) {
    platform.log.error('Store Create Error', failure);
    return failed('create-failed');
  }
  return saveSession(platform, details, profile);
}

/**
 * Opens the shop of a number proven already; a number with no shop asks first whether to
 * register one, since a mistyped number must not quietly open an empty shop.
 */
export async function openOrRegisterShop(
  platform: SignInServices,
  details: ShopDetails,
): Promise<Step<'opened', OpenShopReason>> {
  const found = await openShop(platform, details);
  if (found.status !== 'saved') return found;
  if (found.value === 'opened') return saved('opened');
  return asks(unknownShopQuestion(details.mobile), async (yes) => {
    if (!yes) return refused('declined');
    const registered = await registerAndOpenShop(platform, details);
    return registered.status === 'saved' ? saved('opened' as const) : registered;
  });
}

/**
 * Registers a new shop of a number proven already and signs it in. A shop registered on
 * that number before is left as it is: `'registered-already'`, and the user is sent to the
 * login instead.
 */
export async function setUpShop(
  platform: SignInServices,
  details: ShopDetails,
): Promise<Outcome<'created' | 'registered-already', OpenShopReason>> {
  try {
    // Asked first so a registered store is reported without a write being tried on it.
    if (await readShopProfile(platform, details.mobile)) return saved('registered-already');
    if (!(await registerShop(platform, details)).isNew) return saved('registered-already');
  } catch (failure) {
    platform.log.error('Store Create Error', failure);
    return failed('create-failed');
  }
  const session = saveSession(platform, details);
  return session.status === 'saved' ? saved('created') : session;
}
