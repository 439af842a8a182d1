/*
 * Checks that sorting parties in memory gives the same order as the database's own query. The
 * first suite fixes the order by hand on small records; the second stores parties in the test
 * platform's database and compares both ways of reading them. If the two drift apart, the list on
 * the dashboard no longer matches the query it replaces.
 */
import { describe, expect, it } from 'vitest';
import { readQuery } from '@/foundation/cloud/checked-read';
import { partyPath } from '../../foundation/cloud/paths';
import { allPartiesQuery, partyListQuery } from '../../foundation/cloud/queries';
import { createTestPlatform } from '../../platform/memory/create-test-platform';
import { docAt } from '../../platform/untyped-paths';
import { orderByLatestActivity } from './latest-activity';

const shop = '9876543210';

const at = (seconds: number, nanoseconds = 0) => ({ seconds, nanoseconds });

describe('latest activity first', () => {
  it('orders by time descending, then by id descending, and leaves out parties without a time', () => {
    // Party e beats d and a by its 500 nanoseconds alone, and d comes before a because equal times
    // go by id descending. Both c, without a time, and f, whose time is a string, drop out.
    const parties = [
      { id: 'a', raw: { updatedAt: at(100) } },
      { id: 'b', raw: { updatedAt: at(300) } },
      { id: 'c', raw: {} },
      { id: 'd', raw: { updatedAt: at(100) } },
      { id: 'e', raw: { updatedAt: at(100, 500) } },
      { id: 'f', raw: { updatedAt: 'yesterday' } },
      { id: 'g', raw: { updatedAt: at(200) } },
    ];
    expect(orderByLatestActivity(parties).map((party) => party.id)).toEqual(['b', 'g', 'e', 'd', 'a']);
  });
});

describe('latest activity first, beside the database', () => {
  it('gives the order of the database query on updatedAt descending', async () => {
    const { db } = createTestPlatform();
    // Times and ids are paired by position. B and Z share 300 seconds and m and z share 100, so
    // the tie rule is tested twice; the expected order is Z, B, k, a, z, m.
    const times = [at(100), at(300), at(100), at(100, 500), at(200), at(300)];
    const ids = ['m', 'B', 'z', 'a', 'k', 'Z'];
    await Promise.all(
      ids.map((id, i) =>
        db.set(docAt(partyPath(shop, 'customers', id)), {
          name: id,
          mobile: '',
          city: '',
          currentBalance: 0,
          updatedAt: times[i],
        }),
      ),
    );
    // Without updatedAt this party is read by the unordered query, yet must be missing from both
    // lists.
    await db.set(docAt(partyPath(shop, 'customers', 'undated')), { name: 'undated', currentBalance: 5 });
    const ordered = await db.getQuery(partyListQuery(shop, 'customers'));
    const all = await readQuery(db, allPartiesQuery(shop, 'customers'));
    expect(orderByLatestActivity(all).map((party) => party.id)).toEqual(ordered.map((party) => party.id));
  });
});
