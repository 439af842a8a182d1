import type { jsPDF } from 'jspdf';

// Past this many distinct texts a cache starts over, so a long document cannot grow it without end.
const cacheLimit = 20_000;

/**
 * Remembers each distinct text's width and line split in the document's current font, so a
 * table that measures every cell two or three times (its widths, its longest word, its lines)
 * measures each distinct text once: a statement repeats its dates, amounts and many notes over
 * thousands of rows. Only calls without options are remembered, under the font, the character
 * spacing and (for a split) the size and width they depend on; the answers are the writer's own.
 */
export function cacheMeasures(doc: jsPDF): void {
  const unitWidth = doc.getStringUnitWidth.bind(doc);
  const split = doc.splitTextToSize.bind(doc);
  const widths = new Map<string, number>();
  const splits = new Map<string, string[]>();
  const fontKey = () => `${doc.getFont().id}\u0000${doc.getCharSpace()}\u0000`;

  doc.getStringUnitWidth = (text, options) => {
    if (options !== undefined || typeof text !== 'string') return unitWidth(text, options);
    const key = fontKey() + text;
    const known = widths.get(key);
    if (known !== undefined) return known;
    const width = unitWidth(text);
    if (widths.size >= cacheLimit) widths.clear();
    widths.set(key, width);
    return width;
  };

  doc.splitTextToSize = (text: string | string[], maxlen: number, options?: { fontSize?: number }) => {
    const size = options?.fontSize ?? doc.getFontSize();
    const onlySize = options === undefined || Object.keys(options).every((name) => name === 'fontSize');
    // A table hands its cells' texts as lists of lines.
    const whole = typeof text === 'string' ? text : text.length === 1 ? text[0] : undefined;
    if (!onlySize || typeof whole !== 'string') return Reflect.apply(split, doc, [text, maxlen, options]);
    const key = `${fontKey()}${size}\u0000${maxlen}\u0000${typeof text === 'string' ? 's' : 'l'}${whole}`;
    const known = splits.get(key);
    if (known) return [...known];
    const lines: string[] = Reflect.apply(split, doc, [text, maxlen, options]);
    if (splits.size >= cacheLimit) splits.clear();
    splits.set(key, [...lines]);
    return lines;
  };
}
