const graphemes = new Intl.Segmenter('hi', { granularity: 'grapheme' });

/**
 * Breaks one paragraph into lines no wider than `maxWidth`, at spaces, and inside a word only when
 * the word alone is wider than a line; then between graphemes, so a syllable is never split.
 * A line's width is taken as its words' widths plus its spaces', which lets each word be measured once.
 */
export function wrapParagraph(paragraph: string, maxWidth: number, measure: (text: string) => number): string[] {
  const spaceWidth = measure(' ');
  const lines: string[] = [];
  let line = '';
  let lineWidth = 0;
  for (const word of paragraph.split(' ')) {
    const wordWidth = measure(word);
    if (line !== '' && lineWidth + spaceWidth + wordWidth <= maxWidth) {
      line += ` ${word}`;
      lineWidth += spaceWidth + wordWidth;
      continue;
    }
    if (line !== '') lines.push(line);
    if (wordWidth <= maxWidth) {
      line = word;
      lineWidth = wordWidth;
      continue;
    }
    line = '';
    lineWidth = 0;
    for (const { segment } of graphemes.segment(word)) {
      const width = measure(segment);
      if (line !== '' && lineWidth + width > maxWidth) {
        lines.push(line);
        line = '';
        lineWidth = 0;
      }
      line += segment;
      lineWidth += width;
    }
  }
  lines.push(line);
  return lines;
}
