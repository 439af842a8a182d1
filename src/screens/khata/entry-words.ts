import type { MessageId } from '@/app/i18n/translator-types';
import type { EntryType, PartyKind } from '@/foundation/cloud/records';

/** The footer button that starts an entry of `type` on a ledger of `kind`. */
export function entryButtonText(kind: PartyKind, type: EntryType): MessageId {
  if (kind === 'suppliers') return type === 'CREDIT' ? 'khata.maalLiya' : 'khata.paisaDiya';
  return type === 'CREDIT' ? 'khata.youGave' : 'khata.youGot';
}

/** The entry sheet's title. */
export function entrySheetTitle(kind: PartyKind, type: EntryType, isEditing: boolean): MessageId {
  if (isEditing) return 'khata.editEntry';
  if (type !== 'CREDIT') return 'khata.gotPayment';
  return kind === 'suppliers' ? 'khata.newPurchase' : 'khata.givingUdhaar';
}

/** The words under the balance: what a positive balance means for this kind, or settled. */
export function balanceMeaning(kind: PartyKind, balance: number): MessageId {
  if (balance <= 0) return 'khata.clear';
  return kind === 'suppliers' ? 'khata.denaHai' : 'khata.lenaHai';
}
