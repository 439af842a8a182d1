import { expect, test } from '@playwright/test';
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
  const text = new URL(sent?.url ?? '').searchParams.get('text');
  expect(text).toMatch(/^Namaste Ramesh Ji 🙏,\n\nApki taraf hamara \*₹12\.5\* purana hisaab baaki hai\./);
  expect(text).toMatch(new RegExp(`\\n\\*${shop.storeName}\\*\\nUPI: sharma@ybl$`));

  await page.goto('/dashboard');
  await dashboardScreen(page).row('Ramesh').getByText('Ramesh', { exact: true }).click();
  await khataScreen(page).chooseAction('Remind');
  const message = `Namaste Ramesh, apki taraf ₹12.5 baaki hai. Kripya dhyan dein. - ${shop.storeName}\nUPI: sharma@ybl`;
  await expect
    .poll(() => openedLinks(page))
    // The page was loaded again on the way: only this screen's link is recorded.
    .toEqual([{ url: `https://wa.me/919123498700?text=${encodeURIComponent(message)}`, target: '_blank' }]);
});
