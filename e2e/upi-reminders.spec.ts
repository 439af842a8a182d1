/*
 * Drives the UPI parts of a reminder through the browser and checks what would leave the app: the
 * text of the chat link and, in the second test, the QR picture. Each test starts on a fresh page,
 * so it creates the shop and enters the UPI ID itself before asking for a reminder. Opened links
 * are recorded and read back, from the reminders screen and from the ledger, while downloaded
 * pictures are decoded and compared with the link the app's own `upiDueLink` builds.
 */
import { readFile } from 'node:fs/promises';
import { type Download, expect, test } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { upiDueLink } from '@/shop/upi';
import { addCustomerScreen } from './page-models/add-customer';
import { dashboardScreen } from './page-models/dashboard';
import { khataScreen } from './page-models/khata';
import { remindersScreen } from './page-models/reminders';
import { setupScreen } from './page-models/setup';
import { openedLinks, recordOpenedLinks, shop } from './page-models/shop';

test("with the shop's UPI ID, the reminder and the ledger's Remind end with the UPI line", async ({ page }) => {
  await recordOpenedLinks(page);
  await page.goto('/setup');
  await setupScreen(page).createShop(shop);
  await expect(page).toHaveURL('/dashboard');
  await page.goto('/qrcode');
  await page.getByLabel('Your UPI ID').fill('sharma@ybl');
  await page.getByRole('button', { name: 'Generate My QR' }).click();
  await expect(page.getByTestId('payment-qr')).toBeVisible();
  await addCustomerScreen(page).add({ name: 'Ramesh', mobile: '9123498700', openingBalance: '12.5' });

  await page.goto('/reminders');
  await remindersScreen(page).remindButton('Ramesh').click();
  await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
  const [sent] = await openedLinks(page);
  // `searchParams.get` undoes the percent-encoding, so the patterns below match the emoji, rupee
  // sign and line breaks as plain characters.
  const text = new URL(sent?.url ?? '').searchParams.get('text');
  expect(text).toMatch(/^Namaste Ramesh Ji 🙏,\n\nApki taraf hamara \*₹12\.5\* purana hisaab baaki hai\./);
  // Without the `m` flag `$` matches only at the end of the whole message, so nothing may follow
  // the UPI line.
  expect(text).toMatch(new RegExp(`\\n\\*${shop.storeName}\\*\\nUPI: sharma@ybl$`));

  await page.goto('/dashboard');
  await dashboardScreen(page).row('Ramesh').getByText('Ramesh', { exact: true }).click();
  await khataScreen(page).chooseAction('Remind');
  // The ledger words its reminder differently from the reminders screen, so the full text is
  // spelled out and compared exactly, link target included.
  const message = `Namaste Ramesh, apki taraf ₹12.5 baaki hai. Kripya dhyan dein. - ${shop.storeName}\nUPI: sharma@ybl`;
  await expect
    .poll(() => openedLinks(page))
    // The page was loaded again on the way: only this screen's link is recorded.
    .toEqual([{ url: `https://wa.me/919123498700?text=${encodeURIComponent(message)}`, target: '_blank' }]);
});

/** The text of the QR code in a downloaded PNG, or null when none is found. */
async function qrTextOf(download: Download): Promise<string | null> {
  const png = PNG.sync.read(await readFile(await download.path()));
  // jsQR takes clamped RGBA bytes, four to a pixel, which is what pngjs decodes to. Its null for a
  // picture without a code is passed on, so the caller's comparison fails instead of this line
  // throwing.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

test('QR ke saath bhejein hands a picture whose QR pays the due, and opens the chat with the reminder', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  await page.goto('/setup');
  await setupScreen(page).createShop(shop);
  await expect(page).toHaveURL('/dashboard');
  await addCustomerScreen(page).add({ name: 'Ramesh', mobile: '9123498700', openingBalance: '1250.5' });

  // No UPI ID yet: the shop is sent to enter one.
  await page.goto('/reminders');
  const alerts: string[] = [];
  // The listener must be in place before the click: Playwright dismisses a dialog nobody listens
  // for, and its text would be lost.
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'QR ke saath bhejein: Ramesh' }).click();
  await expect.poll(() => alerts).toEqual(['Pehle UPI ID dalein']);
  await expect(page).toHaveURL('/qrcode');
  await page.getByLabel('Your UPI ID').fill('sharma@ybl');
  await page.getByRole('button', { name: 'Generate My QR' }).click();
  await expect(page.getByTestId('payment-qr')).toBeVisible();

  // Headless Chromium shares no files: the picture is downloaded and the chat opened with the text.
  await page.goto('/reminders');
  // The wait starts before the click and is awaited after it, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'QR ke saath bhejein: Ramesh' }).click();
  const picture = await download;
  expect(picture.suggestedFilename()).toMatch(/\.png$/);
  expect(await qrTextOf(picture)).toBe(upiDueLink('sharma@ybl', shop.storeName, 1250.5));
  // The line above would still pass if `upiDueLink` formatted the amount wrongly; this one pins
  // 1250.5 to two decimals, `1250.50`.
  expect(await qrTextOf(picture)).toContain('&am=1250.50&');
  await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
  const [sent] = await openedLinks(page);
  expect(new URL(sent?.url ?? '').searchParams.get('text')).toMatch(/\nUPI: sharma@ybl$/);

  await page.goto('/dashboard');
  await dashboardScreen(page).row('Ramesh').getByText('Ramesh', { exact: true }).click();
  const fromLedger = page.waitForEvent('download');
  await khataScreen(page).chooseAction('QR ke saath bhejein');
  expect(await qrTextOf(await fromLedger)).toBe(upiDueLink('sharma@ybl', shop.storeName, 1250.5));
});
