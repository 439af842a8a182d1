/** The longest made file name, in UTF-8 bytes: well inside what phones, browsers and file systems take (255). */
export const maxFileNameBytes = 120;

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
const unsafeCharacters = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

/** The characters a user sees, so a cut never splits a Devanagari syllable from its vowel sign. */
function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (part) => part.segment);
  }
  return Array.from(text);
}

function cutToBytes(text: string, room: number): string {
  if (byteLength(text) <= room) return text;
  let kept = '';
  let used = 0;
  for (const character of characters(text)) {
    const size = byteLength(character);
    if (used + size > room) break;
    kept += character;
    used += size;
  }
  return kept;
}

/**
 * A name every file system takes: the characters none of them allows in a name (/ \ : * ? " < > |)
 * and control characters become "_"; an ordinary name, Devanagari included, stays as typed. The
 * name is `head + part + tail` with only the typed part (a store or party name) cut, at a whole
 * character, so the whole stays within `maxFileNameBytes`: a browser cancels a download whose name
 * is too long, and writes no file. Given one text, its part is what comes before the extension.
 */
export function safeFileName(head: string, part?: string, tail = ''): string {
  if (part === undefined) {
    const dot = head.lastIndexOf('.');
    return dot > 0 ? safeFileName('', head.slice(0, dot), head.slice(dot)) : safeFileName('', head);
  }
  const clean = (text: string) => text.replace(unsafeCharacters, '_');
  const [before, after] = [clean(head), clean(tail)];
  const room = Math.max(0, maxFileNameBytes - byteLength(before) - byteLength(after));
  return `${before}${cutToBytes(clean(part), room)}${after}`;
}
