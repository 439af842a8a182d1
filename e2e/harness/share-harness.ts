import { test } from '@playwright/test';

/**
 * Starts a harness server before the file's first test and closes it after its last, so its
 * tests share one. The returned function gives the running harness, inside a test.
 */
export function shareHarness<Harness extends { close(): Promise<void> }>(start: () => Promise<Harness>): () => Harness {
  let harness: Harness | undefined;
  test.beforeAll(async () => {
    harness = await start();
  });
  test.afterAll(async () => {
    await harness?.close();
  });
  return () => {
    if (!harness) throw new Error('The harness server has not started');
    return harness;
  };
}
