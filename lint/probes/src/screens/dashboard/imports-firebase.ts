/*
 * Imports Firebase in a screen, which breaks two boundaries at once.
 */
import { getFirestore } from 'firebase/firestore';

export const db = getFirestore();
