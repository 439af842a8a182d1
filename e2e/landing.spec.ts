/*
 * Checks what a visitor meets first: the intro and its gate, the jump to the dashboard when a
 * session is stored, the slide drawn before the app's script arrives, the not-found page and the
 * redirects. The stored session text steers these paths, so it is written, and the watch for the
 * intro set, before the navigation they concern. The timing tests step a paused clock by hand; the
 * first-slide tests hold the entry script back and release it, to see the page on both sides of
 * the app's start.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  landingScreen,
  openLandingWithPausedClock,
  sawIntro,
  storeSessionText,
  watchForIntro,
} from './page-models/landing';
import { signInShop } from './page-models/shop';

const record = JSON.stringify({ mobile: '9876543210', storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma' });

/** Uncaught errors of the page, for asserting that bad stored data never crashes a screen. */
function collectPageErrors(page: Page): Error[] {
  // Returned while still filling, so it is asked for before the navigation and compared with an
  // empty list at the end.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test.describe('landing screen', () => {
  for (const [label, text] of [
    ['no record', null],
    ['a record of empty text', ''],
  ] satisfies [string, string | null][]) {
    test(`with ${label} the intro plays from slide 1`, async ({ page }) => {
      // The test is against null, not for emptiness: otherwise the empty text would never be
      // stored and both cases would be the same.
      if (text !== null) await storeSessionText(page, text);
      const landing = landingScreen(page);
      await page.goto('/');
      await expect(landing.slide(0)).toBeVisible();
      await expect(page.getByText('कागज़-पेन छोड़िये। अब अपनी दुकान का हिसाब मोबाइल पर रखिये।')).toBeVisible();
      await expect(landing.skipButton).toBeVisible();
      await expect(page).toHaveURL('/');
    });
  }

  test('with a record / goes straight to the dashboard and back does not return to the intro', async ({ page }) => {
    await storeSessionText(page, record);
    await watchForIntro(page);
    // This visit puts a known page in the history ahead of /. Going back from the dashboard must
    // land here, which shows that / left no step of its own behind.
    await page.goto('/privacy');
    await page.goto('/');
    await expect(page).toHaveURL('/dashboard');
    // The heading greets with 'Ramesh' alone, out of the stored owner name 'Ramesh Sharma'.
    await expect(page.getByRole('heading', { name: 'Ramesh', exact: true })).toBeVisible();
    expect(await sawIntro(page)).toBe(false);

    await page.goBack();
    await expect(page).toHaveURL('/privacy');
    expect(await sawIntro(page)).toBe(false);
  });

  test('slides advance every 2.5 s and the gate shows 9 s after the intro began', async ({ page }) => {
    const landing = await openLandingWithPausedClock(page);
    await expect(landing.slide(0)).toBeVisible();
    await page.clock.runFor(2300); // 2.3 s: the first tick is still ahead
    await expect(landing.slide(0)).toBeVisible();
    await page.clock.runFor(400); // 2.7 s
    await expect(landing.slide(1)).toBeVisible();
    await page.clock.runFor(2500); // 5.2 s
    await expect(landing.slide(2)).toBeVisible();
    // A further 2.5 s tick would fall at 7.5 s. Still seeing the third slide at 8.8 s shows that
    // the slides neither wrap round to the first nor end early.
    await page.clock.runFor(3600); // 8.8 s: the last slide still holds
    await expect(landing.slide(2)).toBeVisible();
    await expect(landing.gateHeading).toBeHidden();
    await page.clock.runFor(400); // 9.2 s
    await expect(landing.gateHeading).toBeVisible();
    await expect(page.getByText('Smart Business Manager')).toBeVisible();
    await expect(page.getByText('Start Your Journey')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Vastrel App Logo' })).toBeVisible();
    // This brings the clock to 10.2 s, past the 10 s where another 2.5 s tick would fall, so a
    // timer still running would have had its chance to bring a slide back.
    await page.clock.runFor(1000);
    await expect(landing.anySlide).toHaveCount(0);
    await expect(landing.skipButton).toHaveCount(0);
  });

  test('Skip Intro on slide 1 shows the gate at once and no later timer brings the intro back', async ({ page }) => {
    const landing = await openLandingWithPausedClock(page);
    await expect(landing.slide(0)).toBeVisible();
    await landing.skipButton.click();
    await expect(landing.gateHeading).toBeVisible();
    // Ten seconds cover both the slide ticks and the 9 s mark that would have opened the gate
    // without the skip.
    await page.clock.runFor(10_000);
    await expect(landing.gateHeading).toBeVisible();
    await expect(landing.anySlide).toHaveCount(0);
    await expect(landing.skipButton).toHaveCount(0);
    await expect(page).toHaveURL('/');
  });

  for (const [name, path] of [
    ['Setup Your Store', '/setup'],
    ['Login Store', '/login'],
    ['Watch App Tutorial', '/tutorial'],
  ] satisfies [string, string][]) {
    test(`the gate's ${name} leads to ${path}`, async ({ page }) => {
      const landing = landingScreen(page);
      await page.goto('/');
      await landing.skipButton.click();
      // The label is matched as part of the link's name, so the link may hold more text than these
      // words.
      await page.getByRole('link', { name: new RegExp(name) }).click();
      await expect(page).toHaveURL(path);
    });
  }

  test('the logo and the gate texture load', async ({ page }) => {
    const landing = landingScreen(page);
    await page.goto('/');
    await landing.skipButton.click();
    const logo = page.getByRole('img', { name: 'Vastrel App Logo' });
    await expect(logo).toBeVisible();
    // The expression gives false for an unfinished image and its real pixel width otherwise, so
    // 512 proves that the file arrived and was decoded.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(512);
    // These files are requested directly, and the path is passed to expect as its message so that
    // a failure names the one that is missing.
    for (const file of ['/gate-texture.svg', '/beep.wav', '/push_icon.png']) {
      expect((await page.request.get(file)).ok(), file).toBe(true);
    }
  });
});

test.describe("the page's own first slide", () => {
  /** Holds the app's entry script back until `release` is called: the page is all there is. */
  async function holdTheApp(page: Page) {
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so by the time `release` is returned it is the real resolver.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route has to be in place before the page is opened, or the script would already be
    // through. Requests made after the release pass without waiting.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  // A root element that is missing or still empty gives a falsy value, so the wait goes on until
  // the app has put something in it.
  const appHasDrawn = (page: Page) => page.waitForFunction(() => document.getElementById('root')?.hasChildNodes());

  test('/ without a session shows the intro before the app arrives, and the app carries on that same slide', async ({
    page,
  }) => {
    const release = await holdTheApp(page);
    const landing = landingScreen(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(landing.slide(0)).toBeVisible();
    await expect(page.getByText('कागज़-पेन छोड़िये। अब अपनी दुकान का हिसाब मोबाइल पर रखिये।')).toBeVisible();
    await expect(landing.skipButton).toBeVisible();
    // dataset.drawnBy becomes the attribute data-drawn-by. A title drawn anew by the app would not
    // carry the mark.
    await landing.slide(0).evaluate((title) => {
      title.dataset.drawnBy = 'page';
    });

    release();
    await appHasDrawn(page);
    // Taken over in place: the very element the page drew, not a second drawing over it.
    await expect(landing.slide(0)).toHaveAttribute('data-drawn-by', 'page');
    await landing.skipButton.click();
    await expect(landing.gateHeading).toBeVisible();
    await expect(landing.anySlide).toHaveCount(0);
    // The page's own frame must be gone after the skip, or it could remain on top of the gate.
    await expect(page.locator('#first-frame')).toHaveCount(0);
  });

  test('Skip Intro pressed before the app arrives opens the gate once it has', async ({ page }) => {
    const release = await holdTheApp(page);
    const landing = landingScreen(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // The app's entry script is still held at this point, so the page itself has to remember the
    // press until the app can act on it.
    await landing.skipButton.click();
    release();
    await expect(landing.gateHeading).toBeVisible();
    await expect(landing.skipButton).toHaveCount(0);
    await expect(page).toHaveURL('/');
  });

  for (const [label, path, session] of [
    ['/ with a session', '/', record],
    ['another path', '/login', null],
  ] satisfies [string, string, string | null][]) {
    test(`${label} never draws the intro, not even before the app arrives`, async ({ page }) => {
      if (session !== null) await storeSessionText(page, session);
      await watchForIntro(page);
      const release = await holdTheApp(page);
      // Not the load event: that waits for the held script.
      await page.goto(path, { waitUntil: 'domcontentloaded' });
      // count() is a snapshot and does not wait, which is what is wanted here: the script is still
      // held, so this is the page before the app.
      expect(await page.locator('#first-frame').count()).toBe(0);
      release();
      await appHasDrawn(page);
      // The watch has run since before the navigation, so it also covers an intro that flashed up
      // and vanished between the two moments checked.
      expect(await sawIntro(page)).toBe(false);
    });
  }
});

test.describe('app entry', () => {
  // The deeper path is tried as well because relative addresses in a page resolve differently
  // below several segments.
  for (const path of ['/no-such-page', '/no/such/page']) {
    test(`${path} shows the not-found page`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText('404', { exact: true })).toBeVisible();
      await expect(page.getByText('This page could not be found.')).toBeVisible();
      await expect(page).toHaveTitle('404: This page could not be found.');
    });
  }

  test('the not-found page leads home, and to the dashboard once the phone has a shop', async ({ page }) => {
    await page.goto('/no-such-page');
    await page.getByRole('link', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL('/');
    await expect(landingScreen(page).slide(0)).toBeVisible();

    // The same unknown path is opened twice, and only the stored shop differs: without it the link
    // leads home, with it to the dashboard.
    await signInShop(page);
    await page.goto('/no-such-page');
    await page.getByRole('link', { name: 'Go to Dashboard' }).click();
    await expect(page).toHaveURL('/dashboard');
  });

  test('screens carry the app title and description, and leaving the not-found page restores the title', async ({
    page,
  }) => {
    const description = page.locator('meta[name="description"]');
    await page.goto('/');
    await expect(landingScreen(page).slide(0)).toBeVisible();
    await expect(page).toHaveTitle('Vastrel App');
    await expect(description).toHaveAttribute('content', 'Digital Khata for Shopkeepers');

    // Skipping first means that the first slide seen after going back belongs to a newly started
    // intro, not to one left standing.
    await landingScreen(page).skipButton.click();
    // A path the app does not know, reached inside the app as a stale link would be.
    await page.evaluate(() => {
      // pushState alone fires no event, so popstate is sent by hand to make the app notice the new
      // address. No document is loaded, so the title can only be changed and restored by the app
      // itself.
      history.pushState(null, '', '/no-such-page');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveTitle('404: This page could not be found.');
    await page.goBack();
    await expect(landingScreen(page).slide(0)).toBeVisible();
    await expect(page).toHaveTitle('Vastrel App');
  });

  test('the dashboard carries the app title and description', async ({ page }) => {
    await storeSessionText(page, record);
    await page.goto('/dashboard');
    await expect(page.getByRole('heading', { name: 'Ramesh', exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Vastrel App');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', 'Digital Khata for Shopkeepers');
  });

  // The last text is JSON cut off in the middle of a string, so parsing it throws; that has to end
  // at the login page like having no record.
  for (const [label, text] of [
    ['no record', null],
    ['an empty record', ''],
    ['a record that is not JSON', '{"mobile": "98765'],
  ] satisfies [string, string | null][]) {
    test(`/dashboard with ${label} goes to /login`, async ({ page }) => {
      const errors = collectPageErrors(page);
      if (text !== null) await storeSessionText(page, text);
      await page.goto('/dashboard');
      await expect(page).toHaveURL('/login');
      await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a record that is not JSON sends / on to the dashboard, which goes to /login without a crash', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await storeSessionText(page, 'not json');
    await page.goto('/');
    // / goes by whether any text is stored, without reading it: empty text plays the intro, while
    // 'not json' moves on. toHaveURL keeps checking, so the short stop at /dashboard does not fail
    // it.
    await expect(page).toHaveURL('/login');
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the page does not zoom', async ({ page }) => {
    await page.goto('/');
    // Patterns are used because the tag's content may list other settings beside these two.
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /maximum-scale=1/);
  });
});
