/*
 * Checks checkIndexed against one index list written here, passed in place of the default one from
 * firestore.indexes.json, so these cases hold whatever that file lists. Each refused row changes
 * one part of the query the index serves; the boolean in a row says whether the call must return
 * or throw.
 */
import { describe, expect, it } from 'vitest';
import { type CompositeIndex, checkIndexed } from './document-checks';
import type { Query } from './document-db';

const customers = 'dukandar/9000000000/customers';
const byCityThenNewest: CompositeIndex = {
  collectionGroup: 'customers',
  queryScope: 'COLLECTION',
  fields: [
    { fieldPath: 'city', order: 'ASCENDING' },
    { fieldPath: 'updatedAt', order: 'DESCENDING' },
  ],
};
const cityNewest: Query = {
  collection: customers,
  where: [{ field: 'city', op: '==', value: 'Purnea' }],
  orderBy: { field: 'updatedAt', direction: 'desc' },
};

describe('composite index check', () => {
  it.each([
    ['a query the listed index serves', cityNewest, true],
    [
      'the same query in the reverse order',
      { ...cityNewest, orderBy: { field: 'updatedAt', direction: 'asc' } },
      false,
    ],
    ['the same fields in another collection', { ...cityNewest, collection: 'dukandar/9000000000/suppliers' }, false],
    ['an ordering on another field', { ...cityNewest, orderBy: { field: 'createdAt', direction: 'desc' } }, false],
    [
      'one more equality filter',
      { ...cityNewest, where: [...(cityNewest.where ?? []), { field: 'mobile', op: '==', value: '9' }] },
      false,
    ],
    ['a single ordering, which needs no composite index', { collection: customers, orderBy: cityNewest.orderBy }, true],
  ] satisfies [string, Query, boolean][])('%s: %s', (_case, query, isServed) => {
    // Wrapped in a function because expect must make the call itself to see a throw; calling it
    // here would end the test before the assertion.
    const check = () => checkIndexed(query, 'getQuery', [byCityThenNewest]);
    if (isServed) expect(check).not.toThrow();
    else expect(check).toThrow(expect.objectContaining({ code: 'invalid-query' }));
  });
});
