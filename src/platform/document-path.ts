import { DocumentDbError } from './document-db';

/** The segments of a path: a collection has an odd count, a document an even one. */
function splitPath(path: string, what: string): string[] {
  if (typeof path !== 'string' || path === '') {
    throw new DocumentDbError('invalid-path', `${what}: the path is empty`);
  }
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') {
      throw new DocumentDbError(
        'invalid-path',
        `${what}: "${path}" has an empty segment (no leading, trailing or double slashes)`,
      );
    }
    // The hosted database gives these segments a meaning of their own.
    if (segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw new DocumentDbError('invalid-path', `${what}: "${path}" has the reserved segment "${segment}"`);
    }
    if (byteLength(segment) > 1500) {
      throw new DocumentDbError('invalid-path', `${what}: an id in "${path.slice(0, 80)}…" is over 1500 bytes`);
    }
  }
  return segments;
}

/** Throws `invalid-path` unless `path` names a collection (odd number of segments). */
export function checkCollectionPath(path: string, what: string): void {
  const segments = splitPath(path, what);
  if (segments.length % 2 === 0) {
    throw new DocumentDbError(
      'invalid-path',
      `${what}: "${path}" names a document, not a collection (a collection path has an odd number of segments)`,
    );
  }
}

/** Throws `invalid-path` unless `path` names a document; gives its collection and id. */
export function splitDocPath(path: string, what: string): { collection: string; id: string } {
  const segments = splitPath(path, what);
  const id = segments.pop();
  if (segments.length % 2 === 0 || id === undefined) {
    throw new DocumentDbError(
      'invalid-path',
      `${what}: "${path}" names a collection, not a document (a document path has an even number of segments)`,
    );
  }
  return { collection: segments.join('/'), id };
}

export { newDocumentId } from './document-id';

/** The segments of a field path (`totals.due`); an empty segment is refused with `code`. */
export function splitFieldPath(field: string, what: string, code: 'invalid-data' | 'invalid-query'): string[] {
  const segments = typeof field === 'string' ? field.split('.') : [''];
  if (segments.some((segment) => segment === '')) {
    throw new DocumentDbError(code, `${what}: "${String(field)}" is not a field name (empty part)`);
  }
  return segments;
}

const encoder = new TextEncoder();

/** A text's length in UTF-8, the unit of the hosted database's limits. */
export function byteLength(text: string): number {
  // Most names and texts are short and plain: no need to encode them.
  if (text.length < 64) {
    let isAscii = true;
    for (let i = 0; i < text.length && isAscii; i++) isAscii = text.charCodeAt(i) < 0x80;
    if (isAscii) return text.length;
  }
  return encoder.encode(text).length;
}
