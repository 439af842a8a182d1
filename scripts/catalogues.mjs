// Compiles the message catalogues (src/locales/{language}.json) into the modules the app loads,
// and fails when a message is missing in any language: an id one catalogue has and another
// lacks, or an empty text. Run by `npm run check`.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../lingui.config.js';
import { missingMessages } from './catalogue-check.mjs';

const root = join(import.meta.dirname, '..');
const catalogue = (locale) => JSON.parse(readFileSync(join(root, 'src', 'locales', `${locale}.json`), 'utf8'));
const byLocale = new Map(config.locales.map((locale) => [locale, catalogue(locale)]));
const problems = missingMessages(byLocale);
if (problems.length > 0) {
  console.error(`Message catalogues are incomplete:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
execFileSync(join(root, 'node_modules', '.bin', 'lingui'), ['compile', '--strict'], { cwd: root, stdio: 'inherit' });
