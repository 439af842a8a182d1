/*
 * Draws a statement with Hindi, mixed-script, long and emoji notes in the PDF harness and saves a
 * picture of it for a person to look at; it asserts nothing about the result.
 */
import { test } from '@playwright/test';
import { startPdfHarness } from './harness/start-pdf-harness.mjs';

test.use({ viewport: { width: 1000, height: 1400 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });
test('look', async ({ page }) => {
  const h = await startPdfHarness();
  await page.goto(h.url);
  const notes = [
    'दूध 2 लीटर',
    'Cash',
    'Ramesh – बकाया ₹1,250.50 (12/03/2025)',
    'अर्द्ध किलो चीनी और दो लीटर दूध, बाक़ी हिसाब अगले हफ़्ते '.repeat(5),
    'कार्त्स्न्य उज्ज्वल द्व्यर्थ 😀',
  ];
  const input = {
    session: { storeName: 'श्री गणेश किराना स्टोर' },
    party: { name: 'श्री गणेश किराना', mobile: '9876543210' },
    entries: notes.map((note, i) => ({
      date: 'Thu Feb 19 2026',
      note,
      type: i % 2 ? 'PAYMENT' : 'CREDIT',
      amount: 500 + i,
    })),
    kind: 'suppliers',
  };
  await page.evaluate((input) => window.pdfHarness.drawStatement(input as never, 'app'), input);
  await page.evaluate(() => window.pdfHarness.render(1, 1.5));
  // An element screenshot waits until its target is visible, and removing #html keeps it out of
  // the picture.
  await page.evaluate(() => {
    const c = document.querySelector('#pdf') as HTMLElement;
    c.style.visibility = 'visible';
    document.querySelector('#html')?.remove();
  });
  await page.locator('#pdf').screenshot({ path: '/tmp/statement.png' });
  await h.close();
});
