/*
 * Leaves the khata screen for ledger/ by a relative path.
 */
import { roundToPaisa } from '../../ledger/balance';

export const round = roundToPaisa;
