import type { Party } from '@/foundation/cloud/records';

/** What the search looks at in one party, lower-cased once per result rather than once per keystroke. */
export type SearchableParty<T> = { item: T; name: string; mobile: string; city: string };

export function toSearchable<T>(
  item: T,
  { name, mobile, city }: Pick<Party, 'name' | 'mobile' | 'city'>,
): SearchableParty<T> {
  return { item, name: name.toLowerCase(), mobile, city: city.toLowerCase() };
}

/**
 * The parties a search text shows, in their given order: the name or city contains it
 * regardless of case, or the number contains it as typed. The text is not trimmed, so
 * " ram" finds "Sita Ram" and not "Ramesh".
 */
export function searchParties<T>(parties: readonly SearchableParty<T>[], searchText: string): T[] {
  if (searchText === '') return parties.map((party) => party.item);
  const lower = searchText.toLowerCase();
  const shown: T[] = [];
  for (const party of parties) {
    if (
      party.name.includes(lower) ||
      party.mobile.includes(searchText) ||
      (party.city !== '' && party.city.includes(lower))
    ) {
      shown.push(party.item);
    }
  }
  return shown;
}
