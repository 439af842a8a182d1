/*
 * Names its own folder by './' and the test platform by '@/', from a test file.
 */
import { roundToPaisa } from './money';
import { createTestPlatform } from '@/platform/memory/create-test-platform';

export const used = [roundToPaisa, createTestPlatform];
