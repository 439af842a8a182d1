/*
 * Shared parts import two screens, one relatively and one by name.
 */
import { KhataHeader } from '../khata/KhataHeader';
import { PartyRow } from '@/screens/dashboard/PartyRow';

export const parts = [KhataHeader, PartyRow];
