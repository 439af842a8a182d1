import type { Tally, TallyDefinition } from '@/platform/document-db';
import { roundToPaisa } from './money';

// A party's path: dukandar/{mobile}/customers/{id} or .../suppliers/{id}.
const partyPath = /^dukandar\/[^/]+\/(customers|suppliers)\/[^/]+$/;

/**
 * What the dashboard's header shows of a tab before its whole list is read: how many parties
 * count (`countedParties`) and the sum of their dues in paise, as `sumOfDues` adds them.
 */
export const partyTallies: TallyDefinition = {
  name: 'parties-1',
  of(path, data) {
    // As the party's checked record reads: a `deleting` of another kind is no mark, and a balance
    // that is no finite number is 0 (`roundToPaisa`).
    if (!partyPath.test(path) || data.deleting === true) return null;
    return { parties: 1, duePaise: Math.max(0, Math.round(roundToPaisa(data.currentBalance) * 100)) };
  },
};

/** The tab's count and the sum of its dues in rupees, from its tally. */
export function partyFigures(tally: Tally): { count: number; due: number } {
  return { count: tally.parties ?? 0, due: (tally.duePaise ?? 0) / 100 };
}
