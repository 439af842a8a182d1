import { firstUseFailureText } from '@/foundation/first-use-text';
import { quiet } from '@/foundation/outcome';
import { waitText } from './lock-tries';

// Every text the shell's operations tell (the forgotten PIN, the update prompt, pictures), by
// operation and reason: the operations name the reason, and only this file words it.

export const lockClearedNotice = 'App lock band ho gaya. Settings mein naya PIN rakh lijiye.';

export const wrongRecoveryCodeText = 'Recovery code galat hai. Jaisa likh kar rakha tha, waisa hi likhein.';
export const wrongShopDetailsText =
  'Mobile number ya store name match nahi hua. Jaise registration mein likha tha, waise hi likhein.';

export const proveOwnerMessages = {
  /** Too many wrong tries: the wait left, as the keypad tells it. */
  waiting: ({ leftMs }: { leftMs: number }) => waitText(leftMs),
  'wrong-recovery-code': wrongRecoveryCodeText,
  'wrong-shop-details': wrongShopDetailsText,
} as const;

export const clearLockMessages = {
  'write-failed': 'Lock hatana nahi ho paya. Dobara try karein.',
} as const;

export const putOffUpdateMessages = {
  'write-failed': 'Abhi yaad nahi rakh paye. Dobara try karein.',
} as const;

export const savePictureMessages = {
  'save-failed': ({ failure }: { failure: unknown }) => firstUseFailureText('Save failed.', failure),
} as const;

export const sharePictureMessages = {
  'no-share-sheet': 'Web Share not supported.',
  'share-failed': ({ failure }: { failure: unknown }) =>
    firstUseFailureText('Sharing failed. Please try again.', failure),
} as const;

/** A card not drawn yet has nothing to save or share: the press does nothing. */
export const cardNotReadyMessages = {
  'not-ready': quiet,
} as const;
