/*
 * Uses fake-indexeddb and Firebase's rules testing in a test, unreported.
 */
import 'fake-indexeddb/auto';
import { initializeTestEnvironment } from '@firebase/rules-unit-testing';

export const start = initializeTestEnvironment;
