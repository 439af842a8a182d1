/*
 * Names the ledger by '@/' and its own folder, parts/ included, by './'.
 */
import { roundToPaisa } from '@/ledger/money';
import { KhataHeader } from './KhataHeader';
import { EntryRow } from './parts/EntryRow';

export const used = [roundToPaisa, KhataHeader, EntryRow];
