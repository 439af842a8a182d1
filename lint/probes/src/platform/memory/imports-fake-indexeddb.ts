/*
 * Imports fake-indexeddb under platform/memory/, where no diagnostic is expected.
 */
import { indexedDB } from 'fake-indexeddb';

export const idb = indexedDB;
