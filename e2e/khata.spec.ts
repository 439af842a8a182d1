/*
 * Drives the ledger screen of a single customer or supplier: adding, editing and deleting entries,
 * the balance, messages and calls, sharing, and addresses that lead nowhere. A test creates its
 * party through the app or seeds it, opens the ledger and works through the `khataScreen` page
 * model. Links the app would open outside the browser are read back with `openedLinks`, and the
 * app's dialogs through the list that `answerDialogs` returns. Both lists build up over a test, so
 * expectations on them depend on the order of the steps. Several tests replace browser features
 * such as storage or speech, and do so before the app loads.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  addCustomerAndOpen,
  addSupplierAndOpen,
  catchOpenedLinks,
  khataPath,
  khataScreen,
  khataShop,
  openedLinks,
  prepareKhataPhone,
} from './page-models/khata';
import { seedShop } from './page-models/khata-seed.mjs';

/**
 * The mobile number doubles as the party's id: the tests open this customer's ledger with
 * `khataPath(ram.mobile, 'customers')`.
 */
const ram = { name: 'Ram Kumar', mobile: '9876543210' };

/**
 * Returns the live array, which goes on filling after the call. Call it before the steps to be
 * watched and compare it at the end, since errors thrown earlier aren't recorded.
 */
function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Answers every confirmation with the next of `answers` (OK once they run out) and notes what was asked. */
function answerDialogs(page: Page, answers: boolean[] = []): string[] {
  // The returned array is live, so callers poll it as dialogs come in. Plain alerts land in it as
  // well as confirmations. Call this once per page: a second listener would try to answer a dialog
  // that has already been answered.
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    // `shift` uses up the caller's array. With [false, true] the first dialog is dismissed, the
    // second accepted, and a third finds undefined and is accepted by default. It has to be `??`,
    // because `||` would turn an explicit false into OK.
    void ((answers.shift() ?? true) ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}

test.beforeEach(async ({ page }) => {
  await prepareKhataPhone(page);
});

test.describe('a customer pays', () => {
  // The balance runs 400 at opening, 700 after 300 is given, and 200 after 450+50 is received. The
  // second tab is opened at 700 and never reloaded, so its later 200 must come from a live update.
  test('You Got 450+50: the entry tops the list, the balance drops by 500 here and in a second tab, the text message opens', async ({
    page,
    context,
  }) => {
    const errors = collectPageErrors(page);
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, { ...ram, openingBalance: '400' });
    await expect(page).toHaveURL(khataPath(ram.mobile, 'customers'));
    await expect(screen.partyName).toContainText('Ram Kumar');
    await expect(screen.partyName).toContainText('9876543210');
    await screen.addEntry('You Gave', '300', 'Chawal 10kg');
    await expect(screen.balance).toHaveText('₹ 700');
    await expect(screen.balanceBlock).toContainText('Lena hai');

    const other = await context.newPage();
    // The second tab is a page of its own, so its outgoing links are caught separately, before it
    // loads the ledger.
    await catchOpenedLinks(other);
    await other.goto(khataPath(ram.mobile, 'customers'));
    await expect(khataScreen(other).balance).toHaveText('₹ 700');
    // A tab left in the background gets its timers slowed to a crawl: every keypad tap would wait on them.
    await page.bringToFront();

    await screen.footerButton('You Got').click();
    await expect(screen.sheetTitle).toHaveText('Got Payment');
    await expect(screen.amountBox).toHaveText('₹ 0');
    // The sum stays as typed in the amount box, even after OK. It is worked out for the saved
    // entry, which shows ₹500.
    await screen.type('450+50');
    await expect(screen.amountBox).toHaveText('₹ 450+50');
    await screen.pressOk();
    // The note takes the keyboard, Save shows, and the sum is still as typed.
    await expect(screen.noteField).toBeFocused();
    await expect(screen.saveButton).toHaveText('Save Entry (सुरक्षित करें) ✅');
    await expect(screen.amountBox).toHaveText('₹ 450+50');
    await screen.saveButton.click();

    await expect(screen.sheet).toBeHidden();
    await expect(screen.entries).toHaveCount(2);
    await expect(screen.entry(0)).toContainText('Payment');
    await expect(screen.entry(0)).toContainText('₹500');
    await expect(screen.entry(1)).toContainText('Chawal 10kg');
    await expect(screen.balance).toHaveText('₹ 200');
    // The message carries the worked-out amount and the balance after the entry.
    // `encodeURIComponent` is needed because the text has spaces, commas and the ₹ sign.
    const text = 'Namaste Ram Kumar, ₹500 ki entry hui. Bal: ₹200. -Sharma Kirana';
    expect((await openedLinks(page)).at(-1)).toBe(`sms:9876543210?body=${encodeURIComponent(text)}`);

    await expect(khataScreen(other).balance).toHaveText('₹ 200');
    await expect(khataScreen(other).entry(0)).toContainText('₹500');
    expect(errors).toEqual([]);
  });

  test('a double tap on Save records one entry and opens one message', async ({ page }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.footerButton('You Gave').click();
    await screen.type('120');
    await screen.pressOk();
    // If both taps saved, the balance would be 240 and then 220 after the payment, with three
    // entries and three messages. One save gives 120, then 100, with two of each.
    await screen.saveButton.dblclick();
    await expect(screen.sheet).toBeHidden();
    await expect(screen.balance).toHaveText('₹ 120');
    // A second save from the second tap would have started before this entry's, and the database
    // writes in order: once this one shows, the other would show too.
    await screen.addEntry('You Got', '20');
    await expect(screen.balance).toHaveText('₹ 100');
    await expect(screen.entries).toHaveCount(2);
    expect(await openedLinks(page)).toHaveLength(2);
  });
});

test.describe('ledger views', () => {
  // The opening balance is part of the balance without being an entry: 500 is owed while the list
  // stays empty.
  test('an opening balance of 500 and no entries', async ({ page }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, { ...ram, openingBalance: '500' });
    await expect(screen.balance).toHaveText('₹ 500');
    await expect(screen.balance).toHaveClass(/text-red-600/);
    await expect(screen.balanceBlock).toContainText('Lena hai');
    await expect(screen.noEntries).toBeVisible();
    await expect(screen.entries).toHaveCount(0);
  });

  test('paid more than owed: the minus sign in green with Clear; no number: no call, a message with no recipient', async ({
    page,
  }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, { name: 'Sita Devi', openingBalance: '100' });
    await expect(screen.partyName).toContainText('No Number');
    await expect(screen.callButton).toBeDisabled();
    // 100 minus 350.5 is -250.5, so this covers a decimal amount and a balance below zero
    // together. The minus sign also has to reach the message text.
    await screen.addEntry('You Got', '350.5');
    await expect(screen.balance).toHaveText('₹ -250.5');
    await expect(screen.balance).toHaveClass(/text-green-600/);
    await expect(screen.balanceBlock).toContainText('Clear');
    expect(await openedLinks(page)).toEqual([
      `sms:?body=${encodeURIComponent('Namaste Sita Devi, ₹350.5 ki entry hui. Bal: ₹-250.5. -Sharma Kirana')}`,
    ]);
  });

  // The seeded party has no `currentBalance` at all. The screen must treat that as zero and not
  // print undefined or NaN.
  test('a party document without a balance shows ₹ 0', async ({ page }) => {
    await seedShop(page, {
      session: khataShop,
      parties: [{ kind: 'customers', id: 'CUST_1771495200000', name: 'Geeta', mobile: 'No Number' }],
    });
    await page.goto(khataPath('CUST_1771495200000', 'customers'));
    const screen = khataScreen(page);
    await expect(screen.balance).toHaveText('₹ 0');
    await expect(screen.balanceBlock).toContainText('Clear');
  });

  // For a supplier a positive balance means the shop owes: after a purchase of 100 the block says
  // Dena hai, where a customer's positive balance says Lena hai.
  test("a supplier's ledger: its words, its title, and what its balance means", async ({ page }) => {
    const screen = khataScreen(page);
    await addSupplierAndOpen(page, { name: 'Gupta Traders', mobile: '9811122233' });
    await expect(screen.footerButton('Maal Liya')).toBeVisible();
    await expect(screen.footerButton('Paisa Diya')).toBeVisible();
    await screen.footerButton('Maal Liya').click();
    await expect(screen.sheetTitle).toHaveText('New Purchase');
    await screen.type('100');
    await screen.pressOk();
    await screen.saveButton.click();
    await expect(screen.balance).toHaveText('₹ 100');
    await expect(screen.balanceBlock).toContainText('Dena hai');
    await expect(screen.entry(0)).toContainText('Maal Liya');
    await screen.footerButton('Paisa Diya').click();
    await expect(screen.sheetTitle).toHaveText('Got Payment');
  });

  test('the reminder day shows with a bell on its entry, as stored', async ({ page }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.footerButton('You Gave').click();
    await screen.type('50');
    await screen.pressOk();
    // The day is filled in and expected back in the same year-month-day form, so a screen that
    // reformatted it would fail here.
    await screen.reminderField.fill('2026-02-19');
    await screen.noteField.fill('Doodh');
    await screen.saveButton.click();
    await expect(screen.entry(0)).toContainText('Doodh');
    await expect(screen.entry(0)).toContainText('2026-02-19');
    await expect(screen.entry(0).getByLabel('Reminder')).toBeVisible();
  });

  test('offline, the balance block says Offline Mode', async ({ page, context }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await expect(page.getByText('Offline Mode')).toBeHidden();
    // Going offline applies to the whole browser context, and it happens after the ledger has
    // loaded, so the page itself needs no further download.
    await context.setOffline(true);
    await expect(page.getByText('Offline Mode')).toBeVisible();
    // The embedded database needs no network: an entry still saves.
    await screen.addEntry('You Gave', '20');
    await expect(screen.balance).toHaveText('₹ 20');
    await context.setOffline(false);
    await expect(page.getByText('Offline Mode')).toBeHidden();
  });
});

test.describe('changing the account', () => {
  test('editing an entry moves the balance by the difference and sends no message; delete asks first', async ({
    page,
  }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.addEntry('You Gave', '100', 'Atta');
    // Counted after the first entry has sent its own message. The edit must leave this number
    // unchanged, which is why it is compared later and not a fixed count.
    const messages = (await openedLinks(page)).length;

    await screen.entry(0).getByRole('button', { name: 'Edit entry' }).click();
    await expect(screen.sheetTitle).toHaveText('Edit Entry');
    await expect(screen.amountBox).toHaveText('₹ 100');
    // C clears the 100 already in the box, so 60 replaces it instead of being added behind it. The
    // balance then moves by the difference of -40, from 100 to 60.
    await screen.type('C60');
    await screen.pressOk();
    await expect(screen.noteField).toHaveValue('Atta');
    await screen.saveButton.click();
    await expect(screen.sheet).toBeHidden();
    await expect(screen.balance).toHaveText('₹ 60');
    await expect(screen.entry(0)).toContainText('₹60');
    await expect(screen.entries).toHaveCount(1);
    expect(await openedLinks(page)).toHaveLength(messages);

    // The first delete is refused and the second confirmed. The entry must survive the refusal,
    // and after the confirmation the balance falls from 60 to 0.
    const asked = answerDialogs(page, [false, true]);
    await screen.entry(0).getByRole('button', { name: 'Delete entry' }).click();
    await expect.poll(() => asked).toEqual(['Delete this entry?']);
    await expect(screen.entries).toHaveCount(1);
    await screen.entry(0).getByRole('button', { name: 'Delete entry' }).click();
    await expect(screen.noEntries).toBeVisible();
    await expect(screen.balance).toHaveText('₹ 0');
    expect(asked).toEqual(['Delete this entry?', 'Delete this entry?']);
  });

  // The stored amount is the text 'sau'. No difference can be worked out from it, so a delete or
  // an edit could only spoil the balance, which must stay at 500 throughout.
  test('an entry whose stored amount is not a number shows as ₹0, and edit and delete refuse it', async ({ page }) => {
    await seedShop(page, {
      session: khataShop,
      parties: [
        {
          kind: 'customers',
          id: ram.mobile,
          name: 'Ram Kumar',
          mobile: ram.mobile,
          currentBalance: 500,
          entries: [{ amount: 'sau', type: 'CREDIT', note: 'Atta' }],
        },
      ],
    });
    await page.goto(khataPath(ram.mobile, 'customers'));
    const screen = khataScreen(page);
    await expect(screen.entry(0)).toContainText('₹0');
    const refusal = 'This entry’s saved amount is not a number, so it cannot be changed here.';

    // Without a list of answers each dialog gets OK. The delete therefore goes past its question
    // and ends in the refusal, which lands in the same list.
    const asked = answerDialogs(page);
    await screen.entry(0).getByRole('button', { name: 'Delete entry' }).click();
    await expect.poll(() => asked).toEqual(['Delete this entry?', refusal]);
    // An edit asks nothing first, so it adds a single refusal to the list. The sheet stays open
    // afterwards with the entry still in place.
    await screen.entry(0).getByRole('button', { name: 'Edit entry' }).click();
    await screen.type('50');
    await screen.pressOk();
    await screen.saveButton.click();
    await expect.poll(() => asked).toEqual(['Delete this entry?', refusal, refusal]);
    await expect(screen.sheet).toBeVisible();
    await expect(screen.entries).toHaveCount(1);
    await expect(screen.balance).toHaveText('₹ 500');
  });

  // The sheet is filled in before the customer disappears, so the failure comes at the save
  // itself. The amount, the note and the open sheet must all outlast it.
  test('a save that fails says so and keeps the sheet with everything typed', async ({ page, context }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.footerButton('You Gave').click();
    await screen.type('50');
    await screen.pressOk();
    await screen.noteField.fill('Doodh');

    // Meanwhile another phone of the shop deletes the customer.
    const other = await context.newPage();
    await other.goto(khataPath(ram.mobile, 'customers'));
    // The second tab needs its own listener to confirm the delete. Playwright dismisses dialogs
    // that nobody handles, and the customer would then stay.
    answerDialogs(other);
    await khataScreen(other).chooseAction('Delete party');
    await expect(other).toHaveURL('/dashboard');

    await page.bringToFront();
    const asked = answerDialogs(page);
    await screen.saveButton.click();
    // Which words depend on whether the other phone's delete has finished or is still filing the
    // ledger into the bin; either way the save is refused and said so.
    await expect
      .poll(() => asked)
      .toEqual([
        expect.stringMatching(
          /^(Error saving transaction|Ye khata delete ho chuka hai, isliye entry save nahi hui\.)$/,
        ),
      ]);
    await expect(screen.sheet).toBeVisible();
    await expect(screen.amountBox).toHaveText('₹ 50');
    await expect(screen.noteField).toHaveValue('Doodh');
    await expect(screen.entries).toHaveCount(0);
    // No message may go out for an entry that was never saved.
    expect(await openedLinks(page)).toEqual([]);
  });

  // The sheet is closed with 99 typed and opened again for the other kind of entry. Both the
  // amount and the title have to start afresh.
  test('closing the sheet forgets what was typed', async ({ page }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.footerButton('You Gave').click();
    await screen.type('99');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(screen.sheet).toBeHidden();
    await screen.footerButton('You Got').click();
    await expect(screen.amountBox).toHaveText('₹ 0');
    await expect(screen.sheetTitle).toHaveText('Got Payment');
  });

  // The address still holds the old number after the update, because the ledger is found by its id
  // and not by the mobile field.
  test('Edit Details writes the name and number as typed and keeps the ledger', async ({ page }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.partyName.click();
    await expect(screen.details.getByPlaceholder('Name')).toHaveValue('Ram Kumar');
    await expect(screen.details.getByPlaceholder('Mobile')).toHaveValue('9876543210');
    await screen.details.getByPlaceholder('Name').fill('Ram Kumar Yadav');
    // The space is kept as typed. That makes the number something other than ten digits in a row,
    // so the call button is disabled and the message opens without a recipient.
    await screen.details.getByPlaceholder('Mobile').fill('98765 43210');
    await screen.details.getByRole('button', { name: 'Update' }).click();
    await expect(screen.details).toBeHidden();
    await expect(screen.partyName).toContainText('Ram Kumar Yadav');
    await expect(screen.partyName).toContainText('98765 43210');
    await expect(page).toHaveURL(khataPath(ram.mobile, 'customers'));
    await expect(screen.callButton).toBeDisabled();

    // A message to a number that is not ten digits opens with no recipient.
    await screen.addEntry('You Gave', '10');
    expect((await openedLinks(page)).at(-1)).toMatch(/^sms:\?body=Namaste%20Ram%20Kumar%20Yadav/);

    // Cancel has to drop the edited name: the header still shows the one saved before.
    await screen.partyName.click();
    await screen.details.getByPlaceholder('Name').fill('Someone else');
    await screen.details.getByRole('button', { name: 'Cancel' }).click();
    await expect(screen.partyName).toContainText('Ram Kumar Yadav');
  });

  test('on a phone out of space, Update and Save say so and keep what was typed', async ({ page }) => {
    // The disk fills once the ledger is open: from then on the browser refuses to store a write.
    await page.addInitScript(() => {
      // An init script runs again on each page load, so `isFull` starts out false every time. The
      // object is put on `window` so that the test can flip it later from outside.
      const disk = { isFull: false };
      Object.assign(window, { disk });
      const put = IDBObjectStore.prototype.put;
      // A plain `function` is needed here: `this` is the object store being written to, and the
      // real `put` must be applied to that same store. An arrow function would lose it.
      IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
        if (disk.isFull) throw new DOMException('The disk is full', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    // Switched on after the customer has been created and opened, since that also needs storage.
    // The page must not be loaded again from here on, or the disk would count as empty once more.
    await page.evaluate(() =>
      Object.assign((window as unknown as { disk: { isFull: boolean } }).disk, { isFull: true }),
    );
    const asked = answerDialogs(page);
    const full = 'Phone mein jagah nahi hai: kuch jagah khaali karke dobara try karein.';

    await screen.partyName.click();
    await screen.details.getByPlaceholder('Name').fill('Ram Kumar Yadav');
    await screen.details.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => asked).toEqual([`Update failed. ${full}`]);
    await expect(screen.details.getByPlaceholder('Name')).toHaveValue('Ram Kumar Yadav');
    await screen.details.getByRole('button', { name: 'Cancel' }).click();
    await expect(screen.partyName).toContainText('Ram Kumar');
    // The check above would also pass for 'Ram Kumar Yadav', because it looks for part of the
    // text. This one proves that the refused name isn't shown.
    await expect(screen.partyName).not.toContainText('Yadav');

    await screen.footerButton('You Gave').click();
    await screen.type('50');
    await screen.pressOk();
    await screen.saveButton.click();
    // The list still holds the message from the failed update, so both are expected, in the order
    // they came up.
    await expect.poll(() => asked).toEqual([`Update failed. ${full}`, `Error saving transaction. ${full}`]);
    await expect(screen.amountBox).toHaveText('₹ 50');
    await expect(screen.entries).toHaveCount(0);
  });

  // The ledger must not come back after the delete, neither through the browser's Back nor by its
  // address, which ends in the fallback text.
  test('call opens the dialer; deleting the party asks, then goes to the dashboard', async ({ page }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.callButton.click();
    await expect.poll(() => openedLinks(page)).toEqual(['tel:9876543210']);

    const asked = answerDialogs(page);
    await screen.chooseAction('Delete party');
    await expect(page).toHaveURL('/dashboard');
    expect(asked).toEqual(['Delete Customer?']);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/khata/);
    await page.goto(`/khata?id=${ram.mobile}`);
    await expect(page.getByText('Party not found')).toBeVisible();
  });
});

test.describe('odd paths never crash', () => {
  // Each pair is a label and an address, and all three must open the same seeded customer. The %20
  // decodes to a space on either side of the id, so the id has to be trimmed before it is looked
  // up.
  for (const [label, path] of [
    ['type missing', `/khata?id=${ram.mobile}`],
    ['type misspelled', `/khata?id=${ram.mobile}&type=customer`],
    ['spaces around the id', `/khata?id=%20${ram.mobile}%20&type=customers`],
  ] satisfies [string, string][]) {
    test(`${label}: the customer's ledger`, async ({ page }) => {
      await seedShop(page, {
        session: khataShop,
        parties: [{ kind: 'customers', id: ram.mobile, ...ram, currentBalance: 5 }],
      });
      await page.goto(path);
      const screen = khataScreen(page);
      await expect(screen.partyName).toContainText('Ram Kumar');
      await expect(screen.balance).toHaveText('₹ 5');
      await expect(screen.footerButton('You Gave')).toBeEnabled();
    });
  }

  test('opened straight at its path, Back goes to the dashboard', async ({ page }) => {
    await seedShop(page, { session: khataShop, parties: [{ kind: 'customers', id: ram.mobile, ...ram }] });
    await page.goto(khataPath(ram.mobile, 'customers'));
    // This is the screen's own back button and not the browser's. It has to lead to the dashboard
    // even though the ledger wasn't reached from there.
    await khataScreen(page).backButton.click();
    await expect(page).toHaveURL('/dashboard');
  });

  // A real customer is seeded for all of these, so a fallback that picked some existing party
  // would show ₹ 5 and fail. In the second case the id does exist, but under customers, and must
  // not be found under suppliers.
  for (const [label, path] of [
    ['no such party', '/khata?id=nobody&type=customers'],
    ['a customer id under suppliers', `/khata?id=${ram.mobile}&type=suppliers`],
    ['no id', '/khata'],
    ['an id with a slash', '/khata?id=a%2Fb&type=customers'],
    ['an id of dots', '/khata?id=..&type=customers'],
    ['an id the database refuses', '/khata?id=__x__&type=customers'],
  ] satisfies [string, string][]) {
    test(`${label}: the fallback with nothing that could write`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await seedShop(page, {
        session: khataShop,
        parties: [{ kind: 'customers', id: ram.mobile, ...ram, currentBalance: 5 }],
      });
      await page.goto(path);
      const screen = khataScreen(page);
      await expect(page.getByText('Party not found')).toBeVisible();
      await expect(screen.balance).toHaveText('₹ 0');
      // Either text will do, because the bad addresses don't all fail in the same way: for some
      // the list is simply empty, for others loading it fails.
      await expect(screen.noEntries.or(page.getByText('Entries could not be loaded'))).toBeVisible();
      for (const button of [screen.shareButton, screen.callButton, screen.moreButton]) {
        await expect(button).toBeDisabled();
      }
      // Both the customer's and the supplier's button names are tried, since the address decides
      // which of them appear. The count is checked first because `toBeDisabled` would fail on a
      // button that isn't there.
      for (const name of ['You Gave', 'You Got', 'Maal Liya', 'Paisa Diya']) {
        const button = screen.footerButton(name);
        if ((await button.count()) > 0) await expect(button).toBeDisabled();
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('around the entries', () => {
  /** A browser recogniser that hears "milk" in en-IN, `afterMs` after it starts. */
  async function fakeRecogniser(page: Page, afterMs: number) {
    // Has to be registered before the app loads, so the tests call this helper ahead of
    // `addCustomerAndOpen`. The delay is passed as an argument because the function runs in the
    // browser and can't see the variables of the test.
    await page.addInitScript((delay) => {
      const deliveries = { count: 0 };
      Object.assign(window, { recogniserHeard: deliveries });
      class FakeRecognition {
        lang = '';
        onresult: ((event: unknown) => void) | null = null;
        onend: (() => void) | null = null;
        onerror: (() => void) | null = null;
        start() {
          // The language is read at the moment of starting. If the app hasn't set en-IN by then,
          // the wrong words end up in the note and the test fails.
          const heard = this.lang === 'en-IN' ? 'milk' : 'wrong language';
          setTimeout(() => {
            // The nesting follows the browser's own event: the first result, its first
            // alternative, then the transcript. The handlers are called with `?.` because the app
            // may have removed them by the time the words arrive.
            this.onresult?.({ results: [[{ transcript: heard }]] });
            this.onend?.();
            // Counted after both handlers have run, so a test that sees the count rise knows the
            // app has already dealt with the words.
            deliveries.count += 1;
          }, delay);
        }
      }
      // Defined under the standard and the prefixed name, so the app gets the fake whichever of
      // the two it looks up.
      Object.assign(window, { SpeechRecognition: FakeRecognition, webkitSpeechRecognition: FakeRecognition });
    }, afterMs);
  }

  test('the microphone adds what was heard to the note, after one space', async ({ page }) => {
    await fakeRecogniser(page, 50);
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.footerButton('You Gave').click();
    await screen.type('40');
    await screen.pressOk();
    await screen.noteField.fill('Cash');
    await page.getByRole('button', { name: 'Speak the note' }).click();
    // 'Cash' was already in the note, so the heard 'milk' is joined on behind one space. The
    // amount typed earlier must be left alone.
    await expect(screen.noteField).toHaveValue('Cash milk');
    await expect(screen.amountBox).toHaveText('₹ 40');
    await screen.saveButton.click();
    await expect(screen.entry(0)).toContainText('Cash milk');
  });

  test('words heard after the sheet was closed do not turn up in the next entry', async ({ page }) => {
    // 400 ms leaves time to close the sheet before the words come. A much shorter delay could
    // deliver them while it is still open, and the late case would go untested.
    await fakeRecogniser(page, 400);
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.footerButton('You Gave').click();
    await page.getByRole('button', { name: 'Speak the note' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    // Without this wait the note could be empty simply because nothing had been heard yet, and the
    // test would pass without proving anything.
    await page.waitForFunction(
      () => (window as unknown as { recogniserHeard: { count: number } }).recogniserHeard.count > 0,
    );
    await screen.footerButton('You Got').click();
    await screen.pressOk();
    await expect(screen.noteField).toHaveValue('');
  });

  test('on a small phone with the keyboard up, the sheet scrolls to its title and close button', async ({ page }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.footerButton('You Gave').click();
    await screen.type('75');
    await screen.pressOk();
    // What a 360 x 640 phone leaves above its keyboard.
    await page.setViewportSize({ width: 360, height: 300 });
    await expect(screen.noteField).toBeFocused();
    await screen.sheetTitle.scrollIntoViewIfNeeded();
    await expect(screen.sheetTitle).toBeInViewport();
    await screen.saveButton.click();
    await expect(screen.sheet).toBeHidden();
    await expect(screen.entry(0)).toContainText('₹75');
  });

  test('share hands over the statement, a download in a browser that cannot share files', async ({ page }) => {
    const screen = khataScreen(page);
    await addCustomerAndOpen(page, ram);
    await screen.addEntry('You Gave', '250', 'Chawal');
    // The PDF writer comes over a slow network on first use: the button shows the tap was taken.
    await page.route('**/assets/**', async (route) => {
      // The half second keeps the button busy long enough for `aria-busy` to be seen as true. The
      // route is added after the ledger has loaded, so it slows just the requests made from here
      // on.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    const download = page.waitForEvent('download');
    await screen.shareButton.click();
    await expect(screen.shareButton).toHaveAttribute('aria-busy', 'true');
    // The download finishing isn't the end of it: the button also has to leave its busy state and
    // become usable again.
    expect((await download).suggestedFilename()).toMatch(/^Hisaab_\d+\.pdf$/);
    await expect(screen.shareButton).toHaveAttribute('aria-busy', 'false');
    await expect(screen.shareButton).toBeEnabled();
  });

  test('a long ledger scrolls down to its oldest entry', async ({ page }) => {
    // The entries are seeded newest first. Index 0 is 'Entry 400' with amount 1 and index 399 is
    // 'Entry 1' with amount 400, so the number in the note and the amount run in opposite
    // directions.
    await seedShop(page, {
      session: khataShop,
      parties: [
        {
          kind: 'customers',
          id: ram.mobile,
          ...ram,
          currentBalance: 0,
          entries: Array.from({ length: 400 }, (_, i) => ({
            amount: i + 1,
            type: 'CREDIT' as const,
            note: `Entry ${400 - i}`,
          })),
        },
      ],
    });
    await page.goto(khataPath(ram.mobile, 'customers'));
    const screen = khataScreen(page);
    await expect(screen.entry(0)).toContainText('Entry 400');
    // Only the rows in view are in the page.
    expect(await screen.entries.count()).toBeLessThan(40);
    // One jump to the full scroll height must reach the end, so the list has to reserve the height
    // of rows it hasn't drawn.
    await page.getByTestId('entries').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // The match is exact because 'Entry 1' is also the beginning of 'Entry 10' and 'Entry 100'.
    // The filter on the next line matches such rows too, so `last()` picks the bottom one, which
    // must show ₹400.
    await expect(page.getByText('Entry 1', { exact: true })).toBeVisible();
    await expect(page.getByTestId('entry').filter({ hasText: 'Entry 1' }).last()).toContainText('₹400');
  });
});
