import type { Timestamp } from '@/platform/document-db';

// Timestamps written with the server-timestamp sentinel read back, while the server has not
// stamped them, as the phone's estimate of that time: never null, so screens need no checks.

/** The two kinds of party; each is also its collection's name and the ledger path's `type`. */
export type PartyKind = 'customers' | 'suppliers';
export const partyKinds: readonly PartyKind[] = ['customers', 'suppliers'];

export function isPartyKind(value: unknown): value is PartyKind {
  return value === 'customers' || value === 'suppliers';
}

export type EntryType = 'CREDIT' | 'PAYMENT';

/** `dukandar/{mobile}`: the cloud copy of the shop's details. */
export type ShopProfile = {
  storeName: string;
  ownerName: string;
  category: string;
  city: string;
  /** The shop's UPI payment address, set on the payment-QR screen; every phone of the shop shows its QR. */
  upiId?: string;
  [extra: string]: unknown;
};

/**
 * A customer or supplier. `currentBalance` moves only by increments: a positive balance
 * is money due (from the customer, or to the supplier). Ordered lists leave out a party
 * without `updatedAt`, so both timestamps are written at creation.
 */
export type Party = {
  name: string;
  mobile: string;
  city: string;
  currentBalance: number;
  createdAt: Timestamp;
  updatedAt: Timestamp;
  /** "supplier" on suppliers only. */
  type?: 'supplier';
  /** The balance it was created with; absent on parties created before it was kept. */
  openingBalance?: number;
  /**
   * The entry whose write last moved `currentBalance`: the server's rules check each move
   * against that entry as it was and as it is written.
   */
  lastEntryId?: string;
  /** Set while the party and its entries are being deleted: every list and count leaves it out. */
  deleting?: boolean;
  /** The recycle-bin card its delete files it under, set with `deleting`. */
  binCardId?: string;
  /**
   * The recycle-bin card a restore is bringing this party back from, while its entries are
   * still coming back (null once they all are): a restore cut short carries on from it.
   */
  restoringCard?: string | null;
};

/** `.../{kind}/{partyId}/transactions/{entryId}`. `date` is a day text, `reminderDate` a picker date. */
export type LedgerEntry = {
  amount: number;
  type: EntryType;
  note: string;
  date: string;
  createdAt: Timestamp;
  /**
   * The phone's clock at the save, in milliseconds: orders this phone's entries made within
   * one second while offline, whose pending server times read alike. Absent on older entries.
   */
  savedAt?: number;
  reminderDate?: string | null;
  /** Absent until the entry is first edited. */
  updatedAt?: Timestamp;
  restoredFromBin?: boolean;
};

/** `recycle_bin/{binId}`: a deleted customer entry, kept for restoring. */
export type BinDocument = {
  customerId: string;
  customerName: string;
  amount: number;
  type: EntryType;
  note: string;
  originalDate: string;
  deletedAt: Timestamp;
};

/**
 * `deleted_parties/{cardId}`: a deleted party kept whole for restoring, its entries one document
 * each under it (`deleted_parties/{cardId}/entries/{entryId}`, in the ledger entry's layout), so
 * no party is too large for one document.
 */
export type DeletedParty = {
  kind: PartyKind;
  partyId: string;
  /** The party document as it was stored when it was deleted. */
  party: Party;
  /** How many entries were filed under the card. */
  entryCount: number;
  deletedAt: Timestamp;
};

export type ExpenseCategory = 'Tea/Snacks' | 'Transport' | 'Bills' | 'Purchase' | 'Other';

export type Expense = {
  amount: number;
  category: ExpenseCategory;
  note: string;
  date: string;
  /** The phone's clock at creation, in milliseconds. */
  timestamp: number;
  createdAt: Timestamp;
};

export type ToBuyItem = {
  text: string;
  quantity: string;
  category: string;
  isBought: boolean;
  createdAt: Timestamp;
};

export type BillItem = { id: number; name: string; qty: number; rate: number };

export type Bill = {
  invoiceNo: number;
  customerName: string;
  customerMobile: string;
  items: BillItem[];
  total: number;
  date: string;
  templateId: number;
  createdAt: Timestamp;
};

/** `app_settings/version_control`, kept by the operator; the app only reads it. */
export type VersionDocument = {
  current_version: string;
  is_mandatory: boolean;
  whats_new: string;
  update_url: string;
};
