// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestPlatform, testNow } from '@/platform/memory/create-test-platform';
import type { Platform } from '@/platform/platform';
import { type StatementInput, shareStatement } from './share-statement';

/**
 * Exercises shareStatement on an in-memory platform, from drawing the PDF to sharing it or falling
 * back to a download. The tests replace single platform services to steer it: sharing unavailable,
 * a step that rejects, a sheet that will not open, or a sheet the user closes. They then compare
 * the recorded files, shares, downloads, dialogs and errors, because the two fallbacks and the
 * dismissal differ from a real failure mainly in what they leave behind.
 */
const input: StatementInput = {
  session: { storeName: 'Gupta General Store' },
  party: { name: 'Ram Kumar', mobile: '9876543210' },
  entries: [{ date: 'Thu Feb 19 2026', note: 'Atta', type: 'CREDIT', amount: 500 }],
  kind: 'customers',
};

const pdfHeader = '%PDF-';

describe('shareStatement', () => {
  it('writes Hisaab_{ms}.pdf to the cache directory and shares it, under a new name each time', async () => {
    const platform = createTestPlatform();
    await shareStatement(platform, input);
    // The file name carries the clock's milliseconds, so without moving the clock both statements
    // would have the same name and the second call would prove nothing about new names.
    platform.setNow(testNow + 1500);
    await shareStatement(platform, input);

    const { files, shares, dialogs, downloads } = platform.recorded;
    expect(files.map(({ name, directory }) => [name, directory])).toEqual([
      [`Hisaab_${testNow}.pdf`, 'cache'],
      [`Hisaab_${testNow + 1500}.pdf`, 'cache'],
    ]);
    expect(atob(files[0]?.base64 ?? '').startsWith(pdfHeader)).toBe(true);
    // Each share must point at the address of the file written for it, in the same order, so a
    // second share cannot reuse the first file.
    expect(shares).toEqual(files.map(({ address }) => ({ title: 'Hisaab Statement', files: [address] })));
    expect(dialogs).toEqual([]);
    expect(downloads).toEqual([]);
  });

  it('downloads the same file where files cannot be shared', async () => {
    const platform = createTestPlatform();
    platform.share = { ...platform.share, canShareFiles: async () => false };
    await shareStatement(platform, input);

    const { files, shares, dialogs, downloads } = platform.recorded;
    expect(downloads.map(({ name, blob }) => [name, blob.type])).toEqual([
      [`Hisaab_${testNow}.pdf`, 'application/pdf'],
    ]);
    expect((await downloads[0]?.blob.text())?.startsWith(pdfHeader)).toBe(true);
    // Whether files can be shared is settled before writing, so the fallback leaves no copy in the
    // cache directory.
    expect([files, shares, dialogs]).toEqual([[], [], []]);
  });

  // It is async so that it fails as a rejected promise, as the real services would, and not as a
  // throw at the call.
  const refused = async () => {
    throw new Error('refused');
  };
  // The failures cover loading, writing, asking, sharing and downloading. A plain error from the
  // share sheet is a failure here, unlike the two named errors tested further down, which are told
  // apart by their name.
  it.each([
    ['the writer does not load', { pdf: { load: refused, prefetch: () => {} } }],
    ['the file cannot be written', { files: { writeBase64: refused, download: refused } }],
    ['the share sheet fails', { share: { canShareFiles: async () => true, share: refused } }],
    ['sharing cannot be asked about', { share: { canShareFiles: refused, share: refused } }],
    [
      'the download fails',
      {
        share: { canShareFiles: async () => false, share: refused },
        files: { writeBase64: refused, download: refused },
      },
    ],
  ] satisfies [string, Partial<Platform>][])('fails with "Could not generate PDF" when %s', async (_, overrides) => {
    const platform = createTestPlatform(overrides);
    expect(await shareStatement(platform, input)).toEqual({ status: 'failed', message: 'Could not generate PDF' });
    // Exactly one log entry is expected, holding the original error, while the user gets one fixed
    // message whichever step broke.
    expect(platform.recorded.errors).toEqual([{ prefix: 'PDF Error', failure: new Error('refused') }]);
  });

  it('downloads the written file when the browser will not open its share sheet so long after the tap', async () => {
    // Browsers use this name when a call needs a recent tap, and loading and drawing the PDF can
    // outlast that time.
    const tooLate = Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });
    const platform = createTestPlatform({
      share: {
        canShareFiles: async () => true,
        // canShareFiles has already said yes, so the file is written before this throws. That is
        // why both a file and a download are recorded.
        share: async () => {
          throw tooLate;
        },
      },
    });
    await shareStatement(platform, input);
    const { files, downloads, dialogs } = platform.recorded;
    expect(downloads.map(({ name }) => name)).toEqual([`Hisaab_${testNow}.pdf`]);
    const bytes = Buffer.from((await downloads[0]?.blob.arrayBuffer()) ?? new ArrayBuffer(0));
    // Comparing the bytes as base64 shows that the download is the written file itself and not a
    // second drawing.
    expect(bytes.toString('base64')).toBe(files[0]?.base64);
    expect(dialogs).toEqual([]);
  });

  it('says nothing when the user closes the share sheet', async () => {
    const dismissed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const platform = createTestPlatform({
      share: {
        canShareFiles: async () => true,
        share: async () => {
          throw dismissed;
        },
      },
    });
    await shareStatement(platform, input);
    // Neither list may grow: a dismissal must not reach the catch in shareStatement, which would
    // log it.
    expect([platform.recorded.dialogs, platform.recorded.errors]).toEqual([[], []]);
  });
});
