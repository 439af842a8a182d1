import { firstUseFailureText } from '@/foundation/first-use-text';
import { quiet } from '@/foundation/outcome';
import { t } from '@/foundation/words';
import { waitText } from './lock-tries';

// Every text the shell's operations tell (the forgotten PIN, the update prompt, pictures), by
// operation and reason: the operations name the reason, and only this file words it, in the
// language in use when the outcome is made.

export const lockClearedNotice = () => t('shell.lockCleared');

export const wrongRecoveryCodeText = () => t('shell.wrongRecoveryCode');
export const wrongShopDetailsText = () => t('shell.wrongShopDetails');

export const proveOwnerMessages = {
  /** Too many wrong tries: the wait left, as the keypad tells it. */
  waiting: ({ leftMs }: { leftMs: number }) => waitText(leftMs),
  'wrong-recovery-code': wrongRecoveryCodeText,
  'wrong-shop-details': wrongShopDetailsText,
} as const;

export const clearLockMessages = {
  'write-failed': () => t('shell.clearLockFailed'),
} as const;

export const putOffUpdateMessages = {
  'write-failed': () => t('shell.putOffFailed'),
} as const;

export const savePictureMessages = {
  'save-failed': ({ failure }: { failure: unknown }) => firstUseFailureText(t('shell.saveFailed'), failure),
} as const;

export const sharePictureMessages = {
  'no-share-sheet': () => t('shell.noShareSheet'),
  'share-failed': ({ failure }: { failure: unknown }) => firstUseFailureText(t('shell.shareFailed'), failure),
} as const;

/** A card not drawn yet has nothing to save or share: the press does nothing. */
export const cardNotReadyMessages = {
  'not-ready': quiet,
} as const;
