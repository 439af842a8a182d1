/*
 * A shared part imports a screen relatively, reported as sibling screen.
 */
import { KhataScreen } from '../khata/KhataScreen';

export const screen = KhataScreen;
