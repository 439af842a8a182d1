import type { EntryType, PartyKind } from '@/foundation/cloud/records';

/** The footer button that starts an entry of `type` on a ledger of `kind`. */
export function entryButtonText(kind: PartyKind, type: EntryType): string {
  if (kind === 'suppliers') return type === 'CREDIT' ? 'Maal Liya' : 'Paisa Diya';
  return type === 'CREDIT' ? 'You Gave' : 'You Got';
}

/** The entry sheet's title. */
export function entrySheetTitle(kind: PartyKind, type: EntryType, isEditing: boolean): string {
  if (isEditing) return 'Edit Entry';
  if (type !== 'CREDIT') return 'Got Payment';
  return kind === 'suppliers' ? 'New Purchase' : 'Giving Udhaar';
}

/** The words under the balance: what a positive balance means for this kind, or settled. */
export function balanceMeaning(kind: PartyKind, balance: number): string {
  if (balance <= 0) return 'Clear';
  return kind === 'suppliers' ? 'Dena hai' : 'Lena hai';
}
