import { quiet } from '@/foundation/outcome';
import { overLimitText, textLimits } from '@/foundation/text-limits';
import { t } from '@/foundation/words';
import { amountTooLargeText, balanceTooLargeText } from './max-amount';

// Every text the ledger's operations tell, by operation and reason: the operations name the
// reason, and only this file words it, in the language in use when the outcome is made.

/** What a shopkeeper can do about a write the phone had no room for. */
export const outOfSpaceText = () => t('ledger.outOfSpace');

/** Said when an edit, delete or restore met a copy that another tab or phone had changed. */
export const entryChangedText = () => t('ledger.entryChanged');

/** Said when an entry would land in a party that another tab or phone has begun to delete. */
export const partyDeletedText = () => t('ledger.partyDeleted');

/** Said when an edit or delete would have to compute from an amount the database holds as something else. */
export const damagedAmountText = () => t('ledger.damagedAmount');

/** Said when a delete of the same party, begun earlier, cannot be finished from this phone now. */
export const stillDeletingMessage = () => t('ledger.stillDeleting');

/** Said when a party's number is in use by a new party, so its card stays in the bin. */
export const partyTakenText = () => t('ledger.partyTaken');

const needsServerText = () => t('ledger.needsServer');

/** The operation's own words for a failed write, and after them what to do about a full phone. */
const outOfSpace = (failure: () => string) => () =>
  t('ledger.failedAndFull', { failure: failure(), outOfSpace: outOfSpaceText() });

/** A text over its limit, naming the field as its label does. */
const overLimit = (label: () => string, limit: number) => () => overLimitText(label(), limit);

const saveEntryFailed = () => t('ledger.saveEntryFailed');

export const saveEntryMessages = {
  /** Nothing to save: the sheet stays as it is. */
  'nothing-to-save': quiet,
  'amount-too-large': amountTooLargeText,
  'note-too-long': overLimit(() => t('common.note'), textLimits.note),
  'entry-changed': entryChangedText,
  'damaged-amount': damagedAmountText,
  'balance-too-large': balanceTooLargeText,
  'party-deleted': partyDeletedText,
  'storage-full': outOfSpace(saveEntryFailed),
  'write-failed': saveEntryFailed,
} as const;

/**
 * The last line of a message to a customer who owes, where the shop takes UPI payments: a
 * `upi://` link is not clickable in chat or SMS apps, the ID written out can be copied.
 */
export const upiLineText = (upiId: string) => t('ledger.upiLine', { upiId });

/** Told after an entry was stored whose text message could not be handed to the message app. */
export const smsNotOpenedNotice = () => t('ledger.smsNotOpened');

const deleteFailed = () => t('ledger.deleteFailed');

export const deleteEntryMessages = {
  'damaged-amount': damagedAmountText,
  'entry-changed': entryChangedText,
  'storage-full': outOfSpace(deleteFailed),
  'write-failed': deleteFailed,
} as const;

export const deletePartyMessages = {
  'storage-full': outOfSpace(deleteFailed),
  'write-failed': deleteFailed,
} as const;

export const addCustomerMessages = {
  'name-missing': () => t('ledger.customerNameMissing'),
  'name-too-long': overLimit(() => t('ledger.customerNameLabel'), textLimits.name),
  'mobile-malformed': () => t('ledger.customerMobileMalformed'),
  'opening-too-large': amountTooLargeText,
  'opening-malformed': () => t('ledger.openingMalformed'),
  'still-deleting': stillDeletingMessage,
  exists: () => t('ledger.customerExists'),
  offline: () => t('ledger.saveFailedOffline'),
  'storage-full': outOfSpace(() => t('ledger.saveFailed')),
  'write-failed': () => t('ledger.saveFailedRetry'),
} as const;

export const addSupplierMessages = {
  missing: () => t('ledger.supplierMissing'),
  'mobile-malformed': () => t('ledger.supplierMobileMalformed'),
  'name-too-long': overLimit(() => t('ledger.supplierNameLabel'), textLimits.name),
  exists: () => t('ledger.supplierExists'),
  'storage-full': outOfSpace(() => t('ledger.somethingWrong')),
  'write-failed': () => t('ledger.somethingWrongRetry'),
} as const;

export const partyDetailsMessages = {
  'name-too-long': overLimit(() => t('ledger.nameLabel'), textLimits.name),
  'storage-full': outOfSpace(() => t('ledger.updateFailed')),
  'write-failed': () => t('ledger.updateFailedRetry'),
} as const;

const restoreFailed = () => t('ledger.restoreFailed');

export const restoreEntryMessages = {
  'damaged-amount': () => t('ledger.restoreDamagedAmount'),
  'amount-too-large': amountTooLargeText,
  'party-deleted': partyDeletedText,
  'entry-changed': entryChangedText,
  'write-failed': restoreFailed,
} as const;

export const entryRestoredNotice = () => t('ledger.entryRestored');

export const restoreDeletedPartyMessages = {
  'still-deleting': stillDeletingMessage,
  'party-taken': partyTakenText,
  /** The card's entries could be read from this phone's copy only, which may hold some of them. */
  'needs-server': needsServerText,
  offline: needsServerText,
  'party-deleted': partyDeletedText,
  'entry-changed': entryChangedText,
  'write-failed': restoreFailed,
} as const;

export const partyRestoredNotice = () => t('ledger.partyRestored');

/** The recycle bin keeps a failed removal to the log: the card simply stays. */
export const deleteForeverMessages = {
  'write-failed': quiet,
} as const;

/** The questions asked before a delete or a restore goes ahead. */
export const deleteEntryQuestion = () => t('ledger.deleteEntryQuestion');
export const deletePartyQuestion = () => t('ledger.deletePartyQuestion');
export const deleteForeverQuestion = () => t('ledger.deleteForeverQuestion');
export const restoreEntryQuestion = () => t('ledger.restoreEntryQuestion');
export const restorePartyQuestion = () => t('ledger.restorePartyQuestion');

/**
 * What each write of the ledger is called where the server may refuse it later: the app's notice
 * names it, in the language in use when the write was made.
 */
export const writeNames = {
  newCustomer: (name: string) => t('ledger.whatNewCustomer', { name }),
  newSupplier: (name: string) => t('ledger.whatNewSupplier', { name }),
  entry: (amount: number, name: string) => t('ledger.whatEntry', { amount: String(amount), name }),
  entryEdited: (amount: number, name: string) => t('ledger.whatEntryEdited', { amount: String(amount), name }),
  entryDeleted: (amount: number, name: string) => t('ledger.whatEntryDeleted', { amount: String(amount), name }),
  entryRestored: (amount: number, name: string) => t('ledger.whatEntryRestored', { amount: String(amount), name }),
  binDeleted: () => t('ledger.whatBinDeleted'),
  details: (name: string) => t('ledger.whatDetails', { name }),
  partyDeleted: (name: string) => (name ? t('ledger.whatPartyDeleted', { name }) : t('ledger.whatDeletedParty')),
  deletingEntries: () => t('ledger.whatDeletingEntries'),
  partyFiled: () => t('ledger.whatDeletedParty'),
  partyRestored: (name: string) => (name ? t('ledger.whatPartyRestored', { name }) : t('ledger.whatRestoredParty')),
  cardRemoved: () => t('ledger.whatCardRemoved'),
};
