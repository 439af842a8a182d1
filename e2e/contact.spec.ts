/*
 * Checks the help screen's list of queries, which lives in localStorage under a key of its own,
 * apart from the shop's session. Links the app opens are caught, so the tests can read the mail
 * and phone addresses. One test follows a query through sending, logout and a new launch; the
 * other starts from a stored value that cannot be parsed.
 */
import { expect, type Page, test } from '@playwright/test';
import { shop } from './page-models/dashboard';
import { catchOpenedLinks, openedLinks } from './page-models/khata';

function contactScreen(page: Page) {
  return {
    open: () => page.goto('/contact'),
    input: page.getByLabel('Turant Query Bhejein:'),
    send: page.getByRole('button', { name: 'Send' }),
    rows: page.getByRole('list', { name: 'Queries' }).getByRole('listitem'),
  };
}

const storedQueries = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('vastrel_support_queries') ?? 'null'));

test('a help query is kept on the phone before the mail opens, and survives logout and a new launch', async ({
  page,
  browser,
  context,
}) => {
  await catchOpenedLinks(page);
  // localStorage belongs to an origin, so the page must be on the app's address before the record
  // is written.
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('vastrel_user', text), JSON.stringify(shop));
  const help = contactScreen(page);
  await help.open();
  await expect(help.rows).toHaveCount(1);
  await expect(help.rows.first()).toContainText('App update kaise karein?');
  await expect(help.rows.first()).toContainText('10 Jan');
  await expect(help.rows.first()).toContainText('SOLVED');
  await expect(page.getByText('90000-00000')).toBeVisible();

  await help.send.click();
  // An empty input stores nothing, and the example row on screen is not in storage at this point
  // either.
  expect(await storedQueries(page)).toBeNull();
  // Left unencoded in the link, the # would start a fragment and cut the body off after Bill.
  await help.input.fill('Bill #12 & 50% galat');
  await help.send.click();
  await expect(help.rows).toHaveCount(2);
  await expect(help.rows.first()).toContainText('PENDING');
  await expect(help.input).toHaveValue('');
  const [mail] = await openedLinks(page);
  expect(new URL(mail ?? '').searchParams.get('body')).toBe('Bill #12 & 50% galat');
  const stored = await storedQueries(page);
  // The new query goes in front, and the example is now stored behind it.
  expect(stored.map((query: { text: string }) => query.text)).toEqual([
    'Bill #12 & 50% galat',
    'App update kaise karein?',
  ]);

  await page.getByRole('button', { name: 'Call Support' }).click();
  await expect.poll(() => openedLinks(page)).toContain('tel:9000000000');

  // Logging out ends the shop's record only; the list belongs to the phone.
  await page.evaluate(() => localStorage.removeItem('vastrel_user'));
  // The new context takes over the stored data but no open page, which makes it a new launch on
  // the same phone.
  const next = await (await browser.newContext({ storageState: await context.storageState() })).newPage();
  await contactScreen(next).open();
  await expect(contactScreen(next).rows).toHaveCount(2);
  await expect(contactScreen(next).rows.first()).toContainText('Bill #12 & 50% galat');
  await next.context().close();
});

test('a stored value that is not a list shows the example and is replaced by the next query', async ({ page }) => {
  await catchOpenedLinks(page);
  await page.addInitScript(() => {
    // The script runs at each load. The session flag keeps a later load in this tab from putting
    // the broken text back over a saved query.
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('vastrel_support_queries', '{"broken":');
    sessionStorage.setItem('seeded', '1');
  });
  const help = contactScreen(page);
  await help.open();
  await expect(help.rows).toHaveCount(1);
  await expect(help.rows.first()).toContainText('App update kaise karein?');
  await help.input.fill('Naya sawaal');
  // Enter sends the query just as the button does.
  await help.input.press('Enter');
  await expect(help.rows).toHaveCount(2);
  expect(await storedQueries(page)).toHaveLength(2);
});
