import { quiet } from './outcome';
import { overLimitText, textLimits } from './text-limits';

// Every text signing in and setting up a shop tells, by reason: the operations name the
// reason, and only this file words it.

/** Proving the number: the sign-in service's own reasons, and the code's shape. */
export const signInMessages = {
  'invalid-number': 'A code cannot be sent to this number. Please check the mobile number.',
  'wrong-code': 'Wrong code. Please check the SMS and type the 6 digit code again.',
  'code-expired': 'This code has expired. Please ask for a new code.',
  'too-many-tries': 'Too many tries. Please wait a few minutes and try again.',
  unavailable: 'Could not reach the server. Please check your internet and try again.',
  unknown: 'Sign-in failed. Please try again.',
  'code-malformed': 'Please enter the 6 digit code from the SMS.',
  /** A code confirmed with no code asked for: nothing to do. */
  'no-code-asked': quiet,
} as const;

/** Finding, registering and opening the shop of a proven number. */
export const openShopMessages = {
  'mobile-malformed': 'Please enter a valid 10 digit mobile number.',
  'store-name-missing': 'Please enter your store name.',
  'store-name-too-long': overLimitText('Store Name', textLimits.name),
  'owner-name-missing': "Please enter the owner's name.",
  'owner-name-too-long': overLimitText('Owner Name', textLimits.name),
  'email-malformed': 'Please enter a valid email address, or leave it empty.',
  'read-failed': 'Could not open your store. Please check your internet and try again.',
  'create-failed': 'Could not create your store. Please check your internet and try again.',
  'session-not-saved': 'Could not save your login on this phone. Please try again.',
  /** The user said no to a new shop on the number: the details stay for another try. */
  declined: quiet,
} as const;

/** What the login asks before it registers a number that has no shop: a mistyped number must not quietly open an empty one. */
export function unknownShopQuestion(mobile: string): string {
  return `${mobile} par koi store nahi hai. Naya store banayein?`;
}
