/*
 * Holds the running tally of a tab to the figures worked out from its whole list, and checks which
 * document paths are tallied. Both ways must agree, since the header shows the tally before the
 * list is read.
 */
import { describe, expect, it } from 'vitest';
import { countedParties } from '@/foundation/cloud/queries';
import { sumOfDues } from './money';
import { partyFigures, partyTallies } from './party-tallies';

const shop = 'dukandar/9000000001';

describe('the tally of a tab', () => {
  it('counts and sums as the dashboard does from the whole list', () => {
    // Rows where the two ways could part: float tails, an advance, a balance that is text, and a
    // deleting mark that is not true. The advance and the text count as parties but add 0 paise.
    const parties = [
      { path: `${shop}/customers/a`, data: { currentBalance: 250.3 + 120.15 - 370.45 } },
      { path: `${shop}/customers/b`, data: { currentBalance: 0.1 + 0.2 } },
      { path: `${shop}/customers/c`, data: { currentBalance: -500 } },
      { path: `${shop}/customers/d`, data: { currentBalance: 1e9 + 0.015 } },
      { path: `${shop}/customers/e`, data: { currentBalance: 'lots' } },
      { path: `${shop}/customers/f`, data: { currentBalance: 75, deleting: true } },
      { path: `${shop}/customers/g`, data: { currentBalance: 12, deleting: 'yes' } },
    ];
    const tally: Record<string, number> = {};
    // A null tally, as for the party being deleted, adds nothing.
    for (const { path, data } of parties)
      for (const [name, value] of Object.entries(partyTallies.of(path, data) ?? {}))
        tally[name] = (tally[name] ?? 0) + value;
    const counted = countedParties(parties);
    expect(partyFigures(tally)).toEqual({
      count: counted.length,
      due: sumOfDues(counted.map((party) => party.data.currentBalance)),
    });
  });

  // The balance is a good one, so only the path can cause the null: one too deep, one in another
  // collection, one too short.
  it.each([`${shop}/customers/a/transactions/t`, `${shop}/expenses/x`, `${shop}`])('leaves %s out', (path) => {
    expect(partyTallies.of(path, { currentBalance: 10 })).toBeNull();
  });
});
