/*
 * Walks the app in a browser and gathers what axe finds on the screens it visits, then measures
 * buttons that are tapped by thumb. The scans share one helper that waits for a given element,
 * lets animations finish and records faults softly, so a walk goes on past a faulty screen. The
 * shop's walk needs a prepared phone and a customer first, since the ledger, dashboard and
 * reminders are recognised by that customer's data. The last test compares bounding boxes with a
 * 44 px floor.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { addCustomerAndOpen, addSupplierAndOpen, khataScreen, prepareKhataPhone } from './page-models/khata';
import { landingScreen } from './page-models/landing';
import { profileScreenPaths, toolScreenPaths } from './tool-screen-paths';

/**
 * Scans the page once `shown` is on it, for what would stop or slow a screen-reader user or one
 * with weak sight: axe's moderate, serious and critical findings. Soft, so one run lists every
 * screen's faults.
 */
async function expectNoSeriousFault(page: Page, what: string, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  // Colours are measured as drawn at rest, not halfway through a screen's fade-in.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  // The page does not zoom (maximum-scale=1): the app is built to the phone's width on purpose.
  const { violations } = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  // One string for each failing element, not each rule: a rule broken by three nodes gives three
  // lines. A finding without an impact is dropped along with the minor ones.
  const faults = violations
    .filter((violation) => ['moderate', 'serious', 'critical'].includes(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary}`),
    );
  expect.soft(faults, what).toEqual([]);
}

test.describe('no serious accessibility fault', () => {
  test('on the screens without a session', async ({ page }) => {
    const landing = landingScreen(page);
    await page.goto('/');
    await expectNoSeriousFault(page, '/ (intro)', landing.slide(0));
    // The gate shows at the same address as the intro, so the skip button, not a navigation, leads
    // to it.
    await landing.skipButton.click();
    await expectNoSeriousFault(page, '/ (gate)', landing.loginCard);
    // The const assertion keeps each pair a [path, locator] tuple; without it path would be typed
    // string | Locator and page.goto would not take it.
    for (const [path, shown] of [
      ['/login', page.getByRole('button').first()],
      ['/setup', page.getByRole('button').first()],
      ['/no-such-page', page.getByText('This page could not be found.')],
      ['/tutorial', page.getByRole('heading').first()],
    ] as const) {
      await page.goto(path);
      await expectNoSeriousFault(page, path, shown);
    }
  });

  test('on the shop’s screens, with a customer who owes', async ({ page }) => {
    // One walk through every screen of the shop: a busy machine needs more than one test's time.
    test.slow();
    await prepareKhataPhone(page);
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, { name: 'Ram Kumar', mobile: '9876543210', openingBalance: '400' });
    await screen.addEntry('You Gave', '300', 'Chawal');
    await expectNoSeriousFault(page, '/khata', screen.entry(0));
    await screen.footerButton('You Got').click();
    await expectNoSeriousFault(page, '/khata (entry sheet)', screen.sheetTitle);

    // The customer added above has to exist by now: the dashboard and the reminders count as shown
    // only when Ram Kumar is on them.
    for (const [path, shown] of [
      ['/dashboard', page.getByText('Ram Kumar')],
      ['/add-customer', page.getByRole('button', { name: 'Save Customer' })],
      ['/add-supplier', page.getByRole('button').last()],
      ['/reminders', page.getByText('Ram Kumar')],
    ] as const) {
      await page.goto(path);
      await expectNoSeriousFault(page, path, shown);
    }

    for (const path of [...toolScreenPaths, ...profileScreenPaths]) {
      await page.goto(path);
      await expectNoSeriousFault(page, path, page.getByRole('heading').first());
    }

    await addSupplierAndOpen(page, { name: 'Gupta Traders', mobile: '9811111111' });
    await screen.addEntry('Maal Liya', '900');
    await expectNoSeriousFault(page, '/khata (supplier)', screen.entry(0));
  });
});

test('buttons a thumb must tell from a neighbour take 44 px each, and the ledger header says whose it is', async ({
  page,
}) => {
  await prepareKhataPhone(page);
  const screen = khataScreen(page);
  await addCustomerAndOpen(page, { name: 'Ram Kumar', mobile: '9876543210' });
  await screen.addEntry('You Gave', '300');
  await expect(screen.partyName).toHaveAccessibleName(/^Ram Kumar\s*9876543210\s*, Edit Details$/);
  // Measured later, with the entry sheet open over the ledger. The two menu items are measured
  // first, as the menu has to be closed again before the sheet is opened.
  const buttons = ['Back', 'Share statement', 'Call', 'More actions', 'Edit entry', 'Delete entry'];
  await screen.moreButton.click();
  for (const name of ['Export CSV', 'Delete party']) {
    const box = await screen.menuItem(name).boundingBox();
    // boundingBox gives null for an element that is not visible, which counts as 0 here and fails.
    expect.soft(box?.height ?? 0, name).toBeGreaterThanOrEqual(44);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  await screen.footerButton('You Got').click();
  const inSheet = ['Close', 'Speak the note'];
  for (const name of [...buttons, ...inSheet]) {
    // The exact name matters: by default 'Call' would match any button whose name contains it, and
    // two matches make the locator throw.
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    // The smaller side decides: a button of 60 by 40 px gives 40 and fails.
    expect.soft(Math.min(box?.width ?? 0, box?.height ?? 0), name).toBeGreaterThanOrEqual(44);
  }
  await page.goto('/dashboard');
  for (const control of [
    page.getByRole('button', { name: 'Business card' }),
    page.getByRole('link', { name: 'Settings' }),
    page.getByRole('button', { name: 'Menu' }),
  ]) {
    const box = await control.boundingBox();
    expect.soft(Math.min(box?.width ?? 0, box?.height ?? 0), String(control)).toBeGreaterThanOrEqual(44);
  }
});
