import { expect, type Page, test } from '@playwright/test';
import { khataPath } from './page-models/khata';
import { seedShop } from './page-models/khata-seed.mjs';
import { profileScreenPaths, toolScreenPaths } from './tool-screen-paths';

// A shop whose every typed word is Devanagari: in Hindi, any Latin word a screen shows is one of
// the app's own words left out of the catalogue.
const session = { mobile: '9000000055', storeName: 'शर्मा किराना', ownerName: 'रमेश शर्मा' };

/** Latin words written so in Hindi too: names of things, units, and the brand. */
const spelledSoInHindi = new Set([
  ...['Vastrel', 'SMS', 'OTP', 'UPI', 'QR', 'PDF', 'ID', 'PIN', 'CSV', 'CSC', 'WhatsApp', 'Dr', 'Cr', 'kg', 'x'],
  // The language's own name in the picker, and the part of the shop's UPI ID after the "@".
  ...['Hinglish', 'ybl'],
  // The seeded city; the publisher's name, role and address and the mail addresses on the
  // information pages, which are settings of the build.
  ...['LOCAL', 'Technologies', 'Publisher', 'Line', 'Bazar', 'Purnea', 'Bihar', 'India'],
  ...['help', 'HELP', 'legal', 'vastrel', 'VASTREL', 'app', 'APP'],
]);

/** The Latin words the page shows as its own: text, placeholders, titles and names read aloud. */
async function latinWordsShown(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const named = [...document.querySelectorAll('[placeholder],[aria-label],[title],[alt]')].flatMap((element) =>
      ['placeholder', 'aria-label', 'title', 'alt'].map((name) => element.getAttribute(name) ?? ''),
    );
    const options = [...document.querySelectorAll('option')].map((option) => option.textContent ?? '');
    // What is drawn, as a reader sees it: the text of hidden parts and of scripts is not shown.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point
    return [document.body.innerText, ...named, ...options];
  });
  const words = texts.flatMap((text) => text.match(/[A-Za-z]+/g) ?? []);
  return [...new Set(words.filter((word) => !spelledSoInHindi.has(word)))];
}

const screens = [
  '/dashboard',
  khataPath('ram', 'customers'),
  '/add-customer',
  '/add-supplier',
  '/reminders',
  ...toolScreenPaths,
  ...profileScreenPaths,
  '/tutorial',
];

test('in हिन्दी every screen of a shop shows no word of the app in Latin letters', async ({ page }) => {
  test.slow();
  await seedShop(page, {
    session,
    parties: [
      {
        kind: 'customers',
        id: 'ram',
        name: 'राम कुमार',
        mobile: '9876543210',
        currentBalance: 1500,
        entries: [{ amount: 1500, type: 'CREDIT', note: 'आटा दस बोरी' }],
      },
    ],
  });
  await page.evaluate(() => localStorage.setItem('vastrel_language', 'hi'));
  const found: Record<string, string[]> = {};
  for (const path of screens) {
    await page.goto(path);
    await expect(page.getByRole('heading').first()).toBeVisible();
    // The screen's reads in: no loading line stands for its words.
    await page.waitForLoadState('networkidle');
    const latin = await latinWordsShown(page);
    if (latin.length > 0) found[path] = latin;
  }
  expect(found).toEqual({});
});
