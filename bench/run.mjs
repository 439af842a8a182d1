// Prints the app's figures; asserts nothing. Run after `vite build` (npm run bench does both).
import { readdirSync } from 'node:fs';
import { run as firstLoad } from './first-load.mjs';

await firstLoad();
const benches = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort();
for (const name of benches) {
  const { run } = await import(`./${name}`);
  await run();
}
