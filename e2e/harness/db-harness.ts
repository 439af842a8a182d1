import Dexie, { liveQuery } from 'dexie';
import { buildBackupFile } from '../../src/backup/backup-file';
import { readBackupFile } from '../../src/backup/read-backup-file';
import { restoreBackup } from '../../src/backup/restore-backup';
import { partyTallies } from '../../src/ledger/party-tallies';
import {
  type DocData,
  type DocSnapshot,
  type DocumentDb,
  deleteWrite,
  increment,
  serverTimestamp,
  setWrite,
  updateWrite,
} from '../../src/platform/document-db';
import { collectionAt, docAt } from '../../src/platform/untyped-paths';
import { createEmbeddedDb, embeddedSchemas, embeddedVersion } from '../../src/platform/web/embedded-db';

/** One tab's database with one live query and one live document, and everything they delivered. */
export type TabState = {
  db: DocumentDb;
  queryResults: DocSnapshot[][];
  docResults: (DocSnapshot | null)[];
  failures: string[];
};

/** What the harness page offers to browser tests and the benchmark, on `window.dbHarness`. */
export type DbHarness = {
  /** The embedded database under `name`, with the real clock. */
  open(name: string): DocumentDb;
  /** Opens the database in this tab and follows a collection and a document in it. */
  startTab(name: string, collection: string, docPath: string): void;
  tab: TabState | null;
  increment: typeof increment;
  serverTimestamp: typeof serverTimestamp;
  setWrite: typeof setWrite;
  updateWrite: typeof updateWrite;
  deleteWrite: typeof deleteWrite;
  docAt: typeof docAt;
  collectionAt: typeof collectionAt;
  /**
   * Writes a document straight into IndexedDB, with no change report to any tab: what the
   * other tabs see when the writing tab is reloaded between its commit and its report.
   */
  writeUnreported(name: string, path: string, data: DocData): Promise<void>;
  /** Dexie itself over the same tables (of a schema version, the current one unless named), for the same rows without the adapter. */
  openBare(name: string, version?: keyof typeof embeddedSchemas): Dexie;
  liveQuery: typeof liveQuery;
  /** The shop's backup file and its restore, over a database opened here. */
  backup: { build: typeof buildBackupFile; read: typeof readBackupFile; restore: typeof restoreBackup };
};

declare global {
  // Declaration merging onto the DOM's Window needs an interface.
  interface Window {
    dbHarness: DbHarness;
  }
}

// The app's tallies, kept as the app keeps them, so a page opened after the seeding finds them whole.
const open = (name: string) => createEmbeddedDb({ name, now: () => Date.now(), tallies: partyTallies });

window.dbHarness = {
  open,
  startTab(name, collection, docPath) {
    const tab: TabState = { db: open(name), queryResults: [], docResults: [], failures: [] };
    tab.db.watchQuery(
      { collection },
      (docs) => tab.queryResults.push(docs),
      (failure) => tab.failures.push(String(failure)),
    );
    tab.db.watchDoc(
      docAt(docPath),
      (doc) => tab.docResults.push(doc),
      (failure) => tab.failures.push(String(failure)),
    );
    window.dbHarness.tab = tab;
  },
  tab: null,
  increment,
  serverTimestamp,
  setWrite,
  updateWrite,
  deleteWrite,
  docAt,
  collectionAt,
  writeUnreported: (name, path, data) =>
    new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const hasTallies = request.result.objectStoreNames.contains('tallies');
        const transaction = request.result.transaction(hasTallies ? ['docs', 'tallies'] : 'docs', 'readwrite');
        transaction.objectStore('docs').put({ path, parent: path.slice(0, path.lastIndexOf('/')), data });
        // Written past the adapter: the tallies it keeps are made again on its next read of them.
        if (hasTallies) transaction.objectStore('tallies').delete('');
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error);
      };
    }),
  openBare(name, version = embeddedVersion) {
    const bare = new Dexie(name);
    bare.version(version).stores(embeddedSchemas[version]);
    return bare;
  },
  liveQuery,
  backup: { build: buildBackupFile, read: readBackupFile, restore: restoreBackup },
};
document.title = 'ready';
