import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Never a downloaded browser: the one CHROME_PATH names, or the one on PATH. */
export function findChromium() {
  const named = process.env.CHROME_PATH;
  if (named && existsSync(named)) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROME_PATH (Debian: apt-get install chromium)');
}
