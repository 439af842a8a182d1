/*
 * Mixes a relative import within ledger/ with a platform import by name.
 */
import { roundToPaisa } from './balance';
import { createTestPlatform } from '@/platform/memory/create-test-platform';

export const used = [roundToPaisa, createTestPlatform];
