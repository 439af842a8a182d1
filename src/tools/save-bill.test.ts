// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { billsPath } from '@/foundation/cloud/paths';
import { createTestPlatform, type TestPlatform, testNow } from '@/platform/memory/create-test-platform';
import { type BillForm, type BillRow, emptyBillForm } from './bill-form';
import { type BillAction, saveBill } from './save-bill';

/**
 * Runs saveBill against an in-memory platform and checks both the outcome it returns and what the
 * platform recorded. Each test builds its own platform, so stored bills, files, shares, dialogs
 * and errors start empty. The run helper fixes the session and invoice number, and a test varies
 * the action, the form fields or one replaced platform service. The cases follow the order of the
 * operation: form check, storing, writing the PDF, then sharing or downloading, so a failure at
 * one step shows which earlier effects remain.
 */
const session = { mobile: '9000000000', storeName: 'Sharma Kirana', ownerName: 'Ramesh' };
const rows: BillRow[] = [
  { id: 1, name: 'Rice', qtyText: '2', rateText: '12.5' },
  { id: testNow - 5, name: 'Dal', qtyText: '1', rateText: '100' },
];
/**
 * Overrides are spread last, so a test that passes its own rows replaces the two defaults instead
 * of adding to them.
 */
const form = (fields: Partial<BillForm> = {}): BillForm => ({ ...emptyBillForm(), rows, ...fields });

/**
 * Reads back through the same collection path saveBill writes under, and drops the ids because
 * newId makes them up on each run.
 */
async function bills(platform: TestPlatform) {
  return (await platform.db.getQuery({ collection: billsPath(session.mobile) })).map(({ data }) => data);
}

const run = (platform: TestPlatform, action: BillAction, fields: Partial<BillForm> = {}) =>
  saveBill(platform, { session, invoiceNo: 4321, form: form(fields), action });

describe('saveBill', () => {
  it('stores the bill, writes Bill_{invoiceNo}_{ms}.pdf to Documents and opens the share sheet', async () => {
    const platform = createTestPlatform();
    // No notice is expected here: a share returns a bare saved outcome, and the sheet itself is
    // what the shopkeeper sees.
    expect(await run(platform, 'share', { customerName: 'Mohan', styleId: 3 })).toEqual({
      status: 'saved',
      value: undefined,
    });
    // The form's texts are stored as numbers, and the total is 2 × 12.5 + 1 × 100 = 125. The
    // server timestamp reads back as the test clock's time, split into seconds and nanoseconds.
    expect(await bills(platform)).toEqual([
      {
        invoiceNo: 4321,
        customerName: 'Mohan',
        customerMobile: '',
        items: [
          { id: 1, name: 'Rice', qty: 2, rate: 12.5 },
          { id: testNow - 5, name: 'Dal', qty: 1, rate: 100 },
        ],
        total: 125,
        date: 'Thu Feb 19 2026',
        templateId: 3,
        createdAt: { seconds: testNow / 1000, nanoseconds: 0 },
      },
    ]);
    const [file] = platform.recorded.files;
    expect(file).toMatchObject({ name: `Bill_4321_${testNow}.pdf`, directory: 'documents' });
    // With no recorded file the fallback decodes to an empty text, so the check fails as an
    // assertion instead of throwing inside atob.
    expect(atob(file?.base64 ?? '').startsWith('%PDF-')).toBe(true);
    expect(platform.recorded.shares).toEqual([
      {
        title: 'Invoice #4321',
        text: 'Hello Mohan, here is your bill from Sharma Kirana. Amount: ₹125',
        files: [file?.address],
        dialogTitle: 'Send Bill',
      },
    ]);
    expect(platform.recorded.dialogs).toEqual([]);
  });

  it('on the phone, "Save to Phone" writes to Documents, and tells the toast and then the alert', async () => {
    // isNative is what sends a download to writeBase64 and the Documents folder; without it
    // saveBill calls files.download.
    const platform = createTestPlatform({ device: { isNative: true, os: 'android' } });
    expect(await run(platform, 'download')).toEqual({
      status: 'saved',
      value: undefined,
      notice: {
        toast: 'Bill Saved to Documents! 📂',
        toastOptions: { duration: 'long', position: 'center' },
        alert: 'Bill Downloaded Successfully! Check your Documents folder.',
      },
    });
    expect(platform.recorded.files.map((file) => [file.name, file.directory])).toEqual([
      [`Bill_4321_${testNow}.pdf`, 'documents'],
    ]);
    expect(platform.recorded.shares).toEqual([]);
    // The operation opens no dialog: the screen's action hook shows the notice.
    expect(platform.recorded.dialogs).toEqual([]);
  });

  it.each([
    ['download', true],
    ['share', false],
  ] satisfies [BillAction, boolean][])(
    'in a browser that cannot share files, %s downloads the PDF',
    async (action, isAnnounced) => {
      // The two actions reach the download by different routes: "download" calls files.download
      // itself, while "share" gets there through shareFile once canShareFiles answers false.
      const platform = createTestPlatform();
      platform.share = { canShareFiles: async () => false, share: async () => {} };
      const outcome = await run(platform, action);
      expect(platform.recorded.downloads.map((download) => download.name)).toEqual([`Bill_4321_${testNow}.pdf`]);
      // The notice belongs to the download action and not to the act of downloading, so a share
      // that falls back to a download stays unannounced.
      expect(outcome.status === 'saved' && outcome.notice !== undefined).toBe(isAnnounced);
      expect(await bills(platform)).toHaveLength(1);
    },
  );

  it('closing the share sheet without picking an app is no failure', async () => {
    const platform = createTestPlatform();
    platform.share = {
      canShareFiles: async () => true,
      share: async () => {
        // The error's name marks a dismissal, not its message. shareFile must absorb it, since
        // anything reaching saveBill's catch would come back as "failed".
        throw Object.assign(new Error('closed'), { name: 'AbortError' });
      },
    };
    expect((await run(platform, 'share')).status).toBe('saved');
  });

  // The last value is how many bills remain. The write is awaited before the PDF is drawn, so a
  // database refusal leaves 0, while a failure in the files or the share sheet comes later and
  // leaves 1.
  it.each([
    ['the database refuses the bill', 'db', 0],
    ['the PDF cannot be written', 'files', 1],
    ['the share sheet fails', 'share', 1],
  ] as const)('when %s: "Error processing bill.", logged, and a stored bill stays', async (_, broken, stored) => {
    const platform = createTestPlatform();
    const boom = async () => {
      throw new Error('broken');
    };
    if (broken === 'db') {
      const refusal = boom();
      // The promise is rejected before saveBill awaits it, and this handler keeps it from being
      // reported as unhandled. catch returns a new promise, so awaiting refusal itself still
      // throws.
      refusal.catch(() => {});
      // Only writeBatch is replaced: saveBill still needs newId, and the count at the end still
      // needs getQuery.
      platform.db = { ...platform.db, writeBatch: () => ({ saved: refusal, confirmed: refusal }) };
    }
    if (broken === 'files') platform.files = { ...platform.files, writeBase64: boom };
    if (broken === 'share') platform.share = { canShareFiles: async () => true, share: boom };
    expect(await run(platform, 'share')).toEqual({ status: 'failed', message: 'Error processing bill.' });
    expect(platform.recorded.errors.map((error) => error.prefix)).toEqual(['Bill Error']);
    expect(await bills(platform)).toHaveLength(stored);
  });

  // A good second row does not rescue an empty first one. In the other case 2 × 600,000,000 =
  // 1,200,000,000, which is over the cap of 1,000,000,000 named in the message.
  it.each([
    ['an empty first row', [{ id: 1, name: '', qtyText: '1', rateText: '' }, rows[1]], 'Add at least one item.'],
    [
      'a row above the cap',
      [{ id: 1, name: 'Gold', qtyText: '2', rateText: '600000000' }],
      'Amount ₹1,00,00,00,000 se zyada nahi ho sakta.',
    ],
  ] as const)('refuses %s and stores nothing', async (_, refusedRows, message) => {
    const platform = createTestPlatform();
    expect(await run(platform, 'share', { rows: [...refusedRows] as BillRow[] })).toEqual({
      status: 'refused',
      message,
    });
    // The form is checked before anything is written, so a refusal must leave neither a bill nor a
    // file.
    expect(await bills(platform)).toEqual([]);
    expect(platform.recorded.files).toEqual([]);
  });
});
