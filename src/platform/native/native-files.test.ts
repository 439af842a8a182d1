import { Directory, type WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { shareStatement } from '../../tools/share-statement';
import { createTestPlatform, testNow } from '../memory/create-test-platform';
import { createNativeFiles, type FilesystemApi } from './native-files';
import { createNativeShare, type ShareApi } from './native-share';

/** A phone's file store that refuses the directories it is told to, and keeps every write it took. */
function fakeFilesystem(refused: Directory[] = []) {
  const writes: WriteFileOptions[] = [];
  const filesystem: FilesystemApi = {
    async writeFile(options) {
      // The refusal comes before the push, so a refused write leaves no record. The message starts
      // with the directory's own value, for example "DOCUMENTS refused", which lets a test tell
      // which directory failed.
      if (options.directory && refused.includes(options.directory)) throw new Error(`${options.directory} refused`);
      writes.push(options);
      return { uri: `file:///${String(options.directory).toLowerCase()}/${options.path}` };
    },
  };
  return { filesystem, writes };
}

function fakeShare(failure?: Error) {
  const shared: ShareOptions[] = [];
  const share: ShareApi = {
    canShare: async () => ({ value: true }),
    async share(options) {
      // A sheet that fails records nothing, as it throws before the push.
      if (failure) throw failure;
      shared.push(options);
      return {};
    },
  };
  return { share, shared };
}

const pngBase64 = 'iVBORw0KGgo=';

describe('native files and share sheet', () => {
  it('writes each app directory as the phone names it, the Base64 data as bytes, and returns its uri', async () => {
    const { filesystem, writes } = fakeFilesystem();
    const files = createNativeFiles(filesystem);
    // The awaits run one after another inside the array, so writes keeps the same order as the
    // addresses. The second card comes as a data URL to show that its prefix is cut off before the
    // plugin sees it.
    const addresses = [
      await files.writeBase64('Card_1.png', 'documents', pngBase64),
      await files.writeBase64('Card_2.png', 'external', `data:image/png;base64,${pngBase64}`),
      await files.writeBase64('Card_3.png', 'cache', pngBase64),
    ];
    // The undefined encoding is part of the check: with a text encoding the plugin would store the
    // Base64 characters themselves instead of the bytes.
    expect(writes.map(({ directory, data, encoding }) => [directory, data, encoding])).toEqual([
      [Directory.Documents, pngBase64, undefined],
      [Directory.External, pngBase64, undefined],
      [Directory.Cache, pngBase64, undefined],
    ]);
    expect(addresses).toEqual([
      'file:///documents/Card_1.png',
      'file:///external/Card_2.png',
      'file:///cache/Card_3.png',
    ]);
  });

  it('rejects a refused directory, so a card save can fall back from Documents to External to the cache and the sheet', async () => {
    const { filesystem, writes } = fakeFilesystem([Directory.Documents, Directory.External]);
    const { share, shared } = fakeShare();
    const files = createNativeFiles(filesystem);
    // The adapter tries no other directory by itself. The plugin's error reaches the caller
    // unchanged, and the caller picks the next directory.
    await expect(files.writeBase64('Card_1.png', 'documents', pngBase64)).rejects.toThrow('DOCUMENTS refused');
    await expect(files.writeBase64('Card_1.png', 'external', pngBase64)).rejects.toThrow('EXTERNAL refused');
    const address = await files.writeBase64('Card_1.png', 'cache', pngBase64);
    await createNativeShare(share).share({ files: [address] });
    expect(writes.map(({ directory }) => directory)).toEqual([Directory.Cache]);
    expect(shared).toEqual([{ files: ['file:///cache/Card_1.png'] }]);
  });

  it('writes the statement into the cache directory and hands its uri to the share sheet', async () => {
    const { filesystem, writes } = fakeFilesystem();
    const { share, shared } = fakeShare();
    const platform = createTestPlatform({ files: createNativeFiles(filesystem), share: createNativeShare(share) });
    await shareStatement(platform, {
      session: { storeName: 'Gupta General Store' },
      party: { name: 'Ram Kumar', mobile: '9876543210' },
      entries: [{ date: 'Thu Feb 19 2026', note: 'Atta', type: 'CREDIT', amount: 500 }],
      kind: 'customers',
    });
    expect(platform.recorded.dialogs).toEqual([]);
    // The name is built from the fixed testNow, so it can be compared exactly.
    expect(writes.map(({ path, directory }) => [path, directory])).toEqual([
      [`Hisaab_${testNow}.pdf`, Directory.Cache],
    ]);
    // Decoding also proves that no data URL prefix was left, since atob throws on characters such
    // as the colon.
    expect(atob(String(writes[0]?.data)).startsWith('%PDF-')).toBe(true);
    expect(shared).toEqual([{ title: 'Hisaab Statement', files: [`file:///cache/Hisaab_${testNow}.pdf`] }]);
  });

  it('passes the bill share with its sheet title and leaves out what the caller left empty', async () => {
    const { share, shared } = fakeShare();
    await createNativeShare(share).share({
      title: 'Invoice #4821',
      text: 'Hello , here is your bill from Gupta General Store. Amount: ₹120',
      files: ['file:///documents/Bill_4821_1.pdf'],
      dialogTitle: 'Send Bill',
    });
    // An empty string counts as not given. The second expected record has no title or text key,
    // and an empty string there would fail the comparison.
    await createNativeShare(share).share({ files: ['file:///cache/Card_1.png'], title: '', text: '' });
    expect(shared).toEqual([
      {
        title: 'Invoice #4821',
        text: 'Hello , here is your bill from Gupta General Store. Amount: ₹120',
        files: ['file:///documents/Bill_4821_1.pdf'],
        dialogTitle: 'Send Bill',
      },
      { files: ['file:///cache/Card_1.png'] },
    ]);
  });

  it('tells a closed share sheet (an AbortError) from a failed one', async () => {
    // The plugin reports a closed sheet only by its message, so the adapter has to turn "Share
    // canceled" into an error named AbortError. Any other message must come through as it is.
    await expect(
      createNativeShare(fakeShare(new Error('Share canceled')).share).share({ text: 'x' }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    await expect(createNativeShare(fakeShare(new Error('Unsupported url')).share).share({ text: 'x' })).rejects.toThrow(
      'Unsupported url',
    );
  });

  it('saves a download into the Documents folder, the phone app having no downloads', async () => {
    const { filesystem, writes } = fakeFilesystem();
    // The blob is read to Base64 and then written, so decoding the recorded data must give back
    // the same "%PDF-1.3".
    await createNativeFiles(filesystem).download(
      'Samaan_List_1.pdf',
      new Blob(['%PDF-1.3'], { type: 'application/pdf' }),
    );
    expect(writes.map(({ path, directory, data }) => [path, directory, atob(String(data))])).toEqual([
      ['Samaan_List_1.pdf', Directory.Documents, '%PDF-1.3'],
    ]);
  });
});
