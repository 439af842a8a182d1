/*
 * Seeds a shop with three customers and one supplier, switches the app to Hindi and walks one page
 * through the dashboard, a contact card, the supplier tab, the side menu, the poster maker and the
 * report. The seeded balances feed the later figures: the dashboard total, the found counts and
 * the report's two sums follow from them. The steps share one page and depend on order, since a
 * tab, dialog or menu opened in one step is where the next begins. Between steps the layout is
 * measured at a phone's width.
 */
import { expect, type Page, test } from '@playwright/test';
import { seedShop } from './page-models/khata-seed.mjs';
import { openedLinks, recordOpenedLinks, shop } from './page-models/shop';
import { layoutFaults } from './support/layout-check';

/**
 * The id also ends the mobile number, so it has to be two digits to make ten: '01' gives
 * 9876543201. The literal type on `kind` keeps it from widening to plain string.
 */
const customer = (id: string, name: string, currentBalance: number) => ({
  kind: 'customers' as const,
  id,
  name,
  mobile: `98765432${id}`,
  currentBalance,
});

// The narrowest phone the app serves (`HINDI_WIDTH=390` for a common one): Hindi words run longer than their Hinglish.
test.use({ viewport: { width: Number(process.env.HINDI_WIDTH ?? 320), height: 640 } });

/** Nothing sideways, and every control reachable; `HINDI_SHOTS=folder` keeps a picture of each. */
async function checkLayout(page: Page, what: string, scope?: string) {
  // A soft expectation marks the test failed but lets it run on, so one run reports the layout
  // faults of several screens, and the picture below is still taken of a faulty one.
  expect.soft(await layoutFaults(page, scope), what).toEqual([]);
  const folder = process.env.HINDI_SHOTS;
  // `what` is the file name too: two checks with the same name would overwrite each other's
  // picture.
  if (folder) await page.screenshot({ path: `${folder}/${what}.png`, fullPage: true });
}

test('in हिन्दी the dashboard, its side menu, the posters and the report read in Devanagari', async ({ page }) => {
  // Runs before the page's own scripts on each load, so the language is already stored when the
  // app starts, both here and at the later full load of the report.
  await page.addInitScript(() => localStorage.setItem('vastrel_language', 'hi'));
  await recordOpenedLinks(page);
  await seedShop(page, {
    session: shop,
    parties: [
      customer('01', 'Ram Kumar', 150000),
      customer('02', 'Sita Devi', -200),
      customer('03', 'Mohan Lal', 500),
      { kind: 'suppliers', id: 'gupta', name: 'Gupta Traders', mobile: '9812345678', currentBalance: 1200 },
    ],
  });

  await page.goto('/dashboard');
  const balance = page.getByRole('region', { name: 'हिसाब' });
  await expect(balance).toContainText('कुल बाकी (लेना है)');
  // Only what customers owe is added: 150000 + 500 = 150500, grouped the Indian way. Sita Devi's
  // -200 is not set off against it, which would give 1,50,300.
  await expect(page.getByTestId('header-total')).toHaveText('₹1,50,500');
  await expect(page.getByRole('heading', { name: 'मेरे ग्राहक' })).toBeVisible();
  await expect(page.getByText('3 मिले')).toBeVisible();
  await expect(page.getByPlaceholder('ग्राहक का नाम खोजें...')).toBeVisible();
  const row = page.getByTestId('party-row').filter({ hasText: 'Ram Kumar' });
  await expect(row).toContainText('बाकी');
  await expect(row).toContainText('स्कोर: 30');
  await expect(page.getByTestId('party-row').filter({ hasText: 'Sita Devi' })).toContainText('चुकता');
  await expect(page.getByRole('navigation', { name: 'जल्दी के काम' })).toContainText('रिपोर्ट');
  await checkLayout(page, 'dashboard');

  // The shop's contact card goes out in the language in use.
  await balance.getByRole('button', { name: 'शेयर करें' }).click();
  // Polled because the link may be recorded a moment after the click; until then the missing first
  // entry reads as an empty string and the poll tries again.
  await expect
    .poll(async () => decodeURIComponent((await openedLinks(page))[0]?.url ?? ''))
    .toContain('*Sharma Kirana*\nमालिक: Ramesh Sharma\nमोबाइल: 9000000001\n\nVastrel ऐप से हिसाब 📱');

  await page.getByRole('button', { name: 'बिज़नेस कार्ड' }).click();
  const card = page.getByRole('dialog', { name: 'आपका डिजिटल कार्ड' });
  await expect(card).toContainText('डिजिटल पहचान');
  await expect(card.getByRole('button', { name: 'सेव करें' })).toBeVisible();
  await checkLayout(page, 'business-card', '[role="dialog"]');
  await card.getByRole('button', { name: 'बंद करें' }).click();

  await page.getByRole('tab', { name: 'सप्लायर' }).click();
  await expect(page.getByText('1 मिला')).toBeVisible();
  // A locator is looked up anew at each use, so `balance` now reads the region as the supplier tab
  // draws it.
  await expect(balance).toContainText('कुल देना है');
  await expect(page.getByRole('heading', { name: 'मेरे सप्लायर' })).toBeVisible();
  // The one seeded supplier is Gupta Traders, so this text matches nobody and brings up the empty
  // list's two lines.
  await page.getByRole('searchbox').fill('कोई नहीं');
  await expect(page.getByText('कोई सप्लायर नहीं मिला')).toBeVisible();
  await expect(page.getByText('खोज हटाएं या नया सप्लायर जोड़ें।')).toBeVisible();

  await page.getByRole('button', { name: 'मेन्यू' }).click();
  const menu = page.getByRole('navigation', { name: 'साइड मेन्यू' });
  await expect(menu).toContainText('मेरी प्रोफ़ाइल');
  await expect(menu).toContainText('सामान की लिस्ट');
  await expect(menu.getByRole('button', { name: 'लॉगआउट' })).toBeVisible();
  await checkLayout(page, 'side-menu', 'nav[aria-label="साइड मेन्यू"]');
  await menu.getByRole('button', { name: /पोस्टर बनाएं/ }).click();

  await expect(page).toHaveURL('/marketing');
  await expect(page.getByRole('heading', { name: 'पोस्टर मेकर' })).toBeVisible();
  const poster = page.getByTestId('poster');
  await expect(poster).toContainText('आज का खास ऑफ़र!');
  await expect(poster).toContainText('सिर्फ़ आज, Sharma Kirana पर');
  await page.getByRole('button', { name: 'उधार बंद' }).click();
  await expect(poster).toContainText('उधार बंद है');
  // The chosen ready-made line must reach the editable field as well as the poster, so both are
  // compared.
  await expect(page.getByLabel('मुख्य लाइन')).toHaveValue('उधार बंद है');
  await checkLayout(page, 'posters');

  await page.goto('/reports');
  await expect(page.getByRole('heading', { name: 'कारोबार की रिपोर्ट' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'बाज़ार में बाकी' })).toContainText('₹ 1,50,500');
  // Sita Devi's -200 comes back here as a positive advance, apart from the 1,50,500 owed.
  await expect(page.getByRole('region', { name: 'एडवांस' })).toContainText('₹ 200');
  await expect(page.getByText('कुल ग्राहक')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'सबसे बड़े बाकी (जल्दी वसूलें)' })).toBeVisible();
  await checkLayout(page, 'reports');
});
