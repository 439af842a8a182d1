/*
 * Follows one shop from setup to a saved poster: its details fill the poster, edits show at once,
 * and the payment poster stays locked until a UPI ID is stored. The steps build on each other,
 * since the QR made on /qrcode is what the later poster shows.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { setupScreen } from './page-models/setup';

test('a poster is filled from the shop, edited live, carries the UPI QR once stored, and saves as a PNG', async ({
  page,
}) => {
  await page.goto('/setup');
  await setupScreen(page).createShop({ storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma', mobile: '9876543210' });
  await expect(page).toHaveURL('/dashboard');

  await page.goto('/marketing');
  const poster = page.getByTestId('poster');
  await expect(poster).toContainText('Aaj ka Special Offer!');
  await expect(poster).toContainText('Sirf aaj, Sharma Kirana par');
  await expect(poster).toContainText('Purnea · +91 9876543210');
  await page.getByLabel('Headline').fill('Diwali Sale 🎉');
  await expect(poster).toContainText('Diwali Sale 🎉');

  await page.getByRole('button', { name: 'Udhaar Band' }).click();
  await expect(poster).toContainText('Udhaar band hai');
  await page.getByRole('button', { name: 'Aaj ka Offer' }).click();
  // The edited headline must survive a visit to another template.
  await expect(poster).toContainText('Diwali Sale 🎉');

  await page.getByRole('button', { name: 'Pay Here' }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await page.getByRole('button', { name: 'Pehle apni UPI ID set karein' }).click();
  await expect(page).toHaveURL('/qrcode');
  await page.getByLabel('Your UPI ID').fill('sharma.kirana@okaxis');
  await page.getByRole('button', { name: 'Generate My QR' }).click();
  await expect(page.getByTestId('payment-qr')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page).toHaveURL('/marketing');
  await page.getByRole('button', { name: 'Pay Here' }).click();
  await expect(poster.getByRole('img', { name: 'Payment QR code' })).toBeVisible();
  // The wait begins before the click; started afterwards, it could miss the download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Poster_\d+\.png$/);
  const png = await readFile((await file.path()) ?? '');
  // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // Drawn at three times the phone's pixels: the width sits in the header's first field.
  expect(png.readUInt32BE(16)).toBeGreaterThanOrEqual(900);
});
