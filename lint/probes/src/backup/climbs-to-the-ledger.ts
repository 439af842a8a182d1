/*
 * Passes on the ledger's signedAmount, reached by a relative path that leaves backup/.
 */
import { signedAmount } from '../ledger/balance';

export const sign = signedAmount;
