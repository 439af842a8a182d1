import {
  type FieldTable,
  finiteNumber,
  lenientDecoder,
  listOf,
  mapOf,
  oneOf,
  optional,
  strictCheck,
  text,
  textOrNull,
  timestamp,
  wholeNumber,
  yesNo,
} from './field-rules';
import type {
  Bill,
  BillItem,
  BinDocument,
  DeletedParty,
  Expense,
  ExpenseCategory,
  LedgerEntry,
  Party,
  ShopProfile,
  ToBuyItem,
  VersionDocument,
} from './records';

// One table per kind of record gives both readings of stored data: the lenient decoder that
// screens draw from (a wrong field gets the fallback the screens have always shown: a blank
// text, a balance of 0, a payment) and the strict check that a restore of a backup file
// refuses on. A damaged document is never dropped, so no balance leaves a total unseen.

const entryTypes = ['CREDIT', 'PAYMENT'] as const;
const expenseCategories = [
  'Tea/Snacks',
  'Transport',
  'Bills',
  'Purchase',
  'Other',
] as const satisfies readonly ExpenseCategory[];

const shopProfileFields = {
  storeName: text(),
  ownerName: text(),
  category: text(),
  city: text(),
  upiId: optional(text()),
} satisfies FieldTable<Pick<ShopProfile, 'storeName' | 'ownerName' | 'category' | 'city' | 'upiId'>>;

const partyFields = {
  name: text(),
  mobile: text(),
  city: text(),
  currentBalance: finiteNumber(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
  type: optional(oneOf(['supplier'], 'supplier')),
  openingBalance: optional(finiteNumber()),
  lastEntryId: optional(text()),
  deleting: optional(yesNo()),
  binCardId: optional(text()),
  restoringCard: optional(textOrNull()),
} satisfies FieldTable<Party>;

const entryFields = {
  amount: finiteNumber(),
  // Anything but a credit has always counted as a payment: it takes its amount off the balance.
  type: oneOf(entryTypes, 'PAYMENT'),
  note: text(),
  date: text(),
  createdAt: timestamp(),
  savedAt: optional(finiteNumber()),
  reminderDate: optional(textOrNull(), null),
  updatedAt: optional(timestamp()),
  restoredFromBin: optional(yesNo()),
} satisfies FieldTable<LedgerEntry>;

const binFields = {
  customerId: text(),
  customerName: text(),
  amount: finiteNumber(),
  type: oneOf(entryTypes, 'PAYMENT'),
  note: text(),
  originalDate: text(),
  deletedAt: timestamp(),
} satisfies FieldTable<BinDocument>;

const deletedPartyFields = {
  kind: oneOf(['customers', 'suppliers'], 'customers'),
  partyId: text(),
  party: mapOf(partyFields),
  entryCount: wholeNumber(),
  deletedAt: timestamp(),
} satisfies FieldTable<DeletedParty>;

const expenseFields = {
  amount: finiteNumber(),
  category: oneOf(expenseCategories, 'Other'),
  note: text(),
  date: text(),
  timestamp: finiteNumber(),
  createdAt: timestamp(),
} satisfies FieldTable<Expense>;

const toBuyFields = {
  text: text(),
  quantity: text('1'),
  category: text('General Items'),
  isBought: yesNo(),
  createdAt: timestamp(),
} satisfies FieldTable<ToBuyItem>;

const billItemFields = {
  id: finiteNumber(),
  name: text(),
  qty: finiteNumber(),
  rate: finiteNumber(),
} satisfies FieldTable<BillItem>;

const billFields = {
  invoiceNo: wholeNumber(),
  customerName: text(),
  customerMobile: text(),
  items: listOf(billItemFields),
  total: finiteNumber(),
  date: text(),
  templateId: wholeNumber(1),
  createdAt: timestamp(),
} satisfies FieldTable<Bill>;

const versionFields = {
  current_version: text(),
  is_mandatory: yesNo(),
  whats_new: text(),
  update_url: text(),
} satisfies FieldTable<VersionDocument>;

export const decodeShopProfile = lenientDecoder<ShopProfile>(shopProfileFields);
export const checkShopProfile = strictCheck<ShopProfile>(shopProfileFields);
export const decodeParty = lenientDecoder<Party>(partyFields);
export const checkParty = strictCheck<Party>(partyFields);
export const decodeEntry = lenientDecoder<LedgerEntry>(entryFields);
export const checkEntry = strictCheck<LedgerEntry>(entryFields);
export const decodeBinDocument = lenientDecoder<BinDocument>(binFields);
export const checkBinDocument = strictCheck<BinDocument>(binFields);
export const decodeDeletedParty = lenientDecoder<DeletedParty>(deletedPartyFields);
export const checkDeletedParty = strictCheck<DeletedParty>(deletedPartyFields);
export const decodeExpense = lenientDecoder<Expense>(expenseFields);
export const checkExpense = strictCheck<Expense>(expenseFields);
export const decodeToBuyItem = lenientDecoder<ToBuyItem>(toBuyFields);
export const checkToBuyItem = strictCheck<ToBuyItem>(toBuyFields);
export const decodeBill = lenientDecoder<Bill>(billFields);
export const checkBill = strictCheck<Bill>(billFields);
export const decodeVersionDocument = lenientDecoder<VersionDocument>(versionFields);
export const checkVersionDocument = strictCheck<VersionDocument>(versionFields);

/** The tables themselves, for a reader that must know a kind's fields (the backup file's timestamps). */
export const recordFieldTables = {
  shopProfile: shopProfileFields,
  party: partyFields,
  entry: entryFields,
  bin: binFields,
  deletedParty: deletedPartyFields,
  expense: expenseFields,
  toBuy: toBuyFields,
  bill: billFields,
} as const;
