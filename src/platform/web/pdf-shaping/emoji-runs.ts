/** A stretch of a line drawn in one font: the emoji font's, or the text font's. */
export type FontRun = { text: string; emoji: boolean };

const graphemes = new Intl.Segmenter('hi', { granularity: 'grapheme' });
// A pictograph from "‼" on ("©" and "®" are pictographs too, but Helvetica and the text font
// draw them), a keycap, a flag's letters, or a character asking for its emoji form.
const maybeEmoji = /[\u{1f000}-\u{1faff}]|\p{Extended_Pictographic}|\u20e3|\ufe0f/u;
const pictograph = /\p{Extended_Pictographic}/u;
const emojiMark = /\p{Emoji_Presentation}|\p{Regional_Indicator}|\u20e3|\ufe0f/u;

function isEmojiGrapheme(grapheme: string): boolean {
  if (emojiMark.test(grapheme)) return true;
  for (const char of grapheme) if ((char.codePointAt(0) ?? 0) >= 0x203c && pictograph.test(char)) return true;
  return false;
}

/** Whether the text holds an emoji, which the text font has no glyph for. */
export function holdsEmoji(text: string): boolean {
  if (!maybeEmoji.test(text)) return false;
  for (const { segment } of graphemes.segment(text)) if (isEmojiGrapheme(segment)) return true;
  return false;
}

/** Splits a line into runs of emoji and of other text, whole graphemes each, so a skin tone or a joiner stays with its emoji. */
export function splitEmojiRuns(line: string): FontRun[] {
  const runs: FontRun[] = [];
  for (const { segment } of graphemes.segment(line)) {
    const emoji = isEmojiGrapheme(segment);
    const last = runs.at(-1);
    if (last && last.emoji === emoji) last.text += segment;
    else runs.push({ text: segment, emoji });
  }
  return runs;
}
