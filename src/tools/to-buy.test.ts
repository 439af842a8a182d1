/*
 * Checks the to-buy list in two halves. The first feeds decoded items to deriveToBuyLists and
 * compares ids and chips, with no platform involved. The second runs the add, tick and delete
 * writes against an in-memory platform and reads the result back through the list query or by
 * document path. The fixture items are shared between cases, so a case that needs a change must
 * copy them.
 */
import { describe, expect, it } from 'vitest';
import { toBuyItemPath } from '@/foundation/cloud/paths';
import { toBuyListQuery } from '@/foundation/cloud/queries';
import { decodeToBuyItem } from '@/foundation/cloud/record-checks';
import { createTestPlatform, type TestPlatform, testNow } from '@/platform/memory/create-test-platform';
import { addToBuyItem, deleteToBuyItem, deriveToBuyLists, emptyToBuyForm, setToBuyBought } from './to-buy';

const shop = '9000000001';
/** Items as the screen gets them: decoded, so a missing category reads as "General Items". */
const item = (id: string, fields: Record<string, unknown>) => ({
  id,
  data: decodeToBuyItem({ text: id, quantity: '1', createdAt: { seconds: 1, nanoseconds: 0 }, ...fields }),
});

/**
 * 'soap' has no category and 'wire' no isBought, so the decoder's defaults are covered too: 'wire'
 * must count as pending. The order matters, as lists and chips follow it.
 */
const items = [
  item('bulb', { category: 'Electronics & Electricals', isBought: false }),
  item('rice', { category: 'Kirana / Grocery', isBought: false }),
  item('soap', { isBought: false }),
  item('wire', { category: 'Electronics & Electricals' }),
  item('dal', { category: 'Kirana / Grocery', isBought: true }),
  item('paint', { category: 'Hardware & Paints', isBought: true }),
];

describe('deriveToBuyLists', () => {
  // Only shownPending depends on the filter; the other three lists must be the same in every row.
  // 'Hardware & Paints' has just a bought item and 'Footwear Stock' has none, and both show
  // nothing.
  it.each([
    ['All', ['bulb', 'rice', 'soap', 'wire']],
    ['Electronics & Electricals', ['bulb', 'wire']],
    ['General Items', ['soap']],
    ['Hardware & Paints', []],
    ['Footwear Stock', []],
  ] satisfies [string, string[]][])('the filter %s shows %j of the pending items', (filter, shown) => {
    const lists = deriveToBuyLists(items, filter);
    expect(lists.shownPending.map((listed) => listed.id)).toEqual(shown);
    expect(lists.pending.map((listed) => listed.id)).toEqual(['bulb', 'rice', 'soap', 'wire']);
    expect(lists.bought.map((listed) => listed.id)).toEqual(['dal', 'paint']);
    expect(lists.chips).toEqual(['All', 'Electronics & Electricals', 'Kirana / Grocery', 'General Items']);
  });

  it('keeps a filter whose last pending item was bought, showing nothing, and no chip for it', () => {
    // Copies 'soap' with isBought set rather than changing the shared fixture.
    const after = items.map((listed) =>
      listed.id === 'soap' ? { ...listed, data: { ...listed.data, isBought: true } } : listed,
    );
    const lists = deriveToBuyLists(after, 'General Items');
    expect(lists.shownPending).toEqual([]);
    expect(lists.chips).not.toContain('General Items');
  });

  it('with nothing pending has only the "All" chip', () => {
    // slice(4) leaves 'dal' and 'paint', both bought.
    expect(deriveToBuyLists(items.slice(4), 'All').chips).toEqual(['All']);
  });
});

describe('to-buy writes', () => {
  async function stored(platform: TestPlatform) {
    return (await platform.db.getQuery(toBuyListQuery(shop))).map(({ id, data }) => ({ id, ...data }));
  }

  it('adds the name as typed with "1" for an empty quantity, ticks it and deletes it', async () => {
    const platform = createTestPlatform();
    expect(await addToBuyItem(platform, shop, { ...emptyToBuyForm, name: '  Bulb 9W ' })).toEqual({
      status: 'saved',
      value: undefined,
    });
    // The clock moves on a second so that the two createdAt values differ. The query returns the
    // newest first, hence rice before bulb below.
    platform.setNow(testNow + 1000);
    await addToBuyItem(platform, shop, { name: 'Rice', quantity: '2 kg', category: 'Kirana / Grocery' });
    const [rice, bulb] = await stored(platform);
    expect(bulb).toMatchObject({ text: '  Bulb 9W ', quantity: '1', category: 'General Items', isBought: false });
    expect(rice).toMatchObject({ text: 'Rice', quantity: '2 kg', category: 'Kirana / Grocery' });

    // The value written is the opposite of what is passed as shown, not of what is stored: false
    // writes true, then true writes false.
    await setToBuyBought(platform, shop, { id: bulb?.id ?? '', shownAsBought: false });
    expect((await platform.db.getDoc(toBuyItemPath(shop, bulb?.id ?? '')))?.data.isBought).toBe(true);
    await setToBuyBought(platform, shop, { id: bulb?.id ?? '', shownAsBought: true });
    expect((await platform.db.getDoc(toBuyItemPath(shop, bulb?.id ?? '')))?.data.isBought).toBe(false);

    await deleteToBuyItem(platform, shop, rice?.id ?? '');
    expect((await stored(platform)).map((listed) => listed.text)).toEqual(['  Bulb 9W ']);
  });

  it('adds nothing for a name of only spaces, and only logs a failed write', async () => {
    const platform = createTestPlatform();
    expect(await addToBuyItem(platform, shop, { ...emptyToBuyForm, name: '   ' })).toEqual({
      status: 'refused',
      message: '',
    });
    expect(await stored(platform)).toEqual([]);
    // No item 'gone' exists, and an update, unlike a set, fails on a missing document. The failure
    // reaches the caller with an empty message, so the log is the one place that tells of it.
    expect(await setToBuyBought(platform, shop, { id: 'gone', shownAsBought: false })).toEqual({
      status: 'failed',
      message: '',
    });
    // Exactly one entry: the refused blank name returned before any write and logged nothing.
    expect(platform.recorded.errors.map((error) => error.prefix)).toEqual(['Error updating:']);
  });
});
