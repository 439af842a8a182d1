// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * This file sits in `lint/`, so one step up is the repository root, whatever folder the tests are
 * started from.
 */
const root = join(import.meta.dirname, '..');
const biome = join(root, 'node_modules', '.bin', 'biome');

/** What each boundary's diagnostic is called here, by its category or, for a plugin, its message. */
const boundaryOf: [string, string][] = [
  ['lint/style/noRestrictedGlobals', 'device global'],
  ['lint/style/noRestrictedImports', 'restricted import'],
  ['Read the time and chance', 'clock or chance'],
  ['Firebase is', 'firebase'],
  ['Capacitor is', 'capacitor'],
  ['fake-indexeddb is', 'fake-indexeddb'],
  ['A screen does not import', 'sibling screen'],
  ['Domain rules are plain functions', 'react in domain'],
  ['lint/suspicious/noConsole', 'console'],
  ['A screen reads the database', 'db read in screen'],
  ['The PDF writer and HarfBuzz', 'pdf library'],
  ['Name a module outside this folder', 'climbs out'],
  ['Words the user reads come from the catalogue', 'literal words'],
  ['Words an operation hands on or draws into a PDF', 'literal words in domain'],
  ['A screen names paths through', 'path as text'],
  ['A date format given no date', 'date format of today'],
];

/**
 * Only the fields read here out of Biome's JSON report; the parsed output is cast to this shape,
 * not checked.
 */
type Diagnostic = { category: string; message: string; location: { path: string } };

/**
 * The setup fills these three once for the whole file and the tests only read them, so no test
 * depends on another having run.
 */
let workDir = '';
/**
 * From a probe's path to its boundary labels, without repeats and sorted. A file without
 * diagnostics has no entry.
 */
let found = new Map<string, string[]>();
/**
 * From a probe's path to its raw number of diagnostics, kept apart because `found` folds repeats
 * of one label together.
 */
let counted = new Map<string, number>();

// The probes sit in a tree shaped like src/, linted with this repository's own config and plugins.
beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'lint-probes-'));
  // The contents of `probes` land directly in the temporary folder, so a probe is linted as
  // `src/ledger/...`. Boundaries that depend on the folder then see the same paths as in the app,
  // and the report names files as the table below does.
  cpSync(join(root, 'lint', 'probes'), workDir, { recursive: true });
  // The `lint` folder goes beside the copied `biome.json`, keeping the place it has in the
  // repository, so relative paths from the config into it still resolve.
  cpSync(join(root, 'lint'), join(workDir, 'lint'), {
    recursive: true,
    // Returning false for a folder skips all it holds, so the probes are not copied a second time
    // under `lint/`.
    filter: (source) => !source.startsWith(join(root, 'lint', 'probes')),
  });
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
  delete config.$schema;
  // The temporary folder is not a repository, so Biome is told not to use version control there.
  config.vcs = { enabled: false };
  writeFileSync(join(workDir, 'biome.json'), JSON.stringify(config));

  let output: string;
  try {
    // Without `--max-diagnostics=none` Biome stops reporting at its default limit, and probes past
    // it would look clean or be counted short. Running in `workDir` on `src` alone keeps the
    // plugins' own files out of the report.
    output = execFileSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', 'src'], {
      cwd: workDir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (failure) {
    // Biome exits non-zero when it reports errors, which the probes are there to cause.
    output = String((failure as { stdout?: string }).stdout ?? '');
  }
  // Output that is not JSON, as when Biome could not start, throws here, so the setup fails
  // instead of every probe appearing to have no diagnostics.
  const { diagnostics } = JSON.parse(output) as { diagnostics: Diagnostic[] };
  found = new Map();
  counted = new Map();
  for (const { category, message, location } of diagnostics) {
    // Counted before labelling, so five diagnostics of one rule in a file give 5 here but a single
    // label in `found`.
    counted.set(location.path, (counted.get(location.path) ?? 0) + 1);
    // The first matching row wins: a built-in rule by its exact category, a plugin by how its
    // message begins, so "Firebase is ..." becomes `firebase`. A diagnostic no row knows keeps its
    // category as label, so an unexpected rule fails the comparison under its own name.
    const label = boundaryOf.find(([key]) => category === key || message.startsWith(key))?.[1] ?? category;
    // Rebuilt through a Set and sorted on each diagnostic, so the order in which Biome reports
    // does not matter. A file refused first as `restricted import` and then as `firebase` ends as
    // `['firebase', 'restricted import']`.
    found.set(location.path, [...new Set([...(found.get(location.path) ?? []), label])].sort());
  }
});

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/**
 * Each row gives a probe's path and the exact labels it must get. Labels must be in alphabetical
 * order, because `found` is sorted and compared as an array. An empty list is a check too: it
 * holds the rule to its exceptions, as when `src/platform/web` may import Firebase but
 * `src/platform/memory` may not.
 */
const probes = [
  ['src/screens/dashboard/reads-window.ts', ['device global']],
  ['src/screens/dashboard/reads-self-storage.ts', ['device global']],
  ['src/app/reads-document.ts', ['device global']],
  ['src/foundation/reads-location.ts', ['device global']],
  ['src/ledger/reads-performance.ts', ['device global']],
  ['src/app/reads-window.ts', ['device global']],
  ['src/ledger/reads-global-this.ts', ['device global']],
  ['src/main.tsx', []],
  ['src/foundation/reads-clock.ts', ['clock or chance']],
  ['src/screens/dashboard/draws-chance.ts', ['clock or chance']],
  ['src/ledger/passes-clock.ts', ['clock or chance']],
  ['src/ledger/makes-date.ts', ['clock or chance']],
  ['src/ledger/destructures-date.ts', ['clock or chance']],
  ['src/ledger/reads-a-given-moment.ts', []],
  ['src/platform/web/reads-clock.ts', []],
  ['src/screens/dashboard/imports-firebase.ts', ['firebase', 'restricted import']],
  ['src/app/loads-firebase.ts', ['firebase']],
  ['src/platform/memory/imports-firebase.ts', ['firebase']],
  ['src/platform/web/imports-firebase.ts', []],
  ['src/platform/web/imports-capacitor.ts', ['capacitor']],
  ['src/platform/native/imports-capacitor.ts', []],
  ['src/platform/web/imports-fake-indexeddb.ts', ['fake-indexeddb']],
  ['src/platform/memory/imports-fake-indexeddb.ts', []],
  ['src/foundation/imports-fake-indexeddb.test.ts', []],
  ['src/screens/khata/imports-dashboard.tsx', ['climbs out']],
  ['src/screens/khata/parts/imports-reminders.ts', ['climbs out']],
  ['src/screens/khata/imports-its-own.tsx', []],
  ['src/screens/khata/navigates-by-text.tsx', ['path as text']],
  ['src/screens/khata/names-files-and-paths.tsx', []],
  ['src/screens/khata/parts/imports-its-own.ts', []],
  ['src/screens/khata/imports-dashboard-dotted.tsx', ['climbs out']],
  ['src/screens/khata/parts/deep/imports-dashboard.ts', ['climbs out']],
  ['src/screens/khata/parts/climbs-back-through-a-name.ts', ['climbs out']],
  ['src/screens/khata/imports-dashboard-by-name.ts', ['sibling screen']],
  ['src/platform/web/imports-a-screen.ts', ['restricted import']],
  ['src/screens/khata/watches-entries.tsx', ['db read in screen']],
  ['src/screens/khata/logs-to-console.tsx', ['console']],
  ['src/screens/khata/imports-jspdf.ts', ['pdf library']],
  ['src/screens/khata/loads-harfbuzz.ts', ['pdf library']],
  ['src/screens/khata/names-jspdf-types.ts', []],
  ['src/screens/khata/climbs-to-the-ledger.ts', ['climbs out']],
  ['src/screens/khata/parts/climbs-to-the-app.tsx', ['climbs out']],
  ['src/screens/khata/names-the-ledger.ts', []],
  ['src/foundation/cloud/climbs-to-the-platform.ts', ['climbs out']],
  ['src/foundation/cloud/stays-in-foundation.ts', []],
  ['src/app/sign-in/climbs-to-the-foundation.ts', ['climbs out']],
  ['src/ledger/climbs-to-the-foundation.ts', ['climbs out']],
  ['src/ledger/stays-in-the-ledger.test.ts', []],
  ['src/screens/khata/imports-parts.tsx', []],
  ['src/screens/khata/parts/imports-shared-parts.ts', ['climbs out']],
  ['src/screens/parts/imports-khata.ts', ['climbs out']],
  ['src/screens/parts/imports-dashboard-by-alias.ts', ['sibling screen']],
  ['src/ledger/CalculatorKeypad.tsx', ['react in domain']],
  ['src/ledger/uses-react-virtual.ts', ['react in domain']],
  ['src/tools/ExpenseBadge.tsx', ['react in domain']],
  ['src/tools/imports-screen.ts', ['climbs out', 'restricted import']],
  ['src/screens/reminders/writes-words-in-jsx.tsx', ['literal words']],
  ['src/screens/reminders/names-a-placeholder.tsx', ['literal words']],
  ['src/screens/reminders/alerts-words.ts', ['literal words']],
  ['src/screens/reminders/reads-the-catalogue.tsx', []],
  ['src/ledger/words-its-outcomes.ts', ['literal words in domain']],
  ['src/shop/draws-words-into-a-pdf.ts', ['literal words in domain']],
  ['src/ledger/words-from-the-catalogue.ts', []],
  ['src/backup/BackupBadge.tsx', ['react in domain']],
  ['src/backup/logs-to-console.ts', ['console']],
  ['src/backup/reads-window.ts', ['device global']],
  ['src/backup/reads-local-storage.ts', ['device global']],
  ['src/backup/imports-a-screen.ts', ['restricted import']],
  ['src/backup/climbs-to-the-ledger.ts', ['climbs out']],
  ['src/backup/builds-a-test-shop.test-support.ts', []],
  ['src/shell/uses-react-state.ts', ['react in domain']],
  ['src/shop/ProfileCard.tsx', ['react in domain']],
  ['src/support/HelpLink.tsx', ['react in domain']],
  ['src/screens/dashboard/fetches.ts', ['device global']],
  ['src/backup/fetches.ts', ['device global']],
  ['src/app/reads-history.ts', ['device global']],
  ['src/shell/goes-back-in-history.ts', ['device global']],
  ['src/screens/dashboard/matches-media.ts', ['device global']],
  ['src/screens/dashboard/reads-inner-width.ts', ['device global']],
  ['src/support/reads-inner-height.ts', ['device global']],
  ['src/screens/dashboard/makes-an-id.ts', ['device global']],
  ['src/shop/hashes-the-pin.ts', ['device global']],
  ['src/support/formats-today.ts', ['date format of today']],
  ['src/screens/dashboard/formats-today-by-name.ts', ['date format of today']],
  ['src/ledger/formats-undefined.ts', ['date format of today']],
  ['src/support/formats-a-given-day.ts', []],
  ['src/platform/web/reads-crypto.ts', []],
] satisfies [string, string[]][];

describe('lint boundaries', () => {
  it.each(probes)('%s reports %j', (probe, expected) => {
    // A clean probe is missing from the map, so it is read as an empty list to match the rows that
    // expect none.
    expect(found.get(probe) ?? []).toEqual(expected);
  });

  // Each of these probes writes every form the rule refuses once, one to a line.
  it.each([
    ['src/ledger/words-its-outcomes.ts', 5],
    ['src/shop/draws-words-into-a-pdf.ts', 4],
  ])('%s is refused on each of its %i lines', (probe, lines) => {
    // The table above would still pass if four of the five forms slipped through, since one
    // diagnostic is enough for the label. As it also allows these files no other label, the count
    // here is of that one rule.
    expect(counted.get(probe)).toBe(lines);
  });

  it('has an expectation for every probe file, so none is linted unseen', () => {
    // Reads the repository's own probes rather than the temporary copy. The recursive listing
    // includes folders, which are dropped before the paths are made relative in the table's form.
    const files = readdirSync(join(root, 'lint', 'probes'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(join(root, 'lint', 'probes'), join(entry.parentPath, entry.name)));
    // Equality works both ways: a probe file without a row fails, and so does a row whose file was
    // renamed or removed, or one listed twice. `map` makes a new array, so sorting leaves `probes`
    // in its written order.
    expect(files.sort()).toEqual(probes.map(([probe]) => probe).sort());
  });
});
