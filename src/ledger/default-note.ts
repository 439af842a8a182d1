import type { EntryType, PartyKind } from '@/foundation/cloud/records';

/** The note an entry carries when it is saved with an empty one. */
export function defaultNote(kind: PartyKind, type: EntryType): string {
  if (type !== 'CREDIT') return 'Payment';
  return kind === 'suppliers' ? 'Maal Liya' : 'Udhaar Diya';
}
