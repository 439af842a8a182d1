import { contact } from '@/config';
import { shopPath } from '@/foundation/cloud/paths';
import { isOnline } from '@/foundation/is-online';
import { mailLink } from '@/foundation/mail-link';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { type Session, writeSession } from '@/foundation/session';
import { isOverLimit, textLimits } from '@/foundation/text-limits';
import { choicesOf, type MessageId, t } from '@/foundation/words';
import { updateWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { profileChangeName, profileMessages, profileSavedText } from './shop-messages';

/** The profile screen's own lists (the sign-in screens offer lists of their own): each stored value, and its words. */
const categoryWords = {
  'General Store': 'shop.category.generalStore',
  'Retail Shop': 'shop.category.retail',
  'Mobile Shop': 'shop.category.mobile',
  'Hardware Shop': 'shop.category.hardware',
  Cafe: 'shop.category.cafe',
  'Tea Stall': 'shop.category.teaStall',
  Medical: 'shop.category.medical',
  Clothing: 'shop.category.clothing',
  Other: 'shop.category.other',
} as const satisfies Record<string, MessageId>;

// The cities the sign-in list has too keep its words.
const cityWords = {
  Purnea: 'foundation.city.purnea',
  Katihar: 'foundation.city.katihar',
  Arariya: 'foundation.city.arariya',
  Supaul: 'foundation.city.supaul',
  Siwan: 'shop.city.siwan',
  Patna: 'foundation.city.patna',
  Bhagalpur: 'foundation.city.bhagalpur',
  Other: 'foundation.city.other',
} as const satisfies Record<string, MessageId>;

// The stored value stays the same text in every language: other phones of the shop read it so;
// only what the selector shows follows the language.
export const { options: profileCategories, label: profileCategoryLabel } = choicesOf(categoryWords);
export const { options: profileCities, label: profileCityLabel } = choicesOf(cityWords);

export type ProfileForm = { storeName: string; ownerName: string; category: string; city: string };

/** The form as the screen opens. A stored category or city outside the lists stays as it is. */
export function profileFormFrom(session: Session): ProfileForm {
  return {
    storeName: session.storeName ?? '',
    ownerName: session.ownerName ?? '',
    category: session.category || profileCategories[0],
    city: session.city || profileCities[0],
  };
}

/** The options a selector shows: its list, with a stored value outside it kept in front. */
export function optionsWith(options: readonly string[], current: string): readonly string[] {
  return options.includes(current) ? options : [current, ...options];
}

export { profileSavedText } from './shop-messages';

export type ProfileReason = keyof typeof profileMessages;
const { refused, failed } = outcomesOf(profileMessages);

type ProfileServices = Pick<Platform, 'db' | 'store' | 'network' | 'auth' | 'log'>;

/**
 * Writes the four fields to the shop's cloud document and, only once the database has accepted
 * them, to the session record, so the two places never disagree. The names are kept as typed:
 * only a truly empty one is refused.
 *
 * Unlike the ledger's writes this one waits for the server on the hosted database: the record
 * on the phone must not show names the shop's cloud document never took. Offline there it fails
 * at once with nothing written, rather than leaving a change queued that the record does not show.
 */
export async function updateProfile(
  platform: ProfileServices,
  session: Session,
  form: ProfileForm,
): Promise<Outcome<Session, ProfileReason>> {
  if (form.storeName === '' || form.ownerName === '') return refused('name-empty');
  if (isOverLimit(form.storeName, textLimits.name)) return refused('store-name-too-long');
  if (isOverLimit(form.ownerName, textLimits.name)) return refused('owner-name-too-long');
  const fields = { storeName: form.storeName, ownerName: form.ownerName, category: form.category, city: form.city };
  try {
    if (platform.auth.provesNumber && !(await isOnline(platform))) {
      throw new Error('Offline: the shop profile needs the server');
    }
    const batch = platform.db.writeBatch(
      [updateWrite(shopPath(session.mobile), fields)],
      profileChangeName(form.storeName.trim() || session.mobile),
    );
    await batch.saved;
    await batch.confirmed;
  } catch (failure) {
    platform.log.error('Update Error:', failure);
    return failed('write-failed');
  }
  const next: Session = { ...session, ...fields };
  writeSession(platform, next);
  return saved(next, { alert: profileSavedText() });
}

/** The mail asking for the shop's account and data to be deleted; the app itself deletes nothing. */
export function deletionMailLink(mobile: string, to: string = contact.deletionEmail): string {
  const subject = t('shop.deletionSubject', { mobile });
  const body = [
    t('shop.deletionHello'),
    '',
    t('shop.deletionAsk', { mobile }),
    '',
    t('shop.deletionReason'),
    '',
    t('shop.deletionThanks'),
  ].join('\n');
  return mailLink(to, { subject, body });
}
