import { readFile } from 'node:fs/promises';
import { type Browser, type BrowserContext, expect as baseExpect, type Page, test } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  memoryLocalCache,
  onSnapshot,
  setDoc,
  setLogLevel,
  terminate,
  updateDoc,
  writeBatch,
} from 'firebase/firestore';
import { startAuthEmulator } from './harness/start-auth-emulator.mjs';
import { findFirestoreEmulator, loadRules, startFirestoreEmulator } from './harness/start-firestore-emulator.mjs';
import { startHostedApp } from './harness/start-hosted-app.mjs';
import { addCustomerScreen } from './page-models/add-customer';
import { dashboardScreen } from './page-models/dashboard';
import { catchOpenedLinks, khataScreen } from './page-models/khata';
import { answerDialogs, loginScreen } from './page-models/login';

// Two phones of one shop on a hosted build, against the Auth and Firestore emulators under the
// shipped rules. One emulator pair and one build for the file, so its tests run in one worker.
test.describe.configure({ mode: 'serial' });
// What one phone shows of the other's writes goes through the server: on a busy machine it takes longer.
const expect = baseExpect.configure({ timeout: 15_000 });

const found = findFirestoreEmulator();
const missing = 'missing' in found ? found.missing : null;
if (missing) console.info(`Two phones of one shop skipped: missing ${missing}`);

const shopMobile = '9876543210';
const shop = `dukandar/${shopMobile}`;
const customerMobile = '9123456780';
const party = `${shop}/customers/${customerMobile}`;

type Started = {
  auth: Awaited<ReturnType<typeof startAuthEmulator>>;
  firestore: Awaited<ReturnType<typeof startFirestoreEmulator>>;
  app: Awaited<ReturnType<typeof startHostedApp>>;
};
let started: Started | undefined;

test.beforeAll(async () => {
  if (missing || 'missing' in found) return;
  test.setTimeout(180_000);
  const [auth, firestore] = await Promise.all([startAuthEmulator(), startFirestoreEmulator(found)]);
  await loadRules(
    firestore.host,
    auth.projectId,
    await readFile(new URL('../firestore.rules', import.meta.url), 'utf8'),
  );
  const app = await startHostedApp(auth.url, auth.projectId, { firestoreEmulatorHost: firestore.host });
  started = { auth, firestore, app };
});
test.afterAll(async () => {
  await started?.app.close();
  await Promise.all([started?.auth.close(), started?.firestore.close()]);
});

function running(): Started {
  if (!started) throw new Error('The emulators and the hosted app did not start');
  return started;
}

/** The server's copy of a document, read past the rules, with its values as plain numbers and texts. */
async function serverDoc(path: string): Promise<Record<string, unknown> | null> {
  const { firestore, auth } = running();
  const response = await fetch(
    `http://${firestore.host}/v1/projects/${auth.projectId}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (response.status === 404) return null;
  const body = (await response.json()) as { fields?: Record<string, RestValue> };
  return Object.fromEntries(Object.entries(body.fields ?? {}).map(([key, value]) => [key, plainValue(value)]));
}

async function serverCollection(path: string): Promise<Record<string, unknown>[]> {
  const { firestore, auth } = running();
  const response = await fetch(
    `http://${firestore.host}/v1/projects/${auth.projectId}/databases/(default)/documents/${path}?pageSize=300`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  const body = (await response.json()) as { documents?: { fields?: Record<string, RestValue> }[] };
  return (body.documents ?? []).map((document) =>
    Object.fromEntries(Object.entries(document.fields ?? {}).map(([key, value]) => [key, plainValue(value)])),
  );
}

type RestValue = { integerValue?: string; doubleValue?: number; stringValue?: string };
function plainValue(value: RestValue): unknown {
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return value.doubleValue;
  return value.stringValue ?? value;
}

/** A phone: its own browser context, signed in to the shop with the Auth emulator's code. */
async function signedInPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; dialogs: string[] }> {
  const { app, auth } = running();
  const context = await browser.newContext({
    baseURL: app.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  // Everything the app needs is on this machine; a request anywhere else is a fault.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  // The text message after each entry goes to the messaging app, never away from the app.
  await catchOpenedLinks(page);
  const dialogs = answerDialogs(page);
  const login = loginScreen(page);
  await page.goto('/login');
  await login.logIn({ mobile: shopMobile, storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma', city: 'Patna' });
  await expect(login.code).toBeVisible();
  await login.code.fill(await auth.latestCode(`+91${shopMobile}`));
  await login.verify.click();
  await expect(page).toHaveURL(/\/dashboard$/);
  return { context, page, dialogs };
}

async function openLedger(page: Page, name: string) {
  await dashboardScreen(page).row(name).getByText(name, { exact: true }).click();
  await expect(page).toHaveURL(/\/khata\?/);
  return khataScreen(page);
}

test.skip(missing !== null, `missing ${missing}`);

test('two phones of one shop stay in step: live adds, entries at once, offline entries, clashes', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await signedInPhone(browser);
  const b = await signedInPhone(browser);

  // A customer added on A shows on B live.
  await addCustomerScreen(a.page).add({ name: 'Ram Kumar', mobile: customerMobile, openingBalance: '500' });
  await expect(dashboardScreen(b.page).row('Ram Kumar')).toBeVisible();

  // Entries saved on both at once all count.
  const ledgerA = await openLedger(a.page, 'Ram Kumar');
  const ledgerB = await openLedger(b.page, 'Ram Kumar');
  await Promise.all([ledgerA.addEntry('You Gave', '100'), ledgerB.addEntry('You Got', '30')]);
  for (const ledger of [ledgerA, ledgerB]) {
    await expect(ledger.balance).toHaveText('₹ 570');
    await expect(ledger.entries).toHaveCount(2);
  }

  // B offline: its entries show pending, in the order typed; back online everyone agrees.
  await b.context.setOffline(true);
  for (const keys of ['11', '12', '13']) await ledgerB.addEntry('You Gave', keys);
  await expect(ledgerB.entries.getByLabel('Pending')).toHaveCount(3);
  for (const [index, amount] of ['₹13', '₹12', '₹11'].entries()) {
    await expect(ledgerB.entry(index)).toContainText(amount);
  }
  await expect(ledgerB.balance).toHaveText('₹ 606');
  await expect(ledgerA.balance).toHaveText('₹ 570');
  await b.context.setOffline(false);
  for (const ledger of [ledgerA, ledgerB]) {
    await expect(ledger.balance).toHaveText('₹ 606');
    await expect(ledger.entries).toHaveCount(5);
    await expect(ledger.entries.getByLabel('Pending')).toHaveCount(0);
  }
  const entries = await serverCollection(`${party}/transactions`);
  const signedSum = entries.reduce<number>(
    (sum, entry) => sum + (entry.type === 'CREDIT' ? 1 : -1) * Number(entry.amount),
    0,
  );
  expect(500 + signedSum).toBe(606);
  expect((await serverDoc(party))?.currentBalance).toBe(606);

  // The same entry deleted on both phones at once moves the balance once, into one bin document.
  await Promise.all(
    [ledgerA, ledgerB].map((ledger) =>
      ledger.entries.filter({ hasText: '₹13' }).getByRole('button', { name: 'Delete entry' }).click(),
    ),
  );
  for (const ledger of [ledgerA, ledgerB]) await expect(ledger.balance).toHaveText('₹ 593');
  await expect.poll(async () => (await serverDoc(party))?.currentBalance).toBe(593);
  await expect.poll(async () => (await serverCollection(`${shop}/recycle_bin`)).length).toBe(1);
  // Whichever phone lost the race was told it clashed with the other, not that it lacks permission.
  const clashNotices = () =>
    Promise.all(
      [a, b].map((phone) =>
        phone.page.getByRole('alert').filter({ hasText: 'doosre phone par pehle badla gaya tha' }).count(),
      ),
    );
  await expect.poll(async () => (await clashNotices()).reduce((sum, count) => sum + count, 0)).toBe(1);
  for (const phone of [a, b]) {
    const notice = phone.page.getByRole('alert');
    if (await notice.isVisible()) await notice.getByRole('button', { name: 'Theek hai' }).click();
  }

  // An offline add of a customer that A created meanwhile is refused once synced, the server's copy untouched.
  await ledgerB.backButton.click();
  await dashboardScreen(b.page).addButton.click();
  const formB = addCustomerScreen(b.page);
  // The form's code is in before the connection goes.
  await expect(formB.name).toBeVisible();
  await b.context.setOffline(true);
  await addCustomerScreen(a.page).add({ name: 'Sita Devi', mobile: '9000000002', openingBalance: '50' });
  await formB.fill({ name: 'Sita (B)', mobile: '9000000002', openingBalance: '80' });
  await formB.saveButton.click();
  await expect(b.page).toHaveURL('/dashboard');
  await b.context.setOffline(false);
  await expect(b.page.getByRole('alert')).toContainText('New customer Sita (B)');
  await expect(b.page.getByRole('alert')).toContainText(
    'Ye badlav server ne nahi maana: doosre phone par pehle badla gaya tha.',
  );
  expect(await serverDoc(`${shop}/customers/9000000002`)).toMatchObject({ name: 'Sita Devi', currentBalance: 50 });
  await expect(dashboardScreen(b.page).row('Sita Devi')).toBeVisible();
  expect([...a.dialogs, ...b.dialogs].filter((text) => !text.includes('Naya store banayein'))).toEqual([
    'Delete this entry?',
    'Delete this entry?',
  ]);
  await Promise.all([a.context.close(), b.context.close()]);
});

test('an edit made offline from a stale copy is refused once synced, told with the amount typed', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await signedInPhone(browser);
  const b = await signedInPhone(browser);
  const mohan = { name: 'Mohan Lal', mobile: '9000000004' };
  await addCustomerScreen(a.page).add(mohan);
  const ledgerA = await openLedger(a.page, mohan.name);
  await ledgerA.addEntry('You Gave', '100', 'Atta');
  const ledgerB = await openLedger(b.page, mohan.name);
  await expect(ledgerB.balance).toHaveText('₹ 100');

  // B's copy goes stale: A edits the entry while B is offline, and B edits its ₹100.
  await b.context.setOffline(true);
  for (const [ledger, keys] of [
    [ledgerA, '500'],
    [ledgerB, '700'],
  ] as const) {
    await ledger.entry(0).getByRole('button', { name: 'Edit entry' }).click();
    await ledger.type(`C${keys}`);
    await ledger.pressOk();
    await ledger.saveButton.click();
    await expect(ledger.sheet).toBeHidden();
  }
  await expect(ledgerB.balance).toHaveText('₹ 700');
  await b.context.setOffline(false);

  const notice = b.page.getByRole('alert');
  await expect(notice).toContainText('Edited entry ₹700 for Mohan Lal');
  await expect(notice).toContainText('Ye entry doosre phone par badli gayi thi');
  for (const ledger of [ledgerA, ledgerB]) {
    await expect(ledger.balance).toHaveText('₹ 500');
    await expect(ledger.entry(0)).toContainText('₹500');
  }
  expect((await serverDoc(`${shop}/customers/${mohan.mobile}`))?.currentBalance).toBe(500);
  await Promise.all([a.context.close(), b.context.close()]);
});

test('a customer deleted on one phone while the other adds offline: the entry is refused and told, the bin card whole, and the number added again empty', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await signedInPhone(browser);
  const b = await signedInPhone(browser);
  const gopal = { name: 'Gopal Das', mobile: '9000000006' };
  const gopalPath = `${shop}/customers/${gopal.mobile}`;
  await addCustomerScreen(a.page).add({ ...gopal, openingBalance: '100' });
  const ledgerA = await openLedger(a.page, gopal.name);
  await ledgerA.addEntry('You Gave', '40', 'Atta');
  const ledgerB = await openLedger(b.page, gopal.name);
  await expect(ledgerB.balance).toHaveText('₹ 140');

  // B loses the connection and adds an entry; A deletes the customer meanwhile.
  await b.context.setOffline(true);
  await ledgerB.addEntry('You Gave', '25', 'Cheeni');
  await expect(ledgerB.balance).toHaveText('₹ 165');
  await ledgerA.chooseAction('Delete party');
  await expect(a.page).toHaveURL(/\/dashboard$/);
  await expect.poll(() => serverDoc(gopalPath), { timeout: 30_000 }).toBeNull();
  await b.context.setOffline(false);

  await expect(b.page.getByRole('alert')).toContainText(`Entry ₹25 for ${gopal.name}`);
  await expect.poll(async () => (await serverCollection(`${gopalPath}/transactions`)).length).toBe(0);
  const cards = await serverCollection(`${shop}/deleted_parties`);
  expect(cards.map((card) => card.entryCount)).toEqual([1]);

  // The number added again shows an empty ledger.
  await addCustomerScreen(a.page).add(gopal);
  const again = await openLedger(a.page, gopal.name);
  await expect(a.page.getByText('No entries found')).toBeVisible();
  await expect(again.balance).toHaveText('₹ 0');
  await a.page.goto('/recycle-bin');
  await expect(a.page.getByTestId('bin-party-card')).toContainText(`${gopal.name} · 1 entries · ₹140`);
  await Promise.all([a.context.close(), b.context.close()]);
});

test('a phone signed in as another number reaches nothing of the shop', async () => {
  const { firestore, auth } = running();
  // The app's own code never addresses another shop, so the attempts go through the SDK as such a
  // phone would, with the ID token the Auth emulator gives the other number at sign-in.
  setLogLevel('silent');
  const token = await auth.signInToken('+919000000001');
  const app = initializeApp({ projectId: auth.projectId, apiKey: 'demo-api-key', appId: 'stranger' }, 'stranger');
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const [host = '', port = ''] = firestore.host.split(':');
  connectFirestoreEmulator(db, host, Number(port), { mockUserToken: token });
  const ownShop = 'dukandar/9000000001';
  const attempts: [string, () => Promise<unknown>][] = [
    ['its profile', () => getDoc(doc(db, shop))],
    ['its parties', () => getDocs(collection(db, `${shop}/customers`))],
    ['its entries', () => getDocs(collection(db, `${party}/transactions`))],
    [
      'a live listener',
      () =>
        new Promise((resolve, reject) => {
          const stop = onSnapshot(
            collection(db, `${shop}/customers`),
            (snapshot) => {
              stop();
              resolve(snapshot);
            },
            reject,
          );
        }),
    ],
    ['a write', () => updateDoc(doc(db, party), { name: 'Mine now' })],
    [
      'a batch mixing its own write with one to the other shop',
      () => {
        const batch = writeBatch(db);
        batch.set(doc(db, `${ownShop}/expenses/e1`), { amount: 1 });
        batch.update(doc(db, party), { currentBalance: 0 });
        return batch.commit();
      },
    ],
  ];
  const outcomes: [string, string][] = [];
  for (const [what, attempt] of attempts) {
    outcomes.push([
      what,
      await attempt().then(
        () => 'allowed',
        (failure: { code?: string }) => failure.code ?? 'failed',
      ),
    ]);
  }
  expect(outcomes).toEqual(attempts.map(([what]) => [what, 'permission-denied']));
  // Signed in all the same: its own shop it may write.
  await setDoc(doc(db, ownShop), { storeName: 'Doosri Dukan' });
  // The batch's own half did not land either.
  expect(await serverDoc(`${ownShop}/expenses/e1`)).toBeNull();
  expect((await serverDoc(party))?.name).toBe('Ram Kumar');
  await terminate(db);
  await deleteApp(app);
});
