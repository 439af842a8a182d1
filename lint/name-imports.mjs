// Rewrites every relative import that leaves its folder (a screen's folder, app/, ledger/, foundation/,
// tools/, shop/, support/, shell/, backup/) into the module's name under src/ ('@/…'), the form that
// imports-by-name.grit asks for. Run from the repository: `node lint/name-imports.mjs .`
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? '.');
const src = join(root, 'src');
const tops = ['screens', 'app', 'ledger', 'foundation', 'tools', 'shop', 'support', 'shell', 'backup'];
let changed = 0;
let rewrites = 0;

/**
 * Under screens/ the folder is the single screen, elsewhere the whole top folder:
 * src/screens/khata/parts/Keypad.tsx gives src/screens/khata, while src/ledger/money.ts gives
 * src/ledger.
 */
function ownFolder(file) {
  const parts = relative(src, file).split(sep);
  return parts[0] === 'screens' ? join(src, 'screens', parts[1]) : join(src, parts[0]);
}

for (const top of tops) {
  for (const entry of readdirSync(join(src, top), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(ts|tsx|mts|mjs|js)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const own = ownFolder(file);
    const text = readFileSync(file, 'utf8');
    // Only specifiers that begin with a dot match, so package names and '@/…' names stay as
    // written; the closing quote must be the same kind as the opening one.
    const next = text.replace(
      /(\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\bvi\.mock\(\s*|\bvi\.importActual(?:<[^>]*>)?\(\s*)(['"])(\.\.?(?:\/[^'"]*)?)\2/g,
      (whole, lead, quote, imported) => {
        const target = resolve(dirname(file), imported);
        // The separator keeps a neighbour whose name merely begins the same, such as khata-old
        // beside khata, from counting as inside.
        if (target === own || target.startsWith(own + sep)) {
          const normal = relative(dirname(file), target).split(sep).join('/');
          // Inside the folder the path takes its shortest form: from khata/parts/,
          // '../parts/Keypad' becomes './Keypad'.
          const written = normal === '' ? '.' : normal.startsWith('.') ? normal : `./${normal}`;
          const wanted = imported.endsWith('/') ? `${written}/` : written;
          if (wanted === imported || (imported === './' && written === '.')) return whole;
          rewrites += 1;
          return `${lead}${quote}${wanted}${quote}`;
        }
        rewrites += 1;
        // From src/backup/, '../ledger/balance' becomes '@/ledger/balance'.
        return `${lead}${quote}@/${relative(src, target).split(sep).join('/')}${quote}`;
      },
    );
    // Files whose text stays the same are not written.
    if (next !== text) {
      writeFileSync(file, next);
      changed += 1;
    }
  }
}
console.log(`${rewrites} imports in ${changed} files`);
