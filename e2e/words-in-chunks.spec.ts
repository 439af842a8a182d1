import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { shop } from './page-models/shop';

// Each screen's words come in a chunk of their own, with its code. A message asked for before its
// chunk is in is reported on the console (main.tsx): every screen drawn here must report none.
const missingWords = (page: Page) => {
  const reported: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('asked for before its words'))
      reported.push(message.text());
  });
  return reported;
};

/** The built files of a language's words, so a test can tell whose were fetched. */
function wordFilesOf(language: string): string[] {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>;
  return Object.entries(manifest)
    .filter(([source]) => source.startsWith(`src/locales/${language}/`))
    .map(([, { file }]) => `/${file}`);
}

/** Goes to `path` inside the app, as a tap on a link does, without loading the page again. */
async function goInside(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Something the app drew, past the spinner. */
const drawn = (page: Page) => page.locator('#root').locator('button, a').first();

const openPaths = ['/login', '/setup', '/contact', '/privacy', '/terms', '/about', '/tutorial', '/nowhere'];
const shopPaths = [
  '/dashboard',
  '/add-customer',
  '/add-supplier',
  '/reminders',
  '/expenses',
  '/tobuy',
  '/bill',
  '/reports',
  '/recycle-bin',
  '/edit-profile',
  '/settings',
  '/qrcode',
  '/marketing',
  '/khata?id=none&type=customers',
];

for (const language of ['hinglish', 'hi']) {
  test(`every screen draws with all its words in ${language}, opened as the first page`, async ({ page }) => {
    const reported = missingWords(page);
    await page.addInitScript((id) => localStorage.setItem('vastrel_language', id), language);
    // The intro, past its slides to the gate.
    await page.goto('/');
    await page.getByRole('button', { name: language === 'hi' ? 'आगे बढ़ें' : 'Skip Intro' }).click();
    await expect(
      page.getByRole('heading', { name: language === 'hi' ? 'शुरू कीजिये' : 'Start Your Journey' }),
    ).toBeVisible();
    for (const path of openPaths) {
      await page.goto(path);
      await expect(drawn(page), path).toBeVisible();
    }
    await page.addInitScript((session) => localStorage.setItem('vastrel_user', session), JSON.stringify(shop));
    for (const path of shopPaths) {
      await page.goto(path);
      await expect(drawn(page), path).toBeVisible();
    }
    expect(reported).toEqual([]);
  });
}

test('a switch to हिन्दी fetches the words of the screens already seen, and no Hindi words before it', async ({
  page,
}) => {
  const reported = missingWords(page);
  const hindiFiles = wordFilesOf('hi');
  const fetchedHindi: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (hindiFiles.includes(path)) fetchedHindi.push(path);
  });
  await page.addInitScript((session) => localStorage.setItem('vastrel_user', session), JSON.stringify(shop));
  await page.goto('/add-customer');
  await expect(page.getByRole('heading', { name: 'Add Customer' })).toBeVisible();
  for (const [path, title] of [
    ['/expenses', 'Daily Expenses'],
    ['/about', 'About Vastrel'],
  ] as const) {
    await goInside(page, path);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await goInside(page, '/settings');
  await expect(page.getByRole('button', { name: 'हिन्दी' })).toBeVisible();
  expect(fetchedHindi).toEqual([]);

  await page.getByRole('button', { name: 'हिन्दी' }).click();
  await expect(page.getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-pressed', 'true');
  // Back to screens whose code is already here: they draw at once, in Hindi, nothing missing.
  for (const [path, title] of [
    ['/add-customer', 'ग्राहक जोड़ें'],
    ['/expenses', 'रोज़ का खर्च'],
    ['/about', 'Vastrel के बारे में'],
    ['/reminders', 'पैसे की याद दिलाएं'],
  ] as const) {
    await goInside(page, path);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  expect(fetchedHindi.length).toBeGreaterThan(0);
  expect(reported).toEqual([]);
});
