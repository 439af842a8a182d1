/*
 * Drives the shop dashboard in a browser: totals, row order, tabs, search, long lists, chat links,
 * and what happens when the network or the code behind a screen is out of reach. The seed page is
 * built once, then routed into the context of each test, so a test can store parties before the
 * app opens. Most tests therefore run in a fixed order: prepare the phone, seed, open the
 * dashboard, assert. The expected sums, orders and matches are worked out from the two fixture
 * lists, so changing a balance, age, city or mobile there changes the results of several tests.
 */
import { expect, test } from '@playwright/test';
import { khataPath } from '@/app/route-paths';
import { buildSeedPage, routeSeedPage } from './dashboard-seed/seed-page.mjs';
import {
  dashboardScreen,
  prepareShopPhone,
  type SeedParty,
  sawWatchedText,
  seedParties,
  watchForText,
} from './page-models/dashboard';

let seedDir: string;
test.beforeAll(async () => {
  seedDir = await buildSeedPage();
});
// Playwright gives each test a new browser context, so the routing has to be repeated here, while
// the build in beforeAll serves all tests of the worker.
test.beforeEach(async ({ context }) => {
  await routeSeedPage(context, seedDir);
});

/**
 * The mobile is eight fixed digits plus the id padded to two: id '3' gives 9800000003. An id of
 * three digits, as in the long-list test, makes an eleven-digit number. The extra fields are
 * spread last, so they can replace a default such as the mobile.
 */
const customer = (
  id: string,
  name: string,
  currentBalance: number,
  minutesAgo: number,
  extra: Partial<SeedParty> = {},
) =>
  ({
    id,
    kind: 'customers',
    name,
    mobile: `98000000${id.padStart(2, '0')}`,
    currentBalance,
    minutesAgo,
    ...extra,
  }) satisfies SeedParty;

/**
 * The ages here run 30, 10, 20, 40, 50 minutes, so a list that merely kept this order would fail
 * the newest-first check. Mohan's balance is a floating-point sum that need not come out as
 * exactly 0, yet his row must still read ₹0 and Settled. Sita Ram has an empty city and Ramesh
 * none at all; both cases must show the same fallback.
 */
const customers: SeedParty[] = [
  customer('1', 'Asha', 500, 30, { city: 'Patna' }),
  customer('2', 'Ramesh', 0, 10),
  customer('3', 'Sita Ram', -200, 20, { city: '' }),
  customer('4', 'Mohan', 250.3 + 120.15 - 370.45, 40, { city: 'Rampur' }),
  customer('5', 'Geeta', 5000, 50, { mobile: 'No Number' }),
];
const suppliers: SeedParty[] = [
  { id: 's1', kind: 'suppliers', name: 'Gupta Traders', mobile: '9111111111', currentBalance: 1200, minutesAgo: 5 },
  { id: 's2', kind: 'suppliers', name: 'Ram Wholesale', mobile: '9222222222', currentBalance: -300, minutesAgo: 15 },
];

test.describe('dashboard', () => {
  test('the header sums only dues and rows come newest first with their tiers', async ({ page, context }) => {
    // One minute before noon, the late edge of the morning greeting. The clock has to be fixed
    // before the page opens, or the first render would use the real time. The text carries no
    // zone, so it is read as local time.
    await page.clock.setFixedTime(new Date('2026-02-19T11:59:00'));
    await prepareShopPhone(context);
    await seedParties(page, customers);
    const dashboard = dashboardScreen(page);
    await dashboard.open();

    await expect(page.getByText('Good Morning,')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ramesh', exact: true })).toBeVisible();
    await expect(dashboard.balanceCard).toContainText('Total Market Due (Lena Hai)');
    // 500 + 5000 = 5,500. Sita Ram's -200 is left out; netting it would give 5,300.
    await expect(dashboard.total).toHaveText('₹5,500');
    await expect(dashboard.balanceCard).toContainText('Store ID9876543210');
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveText('S');
    await expect(page.getByText('5 Found')).toBeVisible();
    // The names are read once, without the retries of a locator assertion, so the count above is
    // awaited first. The order follows the ages 10, 20, 30, 40 and 50 minutes.
    expect(await dashboard.rowNames()).toEqual(['Ramesh', 'Sita Ram', 'Asha', 'Mohan', 'Geeta']);

    // Row amounts have no thousands separator, unlike the header total. Zero and negative balances
    // both read Settled with a score of 100, while dues of 500 and 5000 bring the score to 90 and
    // 30. An empty or absent city shows as Local.
    for (const [name, amount, label, score, city] of [
      ['Asha', '₹500', 'Due', 'Score: 90', 'Patna'],
      ['Ramesh', '₹0', 'Settled', 'Score: 100', 'Local'],
      ['Sita Ram', '₹-200', 'Settled', 'Score: 100', 'Local'],
      ['Mohan', '₹0', 'Settled', 'Score: 100', 'Rampur'],
      ['Geeta', '₹5000', 'Due', 'Score: 30', 'Local'],
    ] satisfies [string, string, string, string, string][]) {
      const row = dashboard.row(name);
      // The match is exact because a partial one would let ₹5000 pass for ₹500.
      await expect(row.getByText(amount, { exact: true })).toBeVisible();
      await expect(row.getByText(label, { exact: true })).toBeVisible();
      await expect(row.getByText(score)).toBeVisible();
      await expect(row.getByText(city, { exact: true })).toBeVisible();
    }
  });

  test('switching tabs shows the suppliers loading text, then the suppliers; the search text stays', async ({
    page,
    context,
  }) => {
    await prepareShopPhone(context);
    await seedParties(page, [...customers, ...suppliers]);
    const dashboard = dashboardScreen(page);
    await dashboard.open();
    // Seven parties are stored, but the two suppliers belong to the other tab.
    await expect(dashboard.rows).toHaveCount(5);

    await dashboard.search.fill('ram');
    // Ramesh and Sita Ram match by name, Mohan only through his city, Rampur.
    expect(await dashboard.rowNames()).toEqual(['Ramesh', 'Sita Ram', 'Mohan']);
    // The loading text may be gone before an ordinary assertion gets to look, so the watch starts
    // ahead of the click and is asked for its result once the supplier list is up.
    await watchForText(page, 'Loading Suppliers...');
    await dashboard.tab('Suppliers').click();
    await expect(dashboard.balanceCard).toContainText('Total Payable (Dena Hai)');
    // The search text does not narrow the total: 'ram' hides Gupta Traders, yet its 1,200 is the
    // whole sum. Ram Wholesale's -300 is not netted, which would give 900.
    await expect(dashboard.total).toHaveText('₹1,200');
    await expect(page.getByText('My Suppliers')).toBeVisible();
    expect(await sawWatchedText(page)).toBe(true);
    await expect(dashboard.search).toHaveValue('ram');
    await expect(dashboard.search).toHaveAttribute('placeholder', 'Search Supplier Name...');
    await expect(dashboard.rows).toHaveCount(1);
    expect(await dashboard.rowNames()).toEqual(['Ram Wholesale']);

    await dashboard.search.fill('zzz');
    await expect(page.getByText('No Suppliers Found')).toBeVisible();
    await expect(page.getByText('Search clear karein ya naya supplier add karein.')).toBeVisible();

    // The add button follows the chosen tab, so its link is only read here, not followed. The Add
    // New quick action below leads to the customer form even from the suppliers tab.
    await expect(dashboard.addButton).toHaveAttribute('href', '/add-supplier');
    await dashboard.quickAction('Add New').click();
    await expect(page).toHaveURL('/add-customer');
  });

  test('search follows the name, city and number rules', async ({ page, context }) => {
    await prepareShopPhone(context);
    await seedParties(page, customers);
    const dashboard = dashboardScreen(page);
    await dashboard.open();
    await expect(dashboard.rows).toHaveCount(5);
    // Names and cities match in any case, but a leading space counts, so ' ram' finds only 'Sita
    // Ram'. The mobile is matched as stored: 'No' finds Geeta's 'No Number' and 'no' finds
    // nothing. The nine digits 980000000 begin the other four numbers, 9800000001 to 9800000004.
    for (const [text, names] of [
      ['RAM', ['Ramesh', 'Sita Ram', 'Mohan']],
      [' ram', ['Sita Ram']],
      ['No', ['Geeta']],
      ['no', []],
      ['980000000', ['Ramesh', 'Sita Ram', 'Asha', 'Mohan']],
    ] satisfies [string, string[]][]) {
      await dashboard.search.fill(text);
      await expect(page.getByText(`${names.length} Found`)).toBeVisible();
      // The search text doubles as the assertion message, so a failure names the query that caused
      // it.
      expect(await dashboard.rowNames(), text).toEqual(names);
    }
  });

  test('a long list draws only the rows in view yet holds every party', async ({ page, context }) => {
    // Age and balance both grow with i: Party 000 is the newest and comes first, Party 299 owes
    // ₹2990 and comes last. The padded names make 'Party 2' match just 200 to 299, a hundred rows.
    const many = Array.from({ length: 300 }, (_, i) =>
      customer(String(i + 10), `Party ${String(i).padStart(3, '0')}`, i * 10, i),
    );
    await prepareShopPhone(context);
    await seedParties(page, many);
    const dashboard = dashboardScreen(page);
    await dashboard.open();
    await expect(page.getByText('300 Found')).toBeVisible();
    expect(await dashboard.rows.count()).toBeLessThan(30);

    const list = page.getByTestId('party-rows');
    // The last party has no element until its place scrolls into view, so a locator alone would
    // not find it.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(dashboard.row('Party 299')).toBeVisible();
    await expect(dashboard.row('Party 299').getByText('₹2990', { exact: true })).toBeVisible();

    await dashboard.search.fill('Party 2');
    await expect(page.getByText('100 Found')).toBeVisible();
    await expect(dashboard.row('Party 200')).toBeVisible();
    // The list was left at the bottom of 300 rows, so 0 here means that a new search starts again
    // from the top.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('Share and the row reminder open chat links; the reminder does not open the ledger', async ({
    page,
    context,
  }) => {
    await prepareShopPhone(context);
    await seedParties(page, customers);
    const dashboard = dashboardScreen(page);
    await dashboard.open();

    await dashboard.shareButton.click();
    await dashboard.reminderButton('Asha').click();
    // Geeta owes money, but 'No Number' gives the reminder no chat to open.
    await expect(dashboard.reminderButton('Geeta')).toBeDisabled();
    // The reminder button lies inside a row that opens the ledger when clicked. Still being on the
    // dashboard shows that the button's click did not also act as a click on the row.
    await expect(page).toHaveURL('/dashboard');
    // The links are expected in click order. The share link names no recipient, while the reminder
    // puts 91 before Asha's ten digits and carries her balance, with ₹ encoded as %E2%82%B9.
    expect(await dashboard.openedUrls()).toEqual([
      'https://wa.me/?text=*Sharma%20Kirana*%0AOwner%3A%20Ramesh%20Kumar%20Sharma%0AMobile%3A%209876543210%0A%0AManaged%20by%20Vastrel%20App%20%F0%9F%93%B1',
      'https://wa.me/919800000001?text=Namaste%20Asha%2C%20apki%20taraf%20%E2%82%B9500%20baaki%20hai.%20Kripya%20dhyan%20dein.%20-%20Sharma%20Kirana',
    ]);

    await dashboard.row('Sita Ram').getByText('Sita Ram').click();
    await expect(page).toHaveURL(khataPath('customers', '3'));
  });

  test('a new shop sees empty lists; the floating button adds a customer', async ({ page, context }) => {
    // No parties are seeded for this shop, so both the empty-list text and a real total of ₹0 are
    // expected, not the '...' of a database that has not loaded.
    await prepareShopPhone(context, { mobile: '9000000009' });
    const dashboard = dashboardScreen(page);
    await dashboard.open();
    await expect(page.getByText('No Customers Found')).toBeVisible();
    await expect(page.getByText('Search clear karein ya naya customer add karein.')).toBeVisible();
    await expect(dashboard.total).toHaveText('₹0');
    await expect(page.getByRole('heading', { name: 'Boss', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveText('S');
    await dashboard.addButton.click();
    await expect(page).toHaveURL('/add-customer');
  });

  test('offline the header shows Offline Mode and the offline balance, and the greeting returns online', async ({
    page,
    context,
  }) => {
    await page.clock.setFixedTime(new Date('2026-02-19T18:00:00'));
    await prepareShopPhone(context);
    await seedParties(page, customers);
    const dashboard = dashboardScreen(page);
    await dashboard.open();
    await expect(page.getByText('Good Evening,')).toBeVisible();
    await expect(dashboard.total).toHaveText('₹5,500');
    await context.setOffline(true);
    await expect(page.getByText('Offline Mode')).toBeVisible();
    await expect(page.getByText('Good Evening,')).toBeHidden();
    await expect(dashboard.balanceCard).toContainText('Offline Balance');
    // Going offline changes the label but not the sum, which is still 500 + 5000.
    await expect(dashboard.total).toHaveText('₹5,500');
    await context.setOffline(false);
    await expect(page.getByText('Good Evening,')).toBeVisible();
    await expect(dashboard.balanceCard).toContainText('Total Market Due (Lena Hai)');
  });

  test('a database that fails to load shows no false total and is read again once back online', async ({
    page,
    context,
  }) => {
    await prepareShopPhone(context);
    await seedParties(page, customers);
    // Every try fails until the network "returns": the app loads this code at start-up and again on first use.
    let isCodeReachable = false;
    // The route must be in place before the dashboard opens, or the first load would get through.
    // The handler reads the flag on each request, so flipping it later is enough to let the code
    // load.
    await page.route(/embedded-db-[^/]*\.js$/, (route) =>
      isCodeReachable ? route.continue() : route.abort('internetdisconnected'),
    );
    const dashboard = dashboardScreen(page);
    await dashboard.open();
    // Until the database can be read, the screen must say that it is loading: a ₹0 or an
    // empty-list text would pass for a true answer about the shop.
    await expect(page.getByText('Loading Khata...')).toBeVisible();
    await expect(dashboard.total).toHaveText('...');
    await expect(page.getByText('No Customers Found')).toHaveCount(0);

    await context.setOffline(true);
    await expect(page.getByText('Offline Mode')).toBeVisible();
    // The flag flips while the context is still offline, so a retry set off by the return of the
    // network already finds the code reachable.
    isCodeReachable = true;
    await context.setOffline(false);
    await expect(dashboard.rows).toHaveCount(5);
    await expect(dashboard.total).toHaveText('₹5,500');
  });

  test('a ledger whose code cannot be fetched offline opens by itself once back online', async ({ page, context }) => {
    // A data-saving connection: the dashboard does not fetch the ledger's code ahead.
    await context.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
    );
    await prepareShopPhone(context);
    await seedParties(page, customers);
    const dashboard = dashboardScreen(page);
    await dashboard.open();
    await expect(dashboard.rows).toHaveCount(5);
    await context.setOffline(true);
    // The ledger's code has not been fetched yet, so opening the row offline has to fail and show
    // the alert.
    await dashboard.row('Asha').click();
    await expect(page.getByRole('alert')).toContainText('Something went wrong');
    await context.setOffline(false);
    // Nothing is clicked or reloaded from here on; the alert must go and the ledger must appear
    // through the return of the network alone.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('Asha').first()).toBeVisible();
    await expect(page).toHaveURL(/\/khata\?/);
    await expect(page.getByRole('button', { name: /You Got/ })).toBeVisible();
  });

  test('once the list is in, the ledger code is fetched ahead: a party opens with the network gone', async ({
    page,
    context,
  }) => {
    await prepareShopPhone(context);
    await seedParties(page, customers);
    const dashboard = dashboardScreen(page);
    await dashboard.open();
    await expect(dashboard.rows).toHaveCount(5);
    // The early fetch leaves no sign on the screen, so the browser's resource timing entries are
    // polled for the ledger's chunk. Cutting the network before it has arrived would end in the
    // alert of the test above.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/KhataScreen-')),
        ),
      )
      .toBe(true);
    await context.setOffline(true);
    await dashboard.row('Asha').click();
    await expect(page).toHaveURL(/\/khata\?/);
    await expect(page.getByRole('button', { name: /You Got/ })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('without a session record the dashboard goes to /login', async ({ page }) => {
    await page.goto('/dashboard');
    await expect(page).toHaveURL('/login');
  });
});
