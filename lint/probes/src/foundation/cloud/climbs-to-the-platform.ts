/*
 * Leaves foundation/ by a relative path, for a type alone.
 */
import type { DocPath } from '../../platform/document-db';

export type Path = DocPath<unknown>;
