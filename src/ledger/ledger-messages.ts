import type { LanguageId } from '@/foundation/language';
import { quiet } from '@/foundation/outcome';
import { overLimitText, textLimits } from '@/foundation/text-limits';
import { amountTooLargeText, balanceTooLargeText } from './max-amount';

// Every text the ledger's operations tell, by operation and reason: the operations name the
// reason, and only this file words it.

/** What a shopkeeper can do about a write the phone had no room for. */
export const outOfSpaceText = 'Phone mein jagah nahi hai: kuch jagah khaali karke dobara try karein.';

/** Said when an edit, delete or restore met a copy that another tab or phone had changed. */
export const entryChangedText = 'Ye entry abhi doosri jagah badli gayi. Dobara dekh kar save karein.';

/** Said when an entry would land in a party that another tab or phone has begun to delete. */
export const partyDeletedText = 'Ye khata delete ho chuka hai, isliye entry save nahi hui.';

/** Said when an edit or delete would have to compute from an amount the database holds as something else. */
export const damagedAmountText = 'This entry’s saved amount is not a number, so it cannot be changed here.';

/** Said when a delete of the same party, begun earlier, cannot be finished from this phone now. */
export const stillDeletingMessage = 'Is number ka purana khata abhi hat raha hai. Internet on karke dobara try karein.';

/** Said when a party's number is in use by a new party, so its card stays in the bin. */
export const partyTakenText = 'Is number ka naya khata abhi chal raha hai. Purana khata wapas nahi aa sakta.';

const needsServerText = 'Khata wapas laane ke liye internet chahiye. Internet on karke dobara try karein.';

/** The operation's own words for a failed write, and after them what to do about a full phone. */
const outOfSpace = (words: string) => `${words}. ${outOfSpaceText}`;

export const saveEntryMessages = {
  /** Nothing to save: the sheet stays as it is. */
  'nothing-to-save': quiet,
  'amount-too-large': amountTooLargeText,
  'note-too-long': () => overLimitText('Note', textLimits.note),
  'entry-changed': entryChangedText,
  'damaged-amount': damagedAmountText,
  'balance-too-large': balanceTooLargeText,
  'party-deleted': partyDeletedText,
  'storage-full': outOfSpace('Error saving transaction'),
  'write-failed': 'Error saving transaction',
} as const;

/**
 * The last line of a message to a customer who owes, where the shop takes UPI payments: a
 * `upi://` link is not clickable in chat or SMS apps, the ID written out can be copied.
 */
export const upiLineTexts = {
  hinglish: (upiId: string) => `UPI: ${upiId}`,
  hi: (upiId: string) => `UPI से भुगतान: ${upiId}`,
} as const satisfies Record<LanguageId, (upiId: string) => string>;

/** Told after an entry was stored whose text message could not be handed to the message app. */
export const smsNotOpenedNotice = 'Entry saved, but the message app could not be opened';

export const deleteEntryMessages = {
  'damaged-amount': damagedAmountText,
  'entry-changed': entryChangedText,
  'storage-full': outOfSpace('Delete failed'),
  'write-failed': 'Delete failed',
} as const;

export const deletePartyMessages = {
  'storage-full': outOfSpace('Delete failed'),
  'write-failed': 'Delete failed',
} as const;

export const addCustomerMessages = {
  'name-missing': 'Customer Name zaroori hai.',
  'name-too-long': () => overLimitText('Customer Name', textLimits.name),
  'mobile-malformed': 'Mobile Number 10 digit ka hona chahiye ya khali chhod dein.',
  'opening-too-large': amountTooLargeText,
  'opening-malformed': 'Opening balance sirf number mein likhein.',
  'still-deleting': stillDeletingMessage,
  exists: 'Is number ka customer pehle se hai.',
  offline: 'Save failed. Internet check karein.',
  'storage-full': outOfSpace('Save failed'),
  'write-failed': 'Save failed. Dobara try karein.',
} as const;

export const addSupplierMessages = {
  missing: 'Naam aur Mobile number zaruri hai!',
  'mobile-malformed': 'Mobile number 10 digits ka hona chahiye.',
  'name-too-long': () => overLimitText('Supplier Name', textLimits.name),
  exists: 'Ye Supplier pehle se added hai!',
  'storage-full': outOfSpace('Kuch gadbad ho gayi'),
  'write-failed': 'Kuch gadbad ho gayi. Dobara try karein.',
} as const;

export const partyDetailsMessages = {
  'name-too-long': () => overLimitText('Name', textLimits.name),
  'storage-full': outOfSpace('Update failed'),
  'write-failed': 'Update failed. Dobara try karein.',
} as const;

export const restoreEntryMessages = {
  'damaged-amount': 'This entry’s saved amount is not a number, so it cannot be restored.',
  'amount-too-large': amountTooLargeText,
  'party-deleted': partyDeletedText,
  'entry-changed': entryChangedText,
  'write-failed': 'Error restoring entry.',
} as const;

export const entryRestoredNotice = 'Entry Restored Successfully! ✅';

export const restoreDeletedPartyMessages = {
  'still-deleting': stillDeletingMessage,
  'party-taken': partyTakenText,
  /** The card's entries could be read from this phone's copy only, which may hold some of them. */
  'needs-server': needsServerText,
  offline: needsServerText,
  'party-deleted': partyDeletedText,
  'entry-changed': entryChangedText,
  'write-failed': 'Error restoring entry.',
} as const;

export const partyRestoredNotice = 'Khata Restored Successfully! ✅';

/** The recycle bin keeps a failed removal to the log: the card simply stays. */
export const deleteForeverMessages = {
  'write-failed': quiet,
} as const;
