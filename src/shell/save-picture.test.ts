/*
 * Checks how the business card's picture is saved and shared, in a browser and in the phone app,
 * and what the user is told when a step fails. The tests go through saveCard and shareCard, so the
 * card's file names and texts are checked together with the picture code below them. Failures are
 * made by copying a memory platform and replacing one service; the copy still shares the base's
 * records, which is why the expectations read from base.
 */
import { describe, expect, it } from 'vitest';
import type { Files } from '@/platform/files';
import { createTestPlatform, type TestPlatform } from '@/platform/memory/create-test-platform';
import { ShareUnavailableError } from '@/platform/share-errors';
import { saveCard, shareCard } from './business-card';

const shop = { mobile: '9000000001', storeName: 'Sharma Kirana' };
/**
 * An empty object cast to an element: the memory platform makes its picture without a real one.
 */
const card = {} as HTMLElement;
const phone = { isNative: true, os: 'android' } as const;

/** Files that refuse the directories named. */
function refusing(platform: TestPlatform, directories: string[]): Files {
  // A refused directory throws before the write is passed on, so it leaves no record; other
  // directories reach the real memory files and are recorded there.
  return {
    ...platform.files,
    writeBase64: async (name, directory, base64) => {
      if (directories.includes(directory)) throw new Error(`${directory} refused`);
      return platform.files.writeBase64(name, directory, base64);
    },
  };
}

const prefixes = (platform: TestPlatform) => platform.recorded.errors.map((line) => line.prefix);

describe('saving the card', () => {
  it('downloads Card_{storeName}.png in a browser', async () => {
    const platform = createTestPlatform();
    // The slash can't be part of a file name and comes out as an underscore, while the ampersand
    // and the spaces stay.
    const outcome = await saveCard(platform, card, { ...shop, storeName: 'Ram & Sons / Patna' });
    expect(outcome).toEqual({ status: 'saved', value: null });
    expect(platform.recorded.downloads.map(({ name, blob }) => [name, blob.type])).toEqual([
      ['Card_Ram & Sons _ Patna.png', 'image/png'],
    ]);
  });

  // Directories are tried in the order documents, external, cache. A file in the first two gets a
  // line telling where it is; the cache gets no line, and the share sheet opens instead so the
  // user can put the picture somewhere.
  it.each([
    ['documents taken', [], 'documents', "✅ Card Saved!\nCheck 'Documents' folder.", 0],
    ['documents refused', ['documents'], 'external', '✅ Saved! Check Android/data/com.vastrel.app/files', 0],
    ['documents and external refused', ['documents', 'external'], 'cache', null, 1],
  ] satisfies [string, string[], string, string | null, number][])(
    'in the phone app, %s: kept in %s',
    async (_case, refused, directory, line, shares) => {
      const base = createTestPlatform({ device: phone });
      const platform = { ...base, files: refusing(base, refused) };
      expect(await saveCard(platform, card, shop)).toEqual({ status: 'saved', value: line });
      // One entry proves that the search stops at the first directory that takes the file. The
      // name can be worked out after the call because the test clock stands still.
      expect(base.recorded.files.map((file) => [file.name, file.directory, file.base64])).toEqual([
        [`Card_${base.clock.now()}.png`, directory, 'iVBORw0KGgo='],
      ]);
      // The last column is used as yes or no: only the cache case shares, with the file alone and
      // no title or text.
      expect(base.recorded.shares).toEqual(shares ? [{ files: [`memory://cache/Card_${base.clock.now()}.png`] }] : []);
    },
  );

  // Every directory refusing and a picture that was never made end alike: one log line and one
  // message.
  it.each([
    ['no directory takes it', { files: ['documents', 'external', 'cache'], picture: false }, ['Download Error:']],
    ['the picture cannot be made', { files: [], picture: true }, ['Download Error:']],
  ] satisfies [string, { files: string[]; picture: boolean }, string[]][])(
    '%s: "Save failed."',
    async (_case, breaks, logged) => {
      const base = createTestPlatform({ device: phone });
      const platform = {
        ...base,
        files: refusing(base, breaks.files),
        picture: breaks.picture ? { toPng: () => Promise.reject(new Error('canvas')) } : base.picture,
      };
      expect(await saveCard(platform, card, shop)).toEqual({ status: 'failed', message: 'Save failed.' });
      expect(prefixes(base)).toEqual(logged);
    },
  );
});

describe('sharing the card', () => {
  // The store name goes into the text here, but into the title in a browser.
  it('in the phone app shares Vastrel_Card_{ms}.png from the cache with its texts', async () => {
    const platform = createTestPlatform({ device: phone });
    expect(await shareCard(platform, card, shop)).toEqual({ status: 'saved', value: undefined });
    const name = `Vastrel_Card_${platform.clock.now()}.png`;
    expect(platform.recorded.shares).toEqual([
      {
        title: 'My Business Card',
        text: 'Namaste! Ye mera digital business card hai. - Sharma Kirana',
        dialogTitle: 'Share via WhatsApp',
        files: [`memory://cache/${name}`],
      },
    ]);
  });

  it('in a browser shares card.png titled with the store name', async () => {
    const platform = createTestPlatform();
    await shareCard(platform, card, shop);
    expect(platform.recorded.shares).toEqual([
      { title: 'Sharma Kirana', text: 'My Digital Card', files: ['memory://cache/card.png'] },
    ]);
  });

  // A missing share sheet is an expected answer, so it is refused and not logged. Any other error,
  // such as the TypeError, counts as failed and is logged.
  it.each([
    ['no share sheet at all', new ShareUnavailableError(), 'Web Share not supported.', 'refused', []],
    ['files cannot be shared', new TypeError('files'), 'Sharing failed. Please try again.', 'failed', ['Share Error:']],
  ] satisfies [string, Error, string, string, string[]][])(
    '%s: %s',
    async (_case, failure, message, status, logged) => {
      const base = createTestPlatform();
      const platform = { ...base, share: { ...base.share, share: () => Promise.reject(failure) } };
      expect(await shareCard(platform, card, shop)).toEqual({ status, message });
      expect(prefixes(base)).toEqual(logged);
    },
  );

  it('a picture that cannot be made is logged twice and told once', async () => {
    const base = createTestPlatform();
    const platform = { ...base, picture: { toPng: () => Promise.reject(new Error('canvas')) } };
    expect(await shareCard(platform, card, shop)).toEqual({
      status: 'failed',
      message: 'Sharing failed. Please try again.',
    });
    // The picture step logs the cause first, then the share step logs its own. The second line has
    // no "Error:" in front, so what was caught there is not a plain Error object; a change to that
    // would alter this text.
    expect(base.recorded.errors.map((line) => [line.prefix, String(line.failure)])).toEqual([
      ['Image Gen Failed:', 'Error: canvas'],
      ['Share Error:', 'Image creation failed'],
    ]);
    // Without a picture the share sheet is never opened.
    expect(base.recorded.shares).toEqual([]);
  });

  it('closing the share sheet is no failure', async () => {
    const base = createTestPlatform();
    // Browsers reject with an error of this name when the user closes the sheet. The name alone
    // sets it apart from a real failure, so it is put on an ordinary Error.
    const aborted = Object.assign(new Error('closed'), { name: 'AbortError' });
    const platform = { ...base, share: { ...base.share, share: () => Promise.reject(aborted) } };
    expect((await shareCard(platform, card, shop)).status).toBe('saved');
    expect(base.recorded.errors).toEqual([]);
  });
});
