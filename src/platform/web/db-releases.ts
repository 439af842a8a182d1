import type { DocPath, DocumentDb } from '../document-db';
import type { Releases } from '../releases';

// The one top-level document outside every shop; its record type belongs to the cloud layout.
const versionDocument = 'app_settings/version_control' as DocPath;

/** The version document followed live in the database: the hosted build, and the tests. */
export function createDbReleases(db: Pick<DocumentDb, 'watchDoc'>): Releases {
  return {
    watch: (onNext, onError) => db.watchDoc(versionDocument, (doc) => onNext(doc?.data ?? null), onError),
  } satisfies Releases;
}
