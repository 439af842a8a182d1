import type { CollectionPath, DocData, DocPath } from './document-db';

// For tests and tools that address documents of no particular record type. The app's own
// paths come from the builders of `foundation/cloud`, which give each its record type.

export function docAt<T = DocData>(path: string): DocPath<T> {
  return path as DocPath<T>;
}

export function collectionAt<T = DocData>(path: string): CollectionPath<T> {
  return path as CollectionPath<T>;
}
