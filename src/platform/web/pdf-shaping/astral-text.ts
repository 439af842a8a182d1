import type { jsPDF } from 'jspdf';

// jsPDF writes each entry of a font's text map (its ToUnicode CMap) as one UTF-16 unit, which
// cannot carry a character beyond the BMP (an emoji). The hidden copy therefore gives such a
// character two codes in a row, mapped to its two halves; this joins each pair into the first
// code's entry as the whole character, as a PDF reader expects, and maps the second to nothing.
const cmapStart = '/CIDInit /ProcSet findresource begin';
const entry = /<([0-9a-f]{4})><([0-9a-f]{4})>/g;
const zeroWidthSpace = '200b';

type StreamFilter = (data: string, filters: unknown) => unknown;

/** The text map with every split pair joined. */
export function joinSplitCharacters(cmap: string): string {
  const targets = new Map<number, string>();
  for (const [, code = '', target = ''] of cmap.matchAll(entry)) targets.set(Number.parseInt(code, 16), target);
  const joined = new Map<number, string>();
  for (const [code, target] of targets) {
    const next = targets.get(code + 1);
    if (/^d[89ab]/.test(target) && next && /^d[c-f]/.test(next)) {
      joined.set(code, target + next);
      joined.set(code + 1, zeroWidthSpace);
    }
  }
  if (joined.size === 0) return cmap;
  return cmap.replace(entry, (whole, code: string) => {
    const target = joined.get(Number.parseInt(code, 16));
    return target ? `<${code}><${target}>` : whole;
  });
}

const patched = new WeakSet<object>();

/** Makes jsPDF join the split pairs of every text map it writes, before any compression. */
export function writeSplitCharactersWhole(base: typeof jsPDF): void {
  const api: object = base.API;
  const original: unknown = Reflect.get(api, 'processDataByFilters');
  if (patched.has(api) || typeof original !== 'function') return;
  patched.add(api);
  const filter: StreamFilter = (data, filters) =>
    Reflect.apply(original, api, [data.startsWith(cmapStart) ? joinSplitCharacters(data) : data, filters]);
  Reflect.set(api, 'processDataByFilters', filter);
}
