import { type DocSnapshot, type DocumentDb, withSource } from '../document-db';

/**
 * `db` with the stored data of some documents (by path) read as `stored` holds them: null, a
 * list or a bare value, as another client or older code may have left them. The databases'
 * own writes refuse such data, so a test stores a fitting document and this reads it damaged.
 */
export function withStoredData(db: DocumentDb, stored: ReadonlyMap<string, unknown>): DocumentDb {
  const read = <T>(doc: DocSnapshot<T>): DocSnapshot<T> =>
    stored.has(doc.path) ? { ...doc, data: stored.get(doc.path) as T } : doc;
  return {
    ...db,
    watchDoc: (path, onNext, onError) => db.watchDoc(path, (doc, source) => onNext(doc && read(doc), source), onError),
    watchQuery: (query, onNext, onError) =>
      db.watchQuery(query, (docs, source) => onNext(docs.map(read), source), onError),
    getDoc: async (path) => {
      const doc = await db.getDoc(path);
      return doc && read(doc);
    },
    getQuery: async (query) => {
      const result = await db.getQuery(query);
      return withSource(result.map(read), result.isFromCache);
    },
  };
}
