/*
 * Climbs to its own screen's folder, which is not reported.
 */
import { safeCalculate } from '../safe-calculate';
import { keyRows } from './key-rows';

export const parts = { safeCalculate, keyRows };
