/*
 * Pins the exact text the user reads for the reasons the ledger's operations can give. Each row
 * names an operation, its catalogue, a reason, the values passed along and the full expected
 * sentence; one parameterised test looks the reason up in the catalogue and compares the two. The
 * sentences are written out here instead of being built from the catalogue's own functions, so a
 * change of wording, or a reason wired to the wrong text, fails the row concerned.
 */
import { describe, expect, it } from 'vitest';
import type { Catalogue } from '@/foundation/outcome';
import { reasonTable, said } from '@/foundation/outcome.test-support';
import {
  addCustomerMessages,
  addSupplierMessages,
  deleteEntryMessages,
  deleteForeverMessages,
  deletePartyMessages,
  partyDetailsMessages,
  restoreDeletedPartyMessages,
  restoreEntryMessages,
  saveEntryMessages,
} from './ledger-messages';

/**
 * Follows an operation's own failure words in the storage-full rows: 'Delete failed' becomes
 * 'Delete failed. ' and then this sentence. It already asks the user to try again, which is why
 * those rows start from the short words, such as 'Save failed', and not from the write-failed text
 * 'Save failed. Dobara try karein.'
 */
const full = 'Phone mein jagah nahi hai: kuch jagah khaali karke dobara try karein.';
/**
 * Shared by saving and deleting an entry, since both catalogues point to the same text function;
 * rewording it changes what both operations say.
 */
const changed = 'Ye entry abhi doosri jagah badli gayi. Dobara dekh kar save karein.';
/**
 * Expected both when an entry is saved and when one is restored, because either would put an entry
 * into a party that is being deleted.
 */
const partyDeleted = 'Ye khata delete ho chuka hai, isliye entry save nahi hui.';
/**
 * Expected when a customer is added and when a deleted party is restored: both have to wait until
 * the earlier delete of that number is finished.
 */
const stillDeleting = 'Is number ka purana khata abhi hat raha hai. Internet on karke dobara try karein.';
/**
 * Two reasons of restoring a party, 'needs-server' and 'offline', lead to this one sentence, as
 * the user's remedy is the same: turn the internet on.
 */
const needsServer = 'Khata wapas laane ke liye internet chahiye. Internet on karke dobara try karein.';

// operation, its catalogue, the reason, the values it is told with, and the exact text
const reasons: [string, Catalogue, string, unknown, string][] = [
  ['saveEntry', saveEntryMessages, 'nothing-to-save', undefined, ''],
  ['saveEntry', saveEntryMessages, 'amount-too-large', undefined, 'Amount ₹1,00,00,00,000 se zyada nahi ho sakta.'],
  ['saveEntry', saveEntryMessages, 'note-too-long', undefined, 'Note mein 500 se zyada akshar nahi ho sakte.'],
  ['saveEntry', saveEntryMessages, 'entry-changed', undefined, changed],
  [
    'saveEntry',
    saveEntryMessages,
    'damaged-amount',
    undefined,
    'This entry’s saved amount is not a number, so it cannot be changed here.',
  ],
  [
    'saveEntry',
    saveEntryMessages,
    'balance-too-large',
    undefined,
    'Balance ₹1,00,00,00,00,000 se zyada nahi ho sakta.',
  ],
  ['saveEntry', saveEntryMessages, 'party-deleted', undefined, partyDeleted],
  ['saveEntry', saveEntryMessages, 'storage-full', undefined, `Error saving transaction. ${full}`],
  ['saveEntry', saveEntryMessages, 'write-failed', undefined, 'Error saving transaction'],
  ['deleteEntry', deleteEntryMessages, 'entry-changed', undefined, changed],
  ['deleteEntry', deleteEntryMessages, 'storage-full', undefined, `Delete failed. ${full}`],
  ['deleteEntry', deleteEntryMessages, 'write-failed', undefined, 'Delete failed'],
  ['deleteParty', deletePartyMessages, 'storage-full', undefined, `Delete failed. ${full}`],
  ['deleteParty', deletePartyMessages, 'write-failed', undefined, 'Delete failed'],
  ['addCustomer', addCustomerMessages, 'name-missing', undefined, 'Customer Name zaroori hai.'],
  [
    'addCustomer',
    addCustomerMessages,
    'name-too-long',
    undefined,
    'Customer Name mein 80 se zyada akshar nahi ho sakte.',
  ],
  [
    'addCustomer',
    addCustomerMessages,
    'mobile-malformed',
    undefined,
    'Mobile Number 10 digit ka hona chahiye ya khali chhod dein.',
  ],
  [
    'addCustomer',
    addCustomerMessages,
    'opening-too-large',
    undefined,
    'Amount ₹1,00,00,00,000 se zyada nahi ho sakta.',
  ],
  ['addCustomer', addCustomerMessages, 'opening-malformed', undefined, 'Opening balance sirf number mein likhein.'],
  ['addCustomer', addCustomerMessages, 'still-deleting', undefined, stillDeleting],
  ['addCustomer', addCustomerMessages, 'exists', undefined, 'Is number ka customer pehle se hai.'],
  ['addCustomer', addCustomerMessages, 'offline', undefined, 'Save failed. Internet check karein.'],
  ['addCustomer', addCustomerMessages, 'storage-full', undefined, `Save failed. ${full}`],
  ['addCustomer', addCustomerMessages, 'write-failed', undefined, 'Save failed. Dobara try karein.'],
  ['addSupplier', addSupplierMessages, 'missing', undefined, 'Naam aur Mobile number zaruri hai!'],
  ['addSupplier', addSupplierMessages, 'mobile-malformed', undefined, 'Mobile number 10 digits ka hona chahiye.'],
  [
    'addSupplier',
    addSupplierMessages,
    'name-too-long',
    undefined,
    'Supplier Name mein 80 se zyada akshar nahi ho sakte.',
  ],
  ['addSupplier', addSupplierMessages, 'exists', undefined, 'Ye Supplier pehle se added hai!'],
  ['addSupplier', addSupplierMessages, 'storage-full', undefined, `Kuch gadbad ho gayi. ${full}`],
  ['addSupplier', addSupplierMessages, 'write-failed', undefined, 'Kuch gadbad ho gayi. Dobara try karein.'],
  [
    'updatePartyDetails',
    partyDetailsMessages,
    'name-too-long',
    undefined,
    'Name mein 80 se zyada akshar nahi ho sakte.',
  ],
  ['updatePartyDetails', partyDetailsMessages, 'storage-full', undefined, `Update failed. ${full}`],
  ['updatePartyDetails', partyDetailsMessages, 'write-failed', undefined, 'Update failed. Dobara try karein.'],
  [
    'restoreEntry',
    restoreEntryMessages,
    'damaged-amount',
    undefined,
    'This entry’s saved amount is not a number, so it cannot be restored.',
  ],
  ['restoreEntry', restoreEntryMessages, 'party-deleted', undefined, partyDeleted],
  ['restoreEntry', restoreEntryMessages, 'write-failed', undefined, 'Error restoring entry.'],
  ['restoreDeletedParty', restoreDeletedPartyMessages, 'still-deleting', undefined, stillDeleting],
  [
    'restoreDeletedParty',
    restoreDeletedPartyMessages,
    'party-taken',
    undefined,
    'Is number ka naya khata abhi chal raha hai. Purana khata wapas nahi aa sakta.',
  ],
  ['restoreDeletedParty', restoreDeletedPartyMessages, 'needs-server', undefined, needsServer],
  ['restoreDeletedParty', restoreDeletedPartyMessages, 'offline', undefined, needsServer],
  ['restoreDeletedParty', restoreDeletedPartyMessages, 'write-failed', undefined, 'Error restoring entry.'],
  ['deleteBinDocument, deleteDeletedParty', deleteForeverMessages, 'write-failed', undefined, ''],
];

// The limits in the expected texts are literal too. The 80 and 500 reach the catalogue through
// `textLimits`, so changing a limit there fails these rows. The amount and balance caps are part
// of the worded text and are not passed in from `MAX_AMOUNT` or `MAX_BALANCE`, so a new cap needs
// its words changed by hand.
describe('the ledger says each reason in its own words', () => {
  // `reasonTable` hands the columns over in another order than the rows hold them: operation,
  // reason and text come first, because the title fills its placeholders from the leading
  // arguments. The catalogue and the values follow, for the test body alone.
  it.each(reasonTable(reasons))('%s: %s says %j', (_operation, reason, text, catalogue, values) => {
    // `toBe` compares the whole sentence, so a missing full stop or a changed digit group fails as
    // surely as a wrong word.
    expect(said(catalogue, reason, values)).toBe(text);
  });
});
