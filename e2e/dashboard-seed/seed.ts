import Dexie from 'dexie';
import { partyPath } from '../../src/foundation/cloud/paths';
import type { PartyKind } from '../../src/foundation/cloud/records';
import { partyTallies } from '../../src/ledger/party-tallies';
import { docAt } from '../../src/platform/untyped-paths';
import { createEmbeddedDb, embeddedSchemas, embeddedTables, embeddedVersion } from '../../src/platform/web/embedded-db';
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
    /**
     * Writes documents as the database's first schema version stored them, and keeps that
     * connection open as a tab of that version would, answering a newer version's upgrade as
     * Dexie does. `oldTab.read()` counts the documents through it afterwards.
     */
    seedFirstVersion(docs: { path: string; data: Record<string, unknown> }[]): Promise<void>;
    oldTab: { read(): Promise<number>; heardUpgrade: boolean };
    /** Writes documents' data as given, null or a list included, which the app's own writes refuse. */
    seedStoredAsIs(docs: { path: string; data: unknown }[]): Promise<void>;
  }
}

// The app's own database: this page is served on the app's address, so it writes where the app reads.
// Made on the first seeding only: it opens at the current version, and a page that seeds the last
// version's store must find none open.
let db: ReturnType<typeof createEmbeddedDb> | undefined;
const appDb = () => {
  db ??= createEmbeddedDb({ name: 'vastrel', now: () => Date.now(), tallies: partyTallies });
  return db;
};

window.seedParties = async (shopMobile, parties) => {
  const now = Date.now();
  const stamp = (minutesAgo: number) => {
    const ms = now - minutesAgo * 60_000;
    return { seconds: Math.floor(ms / 1000), nanoseconds: (ms % 1000) * 1_000_000 };
  };
  await Promise.all(
    parties.map(({ id, kind, minutesAgo, city, ...fields }) =>
      // Untyped on purpose: a seeded party may lack a city, as older records do.
      appDb().set(docAt(partyPath(shopMobile, kind, id)), {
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
window.oldTab = { read: () => Promise.reject(new Error('not seeded')), heardUpgrade: false };
window.seedFirstVersion = async (docs) => {
  const old = new Dexie('vastrel');
  old.version(1).stores(embeddedSchemas[1]);
  old.on('versionchange', () => {
    window.oldTab.heardUpgrade = true;
  });
  await old
    .table('docs')
    .bulkPut(docs.map(({ path, data }) => ({ path, parent: path.slice(0, path.lastIndexOf('/')), data })));
  window.oldTab.read = () => old.table('docs').count();
};
window.seedStoredAsIs = async (docs) => {
  // The app's database is made first, so it exists at its current version when written to here.
  await appDb().getDoc(docAt('app_settings/version_control'));
  const raw = new Dexie('vastrel');
  raw.version(embeddedVersion).stores(embeddedTables);
  await raw
    .table('docs')
    .bulkPut(docs.map(({ path, data }) => ({ path, parent: path.slice(0, path.lastIndexOf('/')), data })));
  // Written past the adapter: the app makes its tallies again from these rows.
  await raw.table('tallies').delete('');
  raw.close();
};
document.title = 'ready';
