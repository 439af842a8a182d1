/*
 * Checks both sides of loading the Devanagari font: a page with Hindi text gets the bundled face
 * and really draws with it, and a page without such text requests no font at all. The first test
 * compares loaded faces and measured widths; the second records network requests from before the
 * page opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { landingScreen, slideTitles, storeSessionText } from './page-models/landing';

const family = 'Noto Sans Devanagari';

/** The bundled Devanagari faces the page has loaded, by weight. */
async function loadedDevanagariWeights(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module, so the family name is passed in.
  // Quotes are stripped because a browser may report the family with them.
  return page.evaluate(async (name) => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replaceAll('"', '') === name && face.status === 'loaded')
      .map((face) => face.weight)
      .sort();
  }, family);
}

/**
 * Call this before navigating, since earlier requests are not recorded. The returned array keeps
 * filling as the page loads.
 */
function collectFontRequests(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  return fonts;
}

test.describe('Devanagari text', () => {
  test('the intro draws its Hindi title and description in the bundled face, not in empty boxes', async ({ page }) => {
    await page.goto('/');
    const title = landingScreen(page).slide(0);
    await expect(title).toBeVisible();

    await expect.poll(() => loadedDevanagariWeights(page)).toEqual(['400', '700']);
    // Drawn in a font without Devanagari, the same title takes another width: each letter a box.
    const widths = await title.evaluate(async (heading) => {
      await document.fonts.ready;
      // Both copies are inline-block so that their widths follow the text and not the container.
      // They are measured together and then removed, leaving the heading itself untouched.
      const probe = heading.cloneNode(true) as HTMLElement;
      probe.style.fontFamily = 'monospace';
      probe.style.display = 'inline-block';
      const shown = heading.cloneNode(true) as HTMLElement;
      shown.style.display = 'inline-block';
      document.body.append(probe, shown);
      const result = { shown: shown.getBoundingClientRect().width, boxes: probe.getBoundingClientRect().width };
      probe.remove();
      shown.remove();
      return result;
    });
    expect(Math.abs(widths.shown - widths.boxes)).toBeGreaterThan(1);
    const isDrawable = await page.evaluate(({ font, text }) => document.fonts.check(font, text), {
      font: `700 30px "${family}"`,
      text: slideTitles[0],
    });
    expect(isDrawable).toBe(true);
  });

  test('a screen with no Devanagari on it downloads no font', async ({ page }) => {
    const fonts = collectFontRequests(page);
    // The shop's name is in Latin letters; a Hindi one would rightly load the font and break the
    // test.
    await storeSessionText(page, '{"mobile":"9000000000","storeName":"Sharma Kirana"}');
    await page.goto('/dashboard');
    await expect(page.getByText(/9000000000/).first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(fonts).toEqual([]);
    expect(await loadedDevanagariWeights(page)).toEqual([]);
  });
});
