/*
 * Climbs one folder with "../" yet stays inside foundation/.
 */
import { readSession } from '../session';

export const read = readSession;
