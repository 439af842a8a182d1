/*
 * Checks how a build manifest is split between the first visit's cache and the files left for
 * first use. One hand-written manifest feeds both functions, and each test passes its own
 * predicate to pick the first-use modules. Nothing is built or fetched, so the tests share no
 * changing state.
 */
import { describe, expect, it } from 'vitest';
import { type BuildManifest, findFetchAheadFiles, findFirstUseFiles } from './first-use-files';

// The shape of the app's build: the PDF writer shares the entry's runtime and one icon chunk with a screen.
const manifest: BuildManifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    css: ['assets/index.css'],
    assets: ['assets/intro.woff2'],
    dynamicImports: [
      'src/screens/khata/KhataScreen.tsx',
      'src/pdf/shaping-writer.ts',
      'node_modules/harfbuzzjs/index.mjs',
    ],
  },
  'src/screens/khata/KhataScreen.tsx': { file: 'assets/KhataScreen.js', imports: ['index.html', '_icons.js'] },
  '_icons.js': { file: 'assets/icons.js' },
  'src/pdf/shaping-writer.ts': {
    file: 'assets/shaping-writer.js',
    imports: ['index.html', '_icons.js'],
    dynamicImports: ['node_modules/html2canvas/index.js'],
    assets: ['assets/Noto-Regular.ttf'],
  },
  'node_modules/html2canvas/index.js': { file: 'assets/html2canvas.js', imports: ['index.html'] },
  'node_modules/harfbuzzjs/index.mjs': { file: 'assets/harfbuzz.js', assets: ['assets/harfbuzz.wasm'] },
  'src/pdf/fonts/Noto-Bold.ttf': { file: 'assets/Noto-Bold.ttf' },
};

describe('findFirstUseFiles', () => {
  it('leaves out what only the first-use modules bring in, and keeps what the screens share with them', () => {
    // The writer imports `index.html`, so the walk from it reaches the screens too; subtracting
    // the entry's own files is what drops `icons.js`. `Noto-Bold.ttf` is absent because no chunk
    // imports it.
    const firstUse = findFirstUseFiles(manifest, (module) => /shaping-writer|harfbuzzjs/.test(module));
    expect([...firstUse].sort()).toEqual([
      'assets/Noto-Regular.ttf',
      'assets/harfbuzz.js',
      'assets/harfbuzz.wasm',
      'assets/html2canvas.js',
      'assets/shaping-writer.js',
    ]);
  });

  it('leaves out nothing when no module is kept for first use', () => {
    // Even the unreached `Noto-Bold.ttf` is not reported: the walk starts only at matching
    // modules.
    expect(findFirstUseFiles(manifest, () => false).size).toBe(0);
  });
});

describe('findFetchAheadFiles', () => {
  it('lists the first-use scripts and their static imports, then the wasm and fonts, never what only drawing HTML needs', () => {
    // `html2canvas.js` is only a dynamic import, which this walk doesn't follow. `Noto-Bold.ttf`
    // appears because fonts come from the whole manifest.
    expect(findFetchAheadFiles(manifest, (module) => /shaping-writer|harfbuzzjs/.test(module))).toEqual([
      'assets/harfbuzz.js',
      'assets/shaping-writer.js',
      'assets/harfbuzz.wasm',
      'assets/Noto-Bold.ttf',
      'assets/Noto-Regular.ttf',
    ]);
  });
});
