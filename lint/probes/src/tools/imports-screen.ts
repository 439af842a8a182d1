/*
 * Imports a screen from tools/, reported as a restricted import.
 */
import { BillScreen } from '../screens/bill/BillScreen';

export const screen = BillScreen;
