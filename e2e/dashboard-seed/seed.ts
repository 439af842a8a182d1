import { partyPath } from '../../src/foundation/cloud/paths';
import type { PartyKind } from '../../src/foundation/cloud/records';
import { docAt } from '../../src/platform/untyped-paths';
import { createEmbeddedDb } from '../../src/platform/web/embedded-db';
import { searchParties, toSearchable } from '../../src/screens/dashboard/party-search';

/** A party as the dashboard tests and the benchmark put it in; `minutesAgo` orders the list. */
export type SeedParty = {
  id: string;
  kind: PartyKind;
  name: string;
  mobile: string;
  city?: string;
  currentBalance: number;
  minutesAgo: number;
};

declare global {
  // Declaration merging onto the DOM's Window needs an interface.
  interface Window {
    seedParties(shopMobile: string, parties: SeedParty[]): Promise<void>;
    /** Milliseconds the list's search takes over `parties` for each text, as the list runs it. */
    timeSearch(parties: { name: string; mobile: string; city?: string }[], texts: string[]): number[];
  }
}

// The app's own database: this page is served on the app's address, so it writes where the app reads.
const db = createEmbeddedDb({ name: 'vastrel', now: () => Date.now() });

window.seedParties = async (shopMobile, parties) => {
  const now = Date.now();
  const stamp = (minutesAgo: number) => {
    const ms = now - minutesAgo * 60_000;
    return { seconds: Math.floor(ms / 1000), nanoseconds: (ms % 1000) * 1_000_000 };
  };
  await Promise.all(
    parties.map(({ id, kind, minutesAgo, city, ...fields }) =>
      // Untyped on purpose: a seeded party may lack a city, as older records do.
      db.set(docAt(partyPath(shopMobile, kind, id)), {
        ...fields,
        ...(city === undefined ? {} : { city }),
        ...(kind === 'suppliers' ? { type: 'supplier' } : {}),
        createdAt: stamp(minutesAgo),
        updatedAt: stamp(minutesAgo),
      }),
    ),
  );
};
window.timeSearch = (parties, texts) => {
  const searchable = parties.map((party) => toSearchable(party, { ...party, city: party.city ?? '' }));
  return texts.map((text) => {
    const began = performance.now();
    searchParties(searchable, text);
    return performance.now() - began;
  });
};
document.title = 'ready';
