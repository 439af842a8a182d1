/*
 * Imports Firebase values and types under platform/web/, where both are allowed.
 */
import { initializeApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';

export type { Firestore };
export const app = initializeApp({});
