/*
 * Walks a new shop through the payment QR screen: a number without a handle is refused, a full UPI
 * ID gives a QR that can be saved as a PNG, and a reload shows the QR in place of the form. The
 * steps share one page and build on each other.
 */
import { expect, test } from '@playwright/test';
import { setupScreen } from './page-models/setup';

test('a UPI ID is checked, stored on the shop and its QR shown again at the next opening', async ({ page }) => {
  await page.goto('/setup');
  await setupScreen(page).createShop({ storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma', mobile: '9876543210' });
  await expect(page).toHaveURL('/dashboard');

  await page.goto('/qrcode');
  await expect(page.getByRole('heading', { name: 'Payment QR' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Setup QR Code' })).toBeVisible();
  await expect(page.getByText('Customer se payment lene ke liye UPI ID dalein')).toBeVisible();
  const upiId = page.getByLabel('Your UPI ID');
  await expect(upiId).toHaveValue('');
  await expect(upiId).toHaveAttribute('placeholder', 'e.g. 9876543210@ybl');
  const generate = page.getByRole('button', { name: 'Generate My QR' });
  await expect(generate).toBeEnabled();

  await upiId.fill('9876543210');
  await generate.click();
  await expect(page.getByRole('alert')).toHaveText('UPI ID sahi nahi hai. Aise likhein: 9876543210@ybl');
  await upiId.fill('9876543210@ybl');
  await generate.click();
  const qr = page.getByTestId('payment-qr');
  await expect(qr).toBeVisible();
  await expect(page.getByText('Sharma Kirana')).toBeVisible();
  await expect(page.getByText('9876543210@ybl')).toBeVisible();

  // The wait starts before the click and is awaited after it, because a download that begins
  // before anyone listens would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  expect((await download).suggestedFilename()).toMatch(/^Payment_QR_\d+\.png$/);

  await page.reload();
  await expect(qr).toBeVisible();
  // With an ID stored the input is absent, and Change UPI ID brings it back already filled in.
  await expect(upiId).toHaveCount(0);
  await page.getByRole('button', { name: 'Change UPI ID' }).click();
  await expect(upiId).toHaveValue('9876543210@ybl');
});
