// Test support builds on the test platform, like the tests it serves.
import { createTestPlatform } from '@/platform/memory/create-test-platform';

export const testShop = () => createTestPlatform();
