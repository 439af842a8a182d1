// Makes the tutorial's pictures from the built app: a seeded shop walked through each step on a
// phone-sized screen, one PNG per step under resources/tutorial/. Run after `npx vite build`:
//   node scripts/tutorial-pictures.mjs
// The app's emoji need a colour emoji font on the machine (Debian: fonts-noto-color-emoji).
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/find-chromium.mjs';

const outDir = new URL('../resources/tutorial/', import.meta.url);
const maxBytes = 60 * 1024;

const port = await new Promise((resolve) => {
  const server = createServer().listen(0, '127.0.0.1', () => {
    const { port: free } = server.address();
    server.close(() => resolve(free));
  });
});
// Vite itself, not through npx, so that ending it ends the server.
const vite = new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname;
const preview = spawn(process.execPath, [vite, 'preview', '--port', String(port), '--strictPort'], { stdio: 'ignore' });
const base = `http://127.0.0.1:${port}`;

async function waitForServer() {
  for (let attempt = 0; attempt < 50; attempt++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The preview server did not start');
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  await waitForServer();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // One fixed day, so the pictures come out the same on every run.
  await page.clock.setFixedTime(new Date(2026, 1, 19, 10, 0));
  // The pictures show the app, not the browser's one-time note about storage.
  await page.addInitScript(() => localStorage.setItem('vastrel_storage_notice', 'shown'));
  const shot = async (name) => {
    await page.waitForTimeout(400);
    const path = new URL(`${name}.png`, outDir);
    await page.screenshot({ path: path.pathname, animations: 'disabled', caret: 'hide' });
    const bytes = statSync(path).size;
    console.log(`${name}.png ${Math.round(bytes / 1024)} KB`);
    if (bytes > maxBytes) throw new Error(`${name}.png is over 60 KB`);
  };
  const tap = (name) => page.getByRole('button', { name, exact: true }).click();

  await page.goto(`${base}/setup`);
  await page.getByLabel('Store Name').fill('Sharma Kirana');
  await page.getByLabel('Owner Name').fill('Ramesh Sharma');
  await page.getByLabel('Mobile Number').fill('9876543210');
  await tap('Continue');
  await tap('Create Store');
  await page.waitForURL('**/dashboard');

  for (const [name, mobile, city, opening] of [
    ['Sita Devi', '9123400001', 'Rampur', '750'],
    ['Mohan Lal', '9123400002', 'Purnea', '1200'],
  ]) {
    await page.goto(`${base}/add-customer`);
    await page.getByLabel('Customer Name *').fill(name);
    await page.getByLabel('Mobile Number').fill(mobile);
    await page.getByLabel('Village / City').fill(city);
    await page.getByLabel('Opening Balance (Udhaar)').fill(opening);
    await page.getByRole('button', { name: 'Save Customer' }).click();
    await page.waitForURL('**/dashboard');
  }
  await page.goto(`${base}/add-customer`);
  await page.getByLabel('Customer Name *').fill('Ram Kumar');
  await page.getByLabel('Mobile Number').fill('9876501234');
  await page.getByLabel('Village / City').fill('Katihar');
  await page.getByLabel('Customer Name *').blur();
  await shot('1-add-customer');
  await page.getByRole('button', { name: 'Save Customer' }).click();
  await page.waitForURL('**/dashboard');

  // The entry's text message would leave the app: keep the page where it is.
  await page.evaluate(() => {
    const { navigation } = window;
    navigation?.addEventListener('navigate', (event) => {
      if (/^(sms|tel|mailto|whatsapp):/.test(event.destination.url)) event.preventDefault();
    });
  });
  await page.getByTestId('party-row').filter({ hasText: 'Ram Kumar' }).getByText('Ram Kumar', { exact: true }).click();
  await page.waitForURL('**/khata**');
  const sheet = page.getByRole('dialog');
  const keys = async (text) => {
    for (const key of text) await sheet.getByRole('button', { name: key, exact: true }).click();
  };
  await page.locator('footer').getByRole('button', { name: 'You Gave', exact: true }).click();
  await keys('450+50');
  await shot('2-udhaar');
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();
  await sheet.getByPlaceholder('Details (Milk, Cash, etc.)').fill('Chawal 10kg');
  await sheet.getByRole('button', { name: /Save Entry/ }).click();
  await sheet.waitFor({ state: 'hidden' });

  await page.locator('footer').getByRole('button', { name: 'You Got', exact: true }).click();
  await keys('200');
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();
  await sheet.getByPlaceholder('Details (Milk, Cash, etc.)').fill('Cash');
  await shot('3-payment');
  await sheet.getByRole('button', { name: /Save Entry/ }).click();
  await sheet.waitFor({ state: 'hidden' });
  await shot('5-statement');

  await page.goto(`${base}/reminders`);
  await page.getByRole('button', { name: 'Remind Ram Kumar' }).waitFor();
  await shot('4-reminder');
} finally {
  await browser.close();
  preview.kill();
}
