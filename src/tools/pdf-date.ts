import { words } from '@/foundation/words';

/** A moment's calendar day as the bill and the to-buy list print it: numeric, in the language in use (19/2/2026). */
export function pdfDateText(moment: number): string {
  return words().date(moment, { day: 'numeric', month: 'numeric', year: 'numeric' });
}
