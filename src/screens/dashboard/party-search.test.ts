/*
 * Pins which parties a search text shows, using records that go through decodeParty first, then
 * toSearchable, as plain names in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { decodeParty } from '@/foundation/cloud/record-checks';
import { searchParties, toSearchable } from './party-search';

const parties = [
  { name: 'Ramesh', mobile: '9876543210', city: 'Patna' },
  { name: 'Sita Ram', mobile: '9123456789', city: '' },
  { name: 'Mohan', mobile: '9000000001', city: 'Rampur' },
  { name: 'Geeta', mobile: 'No Number' },
  { name: 'Anil', mobile: '9988776655', city: 'Gaya' },
];
const searchable = parties.map((party) => toSearchable(party.name, decodeParty(party)));

describe('party search', () => {
  // 'ram' finds Mohan through his city Rampur. 'No' finds Geeta through the text in her mobile
  // field, but 'no' does not, because that field is compared as typed.
  it.each([
    ['', ['Ramesh', 'Sita Ram', 'Mohan', 'Geeta', 'Anil']],
    ['ram', ['Ramesh', 'Sita Ram', 'Mohan']],
    ['RAM', ['Ramesh', 'Sita Ram', 'Mohan']],
    [' ram', ['Sita Ram']],
    ['ram ', []],
    ['No', ['Geeta']],
    ['no', []],
    ['rampur', ['Mohan']],
    ['9876', ['Ramesh']],
    ['loc', []],
    ['patna', ['Ramesh']],
    ['zzz', []],
  ] satisfies [string, string[]][])('%j shows %j, in the given order', (text, shown) => {
    expect(searchParties(searchable, text)).toEqual(shown);
  });

  it('reads parties with broken fields without throwing', () => {
    // toSearchable lower-cases name and city, so decodeParty has to turn the number and the object
    // into strings first.
    const broken = toSearchable('x', decodeParty({ name: 42, mobile: null, city: { a: 1 } }));
    expect(searchParties([broken], 'a')).toEqual([]);
    expect(searchParties([broken], '')).toEqual(['x']);
  });
});
