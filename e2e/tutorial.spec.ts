/*
 * Checks the tutorial from the landing screen through its cards and back, moving once by button
 * and once by scrolling, and separately checks the number and file size of the tutorial pictures.
 */
import { readdirSync, statSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { landingScreen } from './page-models/landing';

test('the gate leads to a tutorial tapped or swiped through to "Shuru karein", which leads back', async ({ page }) => {
  const landing = landingScreen(page);
  await page.goto('/');
  await landing.skipButton.click();
  await landing.tutorialLink.click();
  await expect(page).toHaveURL('/tutorial');

  const step = (title: string) => page.getByRole('region', { name: title });
  await expect(step('1. Customer jodein')).toBeVisible();
  const firstPicture = step('1. Customer jodein').getByRole('img');
  await expect(firstPicture).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete, but its natural width is 0, so this line
  // proves the picture arrived.
  expect(await firstPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(390);

  await page.getByRole('button', { name: 'Aage' }).click();
  await expect(step('2. Udhaar likhein')).toBeInViewport();
  // A swipe moves the cards as the button does.
  await page.getByRole('region', { name: '2. Udhaar likhein' }).evaluate((card) => {
    // Three card widths on from step 2 is step 5.
    card.parentElement?.scrollBy({ left: card.clientWidth * 3 });
  });
  await expect(step('5. Statement share karein')).toBeInViewport();
  await page.getByRole('button', { name: 'Shuru karein' }).click();
  await expect(page).toHaveURL('/');
  await expect(landing.anySlide.or(landing.tutorialLink)).toBeVisible();
});

test('the tutorial pictures are phone screens under 60 KB each', () => {
  // The path is relative, so the tests must be run from the project root.
  const folder = 'resources/tutorial';
  const pictures = readdirSync(folder).filter((name) => name.endsWith('.png'));
  expect(pictures).toHaveLength(5);
  // The limit is 61440 bytes; passing the name makes a failure say which picture is too big.
  for (const name of pictures) expect(statSync(`${folder}/${name}`).size, name).toBeLessThan(60 * 1024);
});
