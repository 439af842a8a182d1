import { partyPath } from '../../src/foundation/cloud/paths';
import type { PartyKind } from '../../src/foundation/cloud/records';
import { docAt } from '../../src/platform/untyped-paths';
import { createEmbeddedDb } from '../../src/platform/web/embedded-db';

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
document.title = 'ready';
