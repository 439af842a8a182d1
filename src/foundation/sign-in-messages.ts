import { quiet } from './outcome';
import { overLimitText, textLimits } from './text-limits';
import { t } from './words';

// Every text signing in and setting up a shop tells, by reason: the operations name the
// reason, and only this file words it, in the language in use when it is told.

/** Proving the number: the sign-in service's own reasons, and the code's shape. */
export const signInMessages = {
  'invalid-number': () => t('foundation.signIn.invalidNumber'),
  'wrong-code': () => t('foundation.signIn.wrongCode'),
  'code-expired': () => t('foundation.signIn.codeExpired'),
  'too-many-tries': () => t('foundation.signIn.tooManyTries'),
  unavailable: () => t('foundation.signIn.unavailable'),
  unknown: () => t('foundation.signIn.unknown'),
  'code-malformed': () => t('foundation.signIn.codeMalformed'),
  /** A code confirmed with no code asked for: nothing to do. */
  'no-code-asked': quiet,
} as const;

/** Finding, registering and opening the shop of a proven number. */
export const openShopMessages = {
  'mobile-malformed': () => t('foundation.shop.mobileMalformed'),
  'store-name-missing': () => t('foundation.shop.storeNameMissing'),
  'store-name-too-long': () => overLimitText(t('foundation.shop.storeName'), textLimits.name),
  'owner-name-missing': () => t('foundation.shop.ownerNameMissing'),
  'owner-name-too-long': () => overLimitText(t('foundation.shop.ownerName'), textLimits.name),
  'email-malformed': () => t('foundation.shop.emailMalformed'),
  'read-failed': () => t('foundation.shop.readFailed'),
  'create-failed': () => t('foundation.shop.createFailed'),
  'session-not-saved': () => t('foundation.shop.sessionNotSaved'),
  /** The user said no to a new shop on the number: the details stay for another try. */
  declined: quiet,
} as const;

/** What the login asks before it registers a number that has no shop: a mistyped number must not quietly open an empty one. */
export function unknownShopQuestion(mobile: string): string {
  return t('foundation.shop.unknownShop', { mobile });
}
