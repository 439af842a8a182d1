/*
 * Leaves ledger/ for foundation/ by a relative path.
 */
import { dayText } from '../foundation/day-text';

export const day = dayText;
