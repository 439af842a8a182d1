/*
 * Opens the business card from the dashboard, saves it, and compares the picture's real pixel size
 * with the card's size on screen. The phone is prepared before the dashboard opens, and the card
 * is measured before saving.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { dashboardScreen, prepareShopPhone } from './page-models/dashboard';

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width sits at byte 16 and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test("the card's Save downloads Card_{storeName}.png at three times the card's size on screen", async ({
  page,
  context,
}) => {
  await prepareShopPhone(context, { mobile: '9876543210', storeName: 'Sharma Kirana', ownerName: 'Ramesh' });
  const dashboard = dashboardScreen(page);
  await dashboard.open();
  await page.getByRole('button', { name: 'Business card' }).click();
  const card = page.getByRole('dialog', { name: 'Your Digital Card' });
  const face = card.getByTestId('card-face');
  await expect(face).toContainText('Sharma Kirana');
  await expect(face).toContainText('India');
  const box = await face.boundingBox();
  if (!box) throw new Error('the card face is not drawn');
  // One decimal place allows a difference below 0.05.
  expect(box.width / box.height).toBeCloseTo(1.7, 1);

  // The buttons answer once the card has been up for a moment, and say so.
  const saveButton = card.getByRole('button', { name: 'Save' });
  await expect(saveButton).not.toHaveAttribute('aria-disabled');
  const downloading = page.waitForEvent('download');
  await saveButton.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Card_Sharma Kirana.png');
  const size = pngSize(await readFile(await download.path()));
  // Three pixels of slack equal one screen pixel at triple scale: a 340-wide card may give 1017 to
  // 1023.
  expect(Math.abs(size.width - box.width * 3)).toBeLessThanOrEqual(3);
  expect(Math.abs(size.height - box.height * 3)).toBeLessThanOrEqual(3);

  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
});
