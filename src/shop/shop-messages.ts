import { firstUseFailureText } from '@/foundation/first-use-text';
import { overLimitText, textLimits } from '@/foundation/text-limits';

// Every text the shop's operations tell (its profile, the app lock, the UPI ID, pictures), by
// operation and reason: the operations name the reason, and only this file words it.

export const wrongCurrentPinText = 'Purana PIN galat hai.';
export const pinShapeText = 'PIN 4 digit ka hona chahiye (sirf 0-9).';
export const pinMismatchText = 'Dono PIN match nahi hue. Dobara likhein.';

export const newPinMessages = {
  'wrong-current-pin': wrongCurrentPinText,
  'pin-shape': pinShapeText,
  'pin-mismatch': pinMismatchText,
  'write-failed': 'PIN save nahi hua. Dobara try karein.',
} as const;

export const recoveryCodeMessages = {
  'wrong-current-pin': wrongCurrentPinText,
  'write-failed': 'Naya code save nahi hua. Dobara try karein.',
} as const;

export const switchLockMessages = {
  'wrong-current-pin': wrongCurrentPinText,
  'write-failed': 'Setting save nahi hui. Dobara try karein.',
} as const;

/** What a change of the lock tells once it is kept, by what was done. */
export function lockDoneNotice(done: 'on' | 'off' | 'new-pin' | 'new-code'): string {
  if (done === 'on') return 'App Lock ON 🔒';
  if (done === 'off') return 'App Lock OFF';
  if (done === 'new-code') return 'Naya recovery code ban gaya ✅';
  return 'Naya PIN set ho gaya ✅';
}

export const profileSavedText = 'Profile Updated Successfully! ✅';

export const profileMessages = {
  'name-empty': 'Naam khali nahi chhod sakte!',
  'store-name-too-long': () => overLimitText('Store Name', textLimits.name),
  'owner-name-too-long': () => overLimitText('Owner Name', textLimits.name),
  /** The profile waits for the server, so any failure is most likely the connection. */
  'write-failed': 'Update failed. Internet check karein.',
} as const;

export const upiIdProblemText = 'UPI ID sahi nahi hai. Aise likhein: 9876543210@ybl';

export const upiMessages = {
  'too-long': () => overLimitText('UPI ID', textLimits.upiId),
  malformed: upiIdProblemText,
  'write-failed': 'UPI ID save nahi hui. Dobara try karein.',
} as const;

export const photoSavedNotice = 'Photo save ho gayi ✅';

export const savePngMessages = {
  'save-failed': ({ failure }: { failure: unknown }) =>
    firstUseFailureText('Photo save nahi hui. Dobara try karein.', failure),
} as const;

export const sharePngMessages = {
  'share-failed': ({ failure }: { failure: unknown }) =>
    firstUseFailureText('Share nahi ho saka. Dobara try karein.', failure),
} as const;
