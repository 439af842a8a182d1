/*
 * Walks the app's screens on a small viewport with the longest texts and largest amounts, and
 * fails where the layout breaks. A shop is seeded into the app's database, the language is
 * prepared, and one shared walk then takes each row of a screen table through opening, acting,
 * waiting and checking. Wording comes from the language in use, so the same rows serve Hinglish
 * and Hindi. Separate tests cover the screens seen without a shop and the storage notice, which
 * changes the room left for the screen under it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { khataPath, khataScreen } from './page-models/khata';
import { seedShop } from './page-models/khata-seed.mjs';
import { layoutFaults } from './support/layout-check';
import { type LanguageId, type Say, wordsIn } from './support/words';

// A shop at the edges of what the forms allow: the longest store name, a customer name of 120
// letters without a space, a balance of ₹99,99,99,999.99, six to-buy categories, long notes.
const storeName = 'Shri Ganesh Kirana and General Merchants Wholesale Retail Co';
/**
 * Twelve letters ten times over. With no space to wrap at, the name overflows wherever a screen
 * does not break inside words or cut the text off.
 */
const longName = 'DHANALAKSHMI'.repeat(10);
const session = { mobile: '9000000077', storeName, ownerName: 'Rameshwar Prasad Chaurasia' };
const bigBalance = 999999999.99;
const longNote = `Chawal 25 kg, atta 10 kg, chini 5 kg, tel 2 litre aur ${'masala '.repeat(12)}baaki agle hafte`;
const categories = ['Kirana', 'Sabzi Mandi', 'Dairy Products', 'Cleaning Supplies', 'Stationery', 'Cold Drinks'];
// Within the poster fields' limits: 60 characters for the headline, 90 for each line.
const posterHeadline = 'Aaj ka Mega Special Offer sirf aapke apne mohalle ki dukaan!';
const posterLine = 'Diwali dhamaka: har khareed par 20% chhoot aur muft delivery, sirf is hafte tak hi, jaldi!';

/** The languages the walk runs in: each row readies the phone for its language. */
const languages: { name: string; id: LanguageId; prepare(page: Page): Promise<void> }[] = [
  { name: 'Hinglish', id: 'hinglish', prepare: async () => {} },
  {
    name: 'Hindi',
    id: 'hi',
    // The init script sets the choice before the app's scripts run, on navigations made after this
    // call, so it must come before the walk. The Hinglish row stores nothing and relies on what
    // the app shows without a stored choice.
    async prepare(page) {
      await page.addInitScript(() => localStorage.setItem('vastrel_language', 'hi'));
    },
  },
];

/**
 * One row of the walk, used in the order path, act, shown, scope. Because act runs before shown is
 * awaited, shown may name something that act itself opens, such as a menu or dialog.
 */
type Screen = {
  what: string;
  path: string;
  /** What shows once the screen has drawn. */
  shown(page: Page, say: Say): Locator;
  /** Fills the screen to its edges, or opens what is checked, before the check. */
  act?(page: Page, say: Say): Promise<void>;
  /** Where the controls are checked: an open menu or dialog covers the screen beneath on purpose. */
  scope?: string | ((say: Say) => string);
};

const heading = (page: Page) => page.getByRole('heading').first();
const khata = khataPath('edge', 'customers');

/** A bill at the edges: the unbroken name as the buyer and as the item, and a total of ten digits with paisa. */
async function fillBill(page: Page, say: Say) {
  // Ten pieces at 999999999.99 come to 9999999999.9. The total is expected to end in .9 and not
  // .90, and the pattern lets the commas fall where the locale puts them.
  await page.getByLabel(say('bill.customerName')).fill(longName);
  await page.getByRole('textbox', { name: say('bill.itemName', { place: 1 }) }).fill(longName);
  await page.getByRole('textbox', { name: say('bill.itemQty', { place: 1 }) }).fill('10');
  await page.getByRole('textbox', { name: say('bill.itemRate', { place: 1 }) }).fill('999999999.99');
  // Grouped as the phone's locale groups it.
  await expect(page.getByTestId('bill-grand-total')).toHaveText(/^₹ 9[\d,]+\.9$/);
}

const screens: Screen[] = [
  { what: 'dashboard', path: '/dashboard', shown: (page) => page.getByText(longName) },
  {
    what: 'side menu',
    path: '/dashboard',
    shown: (page, say) => page.getByRole('navigation', { name: say('dashboard.menu.label') }),
    async act(page, say) {
      await page.getByRole('button', { name: say('dashboard.header.menu') }).click();
      // The entry's last word stays whole on its line, and the label stays clear of its badge.
      const label = say('dashboard.menu.toBuy');
      const entry = page.getByRole('button', { name: label });
      // The label's last word is looked up by its exact text, so it must be drawn as an element of
      // its own to be found and measured.
      const last = label.split(' ').at(-1) ?? label;
      const word = await entry.getByText(last, { exact: true }).boundingBox();
      const badge = await entry.getByText(say('dashboard.menu.badgeUseful')).boundingBox();
      // A word broken over two lines would make a taller box than this. An element that is found
      // but not drawn has no box, and its checks are skipped.
      if (word) expect(word.height).toBeLessThan(32);
      // Sideways overlap matters only when word and badge share a row, which is taken as tops less
      // than one word height apart. With a 20-pixel word at y 100, a badge at 104 is compared and
      // one at 130 is not.
      if (word && badge && Math.abs(word.y - badge.y) < word.height)
        expect(word.x + word.width).toBeLessThanOrEqual(badge.x);
    },
    // The menu's aria-label is translated, so the selector has to be built from the wording of the
    // language being walked.
    scope: (say) => `nav[aria-label="${say('dashboard.menu.label')}"]`,
  },
  { what: 'ledger', path: khata, shown: (page) => khataScreen(page).entry(0) },
  {
    what: 'ledger menu',
    path: khata,
    shown: (page) => page.getByRole('menu'),
    act: (page, say) => page.getByRole('button', { name: say('common.moreActions') }).click(),
    scope: '[role="menu"]',
  },
  {
    what: 'ledger entry sheet',
    path: khata,
    shown: (page) => page.getByRole('dialog').getByRole('heading'),
    act: (page, say) => khataScreen(page).footerButton(say('khata.youGot')).click(),
    scope: '[role="dialog"]',
  },
  {
    what: 'add customer',
    path: '/add-customer',
    shown: (page, say) => page.getByRole('button', { name: say('addCustomer.save') }),
  },
  { what: 'add supplier', path: '/add-supplier', shown: heading },
  { what: 'reminders', path: '/reminders', shown: heading },
  { what: 'bill', path: '/bill', shown: heading, act: fillBill },
  {
    what: 'bill preview',
    path: '/bill',
    shown: (page, say) => page.getByRole('dialog', { name: say('bill.previewTitle') }),
    async act(page, say) {
      await fillBill(page, say);
      // Matches the whole name, since a plain name match would also accept a button whose longer
      // name merely contains this word.
      await page.getByRole('button', { name: say('bill.preview'), exact: true }).click();
    },
    scope: '[role="dialog"]',
  },
  { what: 'reports', path: '/reports', shown: (page) => page.getByTestId('customer-count') },
  { what: 'expenses', path: '/expenses', shown: (page) => page.getByTestId('expense-row').first() },
  { what: 'to-buy', path: '/tobuy', shown: (page, say) => page.getByRole('group', { name: say('tobuy.filter') }) },
  { what: 'recycle bin', path: '/recycle-bin', shown: (page) => page.getByTestId('bin-card').first() },
  {
    what: 'recycle bin note',
    path: '/recycle-bin',
    shown: (page) => page.getByRole('dialog'),
    // An empty note leaves just the wording around it, and the ^ anchors the match at the start,
    // so the button is found whatever note it goes on to show.
    act: (page, say) =>
      page
        .getByRole('button', { name: new RegExp(`^${say('recycleBin.note', { note: '' })}`) })
        .first()
        .click(),
    scope: '[role="dialog"]',
  },
  { what: 'edit profile', path: '/edit-profile', shown: heading },
  { what: 'contact', path: '/contact', shown: heading },
  { what: 'privacy', path: '/privacy', shown: heading },
  { what: 'terms', path: '/terms', shown: heading },
  { what: 'about', path: '/about', shown: heading },
  { what: 'settings', path: '/settings', shown: heading },
  { what: 'qrcode', path: '/qrcode', shown: heading },
  {
    what: 'posters',
    path: '/marketing',
    shown: (page) => page.getByTestId('poster'),
    async act(page, say) {
      await page.getByLabel(say('marketing.headline')).fill(posterHeadline);
      await page.getByLabel(say('marketing.line', { number: 1 })).fill(posterLine);
      await page.getByLabel(say('marketing.line', { number: 2 })).fill(posterLine);
      // Every line is drawn whole inside the frame (the store name keeps to two lines), the shop's phone line under them.
      const poster = page.getByTestId('poster');
      // Runs inside the browser, so it can use nothing from outside itself. A part whose content
      // is taller than its box is cut off; one pixel is allowed for rounding. The frame is tested
      // too, but its first child is left out by slice(1).
      const whole = (frame: Element) =>
        [frame, ...[...frame.children].slice(1)].every((part) => part.scrollHeight <= part.clientHeight + 1);
      // Polled, because the poster may still be settling after the last field is filled.
      await expect.poll(() => poster.evaluate(whole)).toBe(true);
      const frame = await poster.boundingBox();
      const phone = await poster.getByText(`+91 ${session.mobile}`).boundingBox();
      // If either box is missing, the value compared is null, which the matcher rejects, so an
      // undrawn poster or phone line fails the test instead of slipping through.
      expect(frame && phone && phone.y + phone.height).toBeLessThanOrEqual((frame?.y ?? 0) + (frame?.height ?? 0));
    },
  },
  { what: 'tutorial', path: '/tutorial', shown: heading },
];

/**
 * seedShop has to come first: it leaves the page where window.dbHarness is available for the extra
 * records. The party's single credit entry equals its balance, so the ledger adds up.
 */
async function seedEdgeShop(page: Page) {
  await seedShop(page, {
    session,
    parties: [
      {
        kind: 'customers',
        id: 'edge',
        name: longName,
        mobile: '9876543210',
        currentBalance: bigBalance,
        entries: [{ amount: bigBalance, type: 'CREDIT', note: longNote }],
      },
    ],
  });
  await page.evaluate(
    async ({ mobile, categories, longName, longNote }) => {
      // This callback runs in the browser, so the module's constants reach it through the argument
      // at the end and not by closure.
      const { open, serverTimestamp, docAt } = window.dbHarness;
      const db = open('vastrel');
      const shop = `dukandar/${mobile}`;
      const now = Math.floor(Date.now() / 1000);
      // One item for each category fills the filter row of the to-buy screen as well as its list.
      for (const [i, category] of categories.entries())
        await db.set(docAt(`${shop}/tobuylist/item${i}`), {
          text: `${category} ka saamaan ${'bahut '.repeat(8)}`,
          quantity: '25 kg',
          category,
          isBought: false,
          createdAt: serverTimestamp(),
        });
      for (const [i, category] of ['Tea/Snacks', 'Transport'].entries())
        await db.set(docAt(`${shop}/expenses/spent${i}`), {
          amount: 999999999.99,
          category,
          note: longNote,
          date: '19/2/2026',
          timestamp: Date.now() - i,
          createdAt: serverTimestamp(),
        });
      // Filed under the id of the seeded customer. Its long note is what the recycle bin's note
      // dialog is opened to show.
      await db.set(docAt(`${shop}/recycle_bin/bin1`), {
        customerId: 'edge',
        customerName: longName,
        amount: 999999999.99,
        type: 'CREDIT',
        note: longNote,
        originalDate: 'Thu Feb 19 2026',
        deletedAt: { seconds: now, nanoseconds: 0 },
      });
    },
    { mobile: session.mobile, categories, longName, longNote },
  );
}

/** Saves a picture of the screen when EDGE_SHOTS names a folder, for a person to look at. */
async function keepPicture(page: Page, name: string) {
  const folder = process.env.EDGE_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png`, fullPage: true });
}

/** Opens each screen in turn, readies it, and checks its layout, in one language. */
async function walk(page: Page, screens: Screen[], language: (typeof languages)[number], prefix = '') {
  // Stays the same for the whole walk, so the phone must already have been prepared for this
  // language.
  const say = wordsIn(language.id);
  for (const screen of screens) {
    // A full load for each row, even when the path repeats, so a menu or dialog opened by the row
    // before is gone.
    await page.goto(screen.path);
    await screen.act?.(page, say);
    await expect(screen.shown(page, say).first()).toBeVisible();
    // Worked out for each row because it may depend on the wording; without a scope, undefined is
    // passed on to layoutFaults.
    const scope = typeof screen.scope === 'function' ? screen.scope(say) : screen.scope;
    // A soft failure is recorded and the walk goes on, so one run can report faults on several
    // screens, each labelled with its language and screen. A failure in act or in the wait before
    // this still ends the test.
    expect.soft(await layoutFaults(page, scope), `${language.name} ${screen.what}`).toEqual([]);
    // Spaces become hyphens: the not found screen in Hindi is saved as signed-out-Hindi-not-found.
    await keepPicture(page, `${prefix}${language.name}-${screen.what.replaceAll(' ', '-')}`);
  }
}

/** The screens a phone sees before it has a shop. */
const signedOutScreens: Screen[] = [
  { what: 'intro', path: '/', shown: (page, say) => page.getByRole('button', { name: say('intro.skip') }) },
  {
    what: 'gate',
    path: '/',
    // The intro row only looks at this address, while this row presses skip to get past it. It
    // therefore needs the intro to be showing again when the same path is opened a second time.
    act: (page, say) => page.getByRole('button', { name: say('intro.skip') }).click(),
    shown: (page) => page.getByRole('heading').first(),
  },
  { what: 'login', path: '/login', shown: (page) => page.getByRole('button').first() },
  { what: 'not found', path: '/no-such-page', shown: (page, say) => page.getByText(say('notFound.line')) },
];

// Runs while the file loads and registers two tests per language, four in all.
for (const language of languages) {
  test.describe(`${language.name}, at 320 x 640`, () => {
    // EDGE_WIDTH tries another width, so 360 gives 360 x 640; the height stays fixed.
    test.use({ viewport: { width: Number(process.env.EDGE_WIDTH ?? 320), height: 640 } });

    test('every screen of a shop at the edges fits the screen, and no control lies under another', async ({ page }) => {
      // Triples the time limit, as a single test opens the whole table of screens.
      test.slow();
      await seedEdgeShop(page);
      await language.prepare(page);
      await walk(page, screens, language);
    });

    test('the screens before a shop fit the screen too, and no control lies under another', async ({ page }) => {
      // No shop is seeded here, because these screens are the ones shown before one exists.
      await language.prepare(page);
      await walk(page, signedOutScreens, language, 'signed-out-');
    });
  });
}

test.describe('a notice at 320 x 640', () => {
  // Starts with empty storage whatever the shared settings supply: the notice is shown once and
  // remembered in localStorage, so a kept record would hide it.
  test.use({ viewport: { width: 320, height: 640 }, storageState: { cookies: [], origins: [] } });

  test('the storage notice takes its own place: the header buttons stay free and the menu opens', async ({ page }) => {
    await page.addInitScript(() => {
      // Makes the browser answer that storage is not persistent and refuse to make it so, the
      // condition the notice warns about. Set before seeding, it holds for each page opened
      // afterwards.
      Object.assign(navigator.storage, { persisted: async () => false, persist: async () => false });
    });
    await seedEdgeShop(page);
    const notice = page.getByText('phone mein jagah kam hone par data mit sakta hai');
    await page.goto('/bill');
    await expect(notice).toBeVisible();
    await keepPicture(page, 'notice-bill');
    expect.soft(await layoutFaults(page), '/bill').toEqual([]);
    await page.goto('/dashboard');
    await expect(page.getByText(longName)).toBeVisible();
    // The notice is said once; the dashboard after it is checked as drawn on a first opening.
    await page.evaluate(() => localStorage.removeItem('vastrel_storage_notice'));
    await page.reload();
    await expect(notice).toBeVisible();
    const close = page.getByRole('button', { name: 'Band karein' });
    const box = await close.boundingBox();
    // The smaller side counts, so both must reach 44 pixels. A button that is not drawn counts as
    // 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await keepPicture(page, 'notice-dashboard');
    expect.soft(await layoutFaults(page), '/dashboard').toEqual([]);
    // Playwright clicks only where the button itself would receive the click, so a notice lying
    // over it would make this step time out.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeVisible();
  });
});
