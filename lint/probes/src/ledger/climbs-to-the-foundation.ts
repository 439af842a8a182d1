/*
 * Passes on the foundation's dayText, reached by a relative path that leaves ledger/.
 */
import { dayText } from '../foundation/time';

export const day = dayText;
