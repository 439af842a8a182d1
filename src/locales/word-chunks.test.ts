// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { idsIn, planWordChunks } from '../../scripts/word-chunks.mjs';

/**
 * The 1,600 letters of 'ledger.note' are there for their length: they make a shared group large
 * enough for a file of its own, while 'ledger.small' stays below that.
 */
const catalogue = {
  'common.close': 'Band karein',
  'common.save': 'Save',
  'intro.skip': 'Skip Intro',
  'intro.slide1': 'One',
  'intro.slide2': 'Two',
  'khata.title': 'Khata',
  'ledger.note': 'L'.repeat(1600),
  'ledger.small': 'Shared but small',
  'ledger.saved': 'Saved',
  'tools.statement': 'Statement',
  'unused.text': 'Nobody asks for this',
};
/**
 * The prefix of 'unused.text' is left out, and none of the sources below names that id.
 */
const ids = { all: new Set(Object.keys(catalogue)), prefixes: new Set(['common', 'intro', 'khata', 'ledger', 'tools']) };

describe('the ids a source names', () => {
  it.each([
    ["t('khata.title')", ['khata.title']],
    ['t(`intro.slide${n}`)', ['intro.slide1', 'intro.slide2']],
    ["t(('intro.' + kind) as MessageId)", ['intro.skip', 'intro.slide1', 'intro.slide2']],
    // A text like an id of no catalogue's prefix, or one that begins no id, names nothing.
    ["go('notes.title'); t('khata.titles')", []],
    ['"ledger.saved" and \'common.save\'', ['common.save', 'ledger.saved']],
  ])('%s names %j', (source, named) => {
    expect([...idsIn(source, ids)].sort()).toEqual(named);
  });
});

let src = '';
// With force, a folder that does not exist is no error, as after a test that wrote no sources.
afterEach(() => rmSync(src, { recursive: true, force: true }));

/**
 * Writes the given files into a new temporary folder and returns its path. The clean-up knows only
 * the latest folder, so call this once in a test.
 */
function sources(files: Record<string, string>) {
  src = mkdtempSync(join(tmpdir(), 'word-chunks-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  return src;
}

describe('the chunks of the words', () => {
  it('puts the first words and the intro together, each screen its own, and a large shared part apart', () => {
    // The import of a type from the ledger pulls in no words: none of the ledger's appear in the
    // start chunk below.
    const root = sources({
      'main.tsx': "import { App } from './app/App';\nimport type { Big } from './ledger/big';",
      'app/App.tsx': "import { routes } from './routes';\nexport const close = t('common.close');",
      'app/routes.tsx': [
        "lazyScreen(() => import('@/screens/landing/LandingScreen'), 'LandingScreen');",
        "lazyScreen(() => import('@/screens/khata/KhataScreen'), 'KhataScreen');",
        "lazyScreen<'BillScreen', Props>(() => import('@/screens/bill/BillScreen'), 'BillScreen');",
        "lazyScreen(() => import('@/screens/reports/ReportsScreen'), 'ReportsScreen');",
      ].join('\n'),
      'screens/landing/LandingScreen.tsx': 't(`intro.slide${n}`); t("intro.skip");',
      // The ledger fetches the statement's code when asked: its words come with the ledger's.
      'screens/khata/KhataScreen.tsx':
        "import { note } from '@/ledger/big';\nimport('../../tools/statement');\nt('khata.title'); t('common.save'); t('ledger.small');",
      // A screen that fetches another ahead does not take its words.
      'screens/bill/BillScreen.tsx':
        "import { note } from '../../ledger/big.ts';\nimport('@/screens/khata/KhataScreen');\nt('common.save');",
      // Shared with the ledger, but too small for a file of its own: it comes with each.
      'screens/reports/ReportsScreen.tsx': "t('ledger.small')",
      'ledger/big.ts': "export const note = () => t('ledger.note') + t('ledger.saved');",
      'tools/statement.ts': "export const title = () => t('tools.statement');",
    });
    const { chunks, chunksOfScreen } = planWordChunks(root, catalogue);
    // 'common.close' is in the start chunk, so no screen repeats it. Khata and Bill both need
    // 'common.save' and the words of the big ledger file, which together form the shared chunk.
    // 'ledger.small' appears twice, once with Khata and once with Reports, and an id that no
    // source names lands in unnamed.
    expect(Object.fromEntries(chunks)).toEqual({
      start: ['common.close', 'intro.skip', 'intro.slide1', 'intro.slide2'],
      unnamed: ['unused.text'],
      // What both screens need, large enough for a file of its own.
      common_ledger: ['common.save', 'ledger.note', 'ledger.saved'],
      khataScreen: ['khata.title', 'ledger.small', 'tools.statement'],
      reportsScreen: ['ledger.small'],
    });
    // The landing screen has no entry because its words are in the start chunk. Bill has no chunk
    // of its own: everything it names is in the shared one.
    expect(chunksOfScreen).toEqual({
      BillScreen: ['common_ledger'],
      KhataScreen: ['common_ledger', 'khataScreen'],
      ReportsScreen: ['reportsScreen'],
    });
  });

  it('refuses two lazy screens of one name that load different code', () => {
    const root = sources({
      'main.tsx': '',
      'app/a.ts': "lazyScreen(() => import('./A'), 'LandingScreen'); lazyScreen(() => import('./B'), 'LandingScreen');",
      'app/A.tsx': '',
      'app/B.tsx': '',
    });
    // The plan is keyed by screen name, so two screens with one name could not both keep their
    // list of chunks.
    expect(() => planWordChunks(root, catalogue)).toThrow('Two lazy screens are named LandingScreen');
  });
});
