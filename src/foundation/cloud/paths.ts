import type { PartyKind } from './records';

// Ids come from the session record, the ledger path's query string or the database.
// One with a slash (or an empty one) would address another document or collection,
// so it is refused here rather than written somewhere unexpected.
function segment(id: string, what: string): string {
  if (id === '' || id.includes('/') || id === '.' || id === '..') throw new Error(`Not a usable ${what}: "${id}"`);
  return id;
}

export const versionDocumentPath = 'app_settings/version_control';

export function shopPath(mobile: string): string {
  return `dukandar/${segment(mobile, 'shop mobile')}`;
}

export function partiesPath(mobile: string, kind: PartyKind): string {
  return `${shopPath(mobile)}/${kind}`;
}

export function partyPath(mobile: string, kind: PartyKind, partyId: string): string {
  return `${partiesPath(mobile, kind)}/${segment(partyId, 'party id')}`;
}

export function entriesPath(mobile: string, kind: PartyKind, partyId: string): string {
  return `${partyPath(mobile, kind, partyId)}/transactions`;
}

export function entryPath(mobile: string, kind: PartyKind, partyId: string, entryId: string): string {
  return `${entriesPath(mobile, kind, partyId)}/${segment(entryId, 'entry id')}`;
}

export function recycleBinPath(mobile: string): string {
  return `${shopPath(mobile)}/recycle_bin`;
}

export function binDocumentPath(mobile: string, binId: string): string {
  return `${recycleBinPath(mobile)}/${segment(binId, 'bin id')}`;
}

export function expensesPath(mobile: string): string {
  return `${shopPath(mobile)}/expenses`;
}

export function expensePath(mobile: string, expenseId: string): string {
  return `${expensesPath(mobile)}/${segment(expenseId, 'expense id')}`;
}

export function toBuyListPath(mobile: string): string {
  return `${shopPath(mobile)}/tobuylist`;
}

export function toBuyItemPath(mobile: string, itemId: string): string {
  return `${toBuyListPath(mobile)}/${segment(itemId, 'item id')}`;
}

export function billsPath(mobile: string): string {
  return `${shopPath(mobile)}/bills`;
}

export function billPath(mobile: string, billId: string): string {
  return `${billsPath(mobile)}/${segment(billId, 'bill id')}`;
}
