// Compiles the message catalogues (src/locales/{language}.json) into the modules the app loads,
// and fails when a message is missing in any language: an id one catalogue has and another
// lacks, or an empty text. Run by `npm run check`.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../lingui.config.js';
import { missingMessages } from './catalogue-check.mjs';

const root = join(import.meta.dirname, '..');
const fileOf = (locale) => join(root, 'src', 'locales', `${locale}.json`);
const catalogue = (locale) => JSON.parse(readFileSync(fileOf(locale), 'utf8'));
const byLocale = new Map(config.locales.map((locale) => [locale, catalogue(locale)]));
const problems = missingMessages(byLocale);
if (problems.length > 0) {
  console.error(`Message catalogues are incomplete:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
// Kept sorted by id, so messages of different screens sit apart and changes to them merge.
for (const [locale, messages] of byLocale) {
  const sorted = Object.fromEntries(Object.entries(messages).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  const text = `${JSON.stringify(sorted, null, 2)}\n`;
  if (text !== readFileSync(fileOf(locale), 'utf8')) writeFileSync(fileOf(locale), text);
}
execFileSync(join(root, 'node_modules', '.bin', 'lingui'), ['compile', '--strict'], { cwd: root, stdio: 'inherit' });
