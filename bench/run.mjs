// Prints the app's figures; asserts nothing. Run after `vite build` (npm run bench does both).
// Names given (`node bench/run.mjs large-shop first-pdf`) run only those benches.
import { readdirSync } from 'node:fs';
import { run as firstLoad } from './first-load.mjs';

const only = process.argv.slice(2);
if (only.length === 0) await firstLoad();
const benches = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.includes(name.replace(/\.bench\.mjs$/, '')))
  .sort();
for (const name of benches) {
  const { run } = await import(`./${name}`);
  await run();
}
