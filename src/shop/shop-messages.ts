import { firstUseFailureText } from '@/foundation/first-use-text';
import { overLimitText, textLimits } from '@/foundation/text-limits';
import { t } from '@/foundation/words';

// Every text the shop's operations tell (its profile, the app lock, the UPI ID, pictures), by
// operation and reason: the operations name the reason, and only this file words it, in the
// language in use when the outcome is made.

export const wrongCurrentPinText = () => t('shop.wrongCurrentPin');
export const pinShapeText = () => t('shop.pinShape');
export const pinMismatchText = () => t('shop.pinMismatch');

export const newPinMessages = {
  'wrong-current-pin': wrongCurrentPinText,
  'pin-shape': pinShapeText,
  'pin-mismatch': pinMismatchText,
  'write-failed': () => t('shop.pinSaveFailed'),
} as const;

export const recoveryCodeMessages = {
  'wrong-current-pin': wrongCurrentPinText,
  'write-failed': () => t('shop.codeSaveFailed'),
} as const;

export const switchLockMessages = {
  'wrong-current-pin': wrongCurrentPinText,
  'write-failed': () => t('shop.settingSaveFailed'),
} as const;

/** What a change of the lock tells once it is kept, by what was done. */
export function lockDoneNotice(done: 'on' | 'off' | 'new-pin' | 'new-code'): string {
  if (done === 'on') return t('shop.lockOn');
  if (done === 'off') return t('shop.lockOff');
  if (done === 'new-code') return t('shop.newCode');
  return t('shop.newPin');
}

export const profileSavedText = () => t('shop.profileSaved');

export const profileMessages = {
  'name-empty': () => t('shop.nameEmpty'),
  'store-name-too-long': () => overLimitText(t('shop.storeNameField'), textLimits.name),
  'owner-name-too-long': () => overLimitText(t('shop.ownerNameField'), textLimits.name),
  /** The profile waits for the server, so any failure is most likely the connection. */
  'write-failed': () => t('shop.profileSaveFailed'),
} as const;

export const upiIdProblemText = () => t('shop.upiMalformed');

export const upiMessages = {
  'too-long': () => overLimitText(t('shop.upiIdField'), textLimits.upiId),
  malformed: upiIdProblemText,
  'write-failed': () => t('shop.upiSaveFailed'),
} as const;

export const photoSavedNotice = () => t('shop.photoSaved');

export const savePngMessages = {
  'save-failed': ({ failure }: { failure: unknown }) => firstUseFailureText(t('shop.photoSaveFailed'), failure),
} as const;

export const sharePngMessages = {
  'share-failed': ({ failure }: { failure: unknown }) => firstUseFailureText(t('shop.shareFailed'), failure),
} as const;

/** What the refusal notice names a change by, should the server turn it down. */
export const profileChangeName = (name: string) => t('shop.profileChange', { name });
export const upiChangeName = (upiId: string) => t('shop.upiChange', { upiId });
