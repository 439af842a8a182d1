/*
 * Names ledger/ by "@/" and keeps its own files relative.
 */
import { roundToPaisa } from '@/ledger/balance';
import { KhataHeader } from './KhataHeader';
import { EntryRow } from './parts/EntryRow';

export const used = [roundToPaisa, KhataHeader, EntryRow];
