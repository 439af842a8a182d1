/*
 * Checks where a drawn picture ends up: a folder on the phone, a browser download, the share sheet
 * or a chat. The test platform records files, downloads, shares and opened links, and a test
 * replaces just the service that should refuse or fail. The outcome is then compared with those
 * records, because a saved status alone doesn't tell which way the picture went.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { savePng, sharePng, sharePngWithMessage } from './png-file';

const request = () => ({ element: document.createElement('div'), name: 'QR_1.png', title: 'My QR' });
/**
 * The error's name is what sets these cases apart: AbortError counts as the user closing the
 * sheet, while a plain Error counts as a failure.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('savePng and sharePng', () => {
  it('saves into the documents in the phone app and as a download in a browser', async () => {
    const native = createTestPlatform({ device: { isNative: true, os: 'android' } });
    expect((await savePng(native, request())).status).toBe('saved');
    expect(native.recorded.files.map(({ name, directory }) => [name, directory])).toEqual([['QR_1.png', 'documents']]);

    const browser = createTestPlatform();
    await savePng(browser, request());
    expect(browser.recorded.downloads.map(({ name, blob }) => [name, blob.type])).toEqual([['QR_1.png', 'image/png']]);
  });

  it('a phone that refuses the documents keeps the picture in the external files', async () => {
    const native = createTestPlatform({ device: { isNative: true, os: 'android' } });
    const { files } = native;
    native.files = {
      ...files,
      // Refuses one folder and passes the rest to the original service, so the file that does get
      // written is still recorded.
      writeBase64: async (name, directory, base64) => {
        if (directory === 'documents') throw new Error('documents refused');
        return files.writeBase64(name, directory, base64);
      },
    };
    // The external files count as kept on the phone, so the notice is the same as for the
    // documents.
    expect(await savePng(native, request())).toEqual({
      status: 'saved',
      value: undefined,
      notice: 'Photo save ho gayi ✅',
    });
    expect(native.recorded.files.map(({ directory }) => directory)).toEqual(['external']);
  });

  it.each([
    ['handed to an app', null],
    ['closed without a pick', named('AbortError')],
  ] as const)(
    'a phone that refuses both folders hands the picture to the sheet, %s, and claims no save',
    async (_case, failure) => {
      const native = createTestPlatform({ device: { isNative: true, os: 'android' } });
      const { files } = native;
      native.files = {
        ...files,
        // With both lasting folders refused, the cache still accepts the file, which the share
        // sheet needs in order to hand it over.
        writeBase64: async (name, directory, base64) => {
          if (directory !== 'cache') throw new Error(`${directory} refused`);
          return files.writeBase64(name, directory, base64);
        },
      };
      native.share = {
        ...native.share,
        share: async () => {
          if (failure) throw failure;
        },
      };
      // No notice may appear in either case: after the sheet the app can't tell where the picture
      // went, if anywhere, so announcing a save could be untrue.
      expect(await savePng(native, request())).toEqual({ status: 'saved', value: undefined });
    },
  );

  // A closed sheet is the user's choice, so it counts as saved with nothing downloaded. An expired
  // tap falls back to one download, still saved. Any other error ends as failed, without a
  // download.
  it.each([
    ['the sheet opens', null, { shares: 1, downloads: 0, status: 'saved' }],
    ['the sheet is closed without a pick', named('AbortError'), { shares: 0, downloads: 0, status: 'saved' }],
    ['the tap has expired', named('NotAllowedError'), { shares: 0, downloads: 1, status: 'saved' }],
    ['the sheet fails', new Error('broken'), { shares: 0, downloads: 0, status: 'failed' }],
  ] as const)('shares from the cache when %s', async (_case, failure, expected) => {
    const platform = createTestPlatform();
    const { share } = platform;
    platform.share = {
      canShareFiles: async () => true,
      share: async (sheet) => {
        // Throwing before the original share is called keeps a failed sheet out of the recorded
        // shares, hence the zeros in the table.
        if (failure) throw failure;
        await share.share(sheet);
      },
    };
    const outcome = await sharePng(platform, request());
    expect({
      shares: platform.recorded.shares.length,
      downloads: platform.recorded.downloads.length,
      status: outcome.status,
    }).toEqual(expected);
    // The file goes to the cache before the sheet opens, so it is there in all four cases, even
    // when the sheet fails.
    expect(platform.recorded.files.map((file) => file.directory)).toEqual(['cache']);
  });
});

describe('sharePngWithMessage', () => {
  const withMessage = () => ({
    ...request(),
    text: 'Namaste\nUPI: shop@ybl',
    chatLink: 'https://wa.me/919876543210?text=x',
  });

  it('hands the picture with the message to a sheet that takes files, and opens no chat', async () => {
    const platform = createTestPlatform();
    const { share } = platform;
    platform.share = { canShareFiles: async () => true, share: share.share };
    expect((await sharePngWithMessage(platform, withMessage())).status).toBe('saved');
    expect(platform.recorded.shares).toMatchObject([{ title: 'My QR', text: 'Namaste\nUPI: shop@ybl' }]);
    expect(platform.recorded.links).toEqual([]);
  });

  it('downloads the picture and opens the chat with the message where files cannot be shared', async () => {
    const platform = createTestPlatform();
    // Without file sharing, shareFile reports the picture as downloaded, and that answer is what
    // makes sharePngWithMessage open the chat link.
    platform.share = { ...platform.share, canShareFiles: async () => false };
    expect((await sharePngWithMessage(platform, withMessage())).status).toBe('saved');
    expect(platform.recorded.downloads.map(({ name }) => name)).toEqual(['QR_1.png']);
    expect(platform.recorded.links).toEqual([{ url: 'https://wa.me/919876543210?text=x', newWindow: true }]);
  });

  it('a picture that cannot be drawn is told, and no chat opens', async () => {
    const platform = createTestPlatform();
    // The drawing fails before anything is shared, so control jumps to the catch and skips the
    // chat, which would otherwise open with no picture to attach.
    platform.picture = {
      toPng: async () => {
        throw new Error('no canvas');
      },
    };
    expect((await sharePngWithMessage(platform, withMessage())).status).toBe('failed');
    expect(platform.recorded.links).toEqual([]);
  });
});
