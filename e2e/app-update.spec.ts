/*
 * Checks how a new release reaches an app that is already open. A switchable server starts on
 * release one and is told to publish two, while the page's build tag and its service worker states
 * show which version is at work. The steps depend on their order: the first worker must be active
 * before the second release appears, and the open page must close before the next launch.
 */
import { expect, type Page, test } from '@playwright/test';
import { startSwitchableApp } from './harness/start-switchable-app.mjs';
import { landingScreen } from './page-models/landing';
import { setupScreen } from './page-models/setup';

test.use({ serviceWorkers: 'allow' });

let releases: Awaited<ReturnType<typeof startSwitchableApp>> | undefined;

test.beforeAll(async () => {
  // Gives this hook two minutes, as both releases are made ready here.
  test.setTimeout(120_000);
  releases = await startSwitchableApp(['one', 'two']);
});
test.afterAll(async () => {
  // The value is still undefined if the start failed, and closing must not hide that error with
  // another.
  await releases?.close();
});

const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="vastrel-build"]')?.getAttribute('content'));

/** What the page's service worker registration holds: the version at work and one waiting. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    // With no registration both states come back undefined, so polling can begin before the worker
    // exists.
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: registration?.active?.state, waiting: registration?.waiting?.state };
  });

test('a new version waits while the app is open, even across a reload, and takes over at the next launch', async ({
  context,
}) => {
  if (!releases) throw new Error('The releases were not built');
  const { url, publish } = releases;
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await expect(landingScreen(page).slide(0)).toBeVisible();
  // Publishing before this point would leave the new worker no active version to wait behind.
  await expect.poll(() => workers(page)).toEqual({ active: 'activated', waiting: undefined });
  expect(await buildOf(page)).toBe('one');

  publish('two');
  // Asks the browser to look for a new worker now, not at a time of its own choosing.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect.poll(() => workers(page)).toEqual({ active: 'activated', waiting: 'installed' });

  // The open app keeps its version, screens it had not opened included, while the server has only the new one.
  await page.reload();
  expect(await buildOf(page)).toBe('one');
  const landing = landingScreen(page);
  await landing.skipButton.click();
  await landing.setupCard.click();
  await expect(setupScreen(page).stepOne).toBeVisible();

  // A waiting worker takes over once no page uses the old one. A reload leaves no such gap, but
  // closing the sole page does.
  await page.close();
  const nextLaunch = await context.newPage();
  await nextLaunch.goto(`${url}/`);
  await expect(landingScreen(nextLaunch).slide(0)).toBeVisible();
  expect(await buildOf(nextLaunch)).toBe('two');
  await expect.poll(() => workers(nextLaunch)).toEqual({ active: 'activated', waiting: undefined });
});
