import type * as HarfBuzz from 'harfbuzzjs';
import { splitScriptRuns } from './script-runs';

/** One line set in the font: glyph ids with HarfBuzz's advances and offsets, in font units. */
export type ShapedLine = {
  glyphs: Uint16Array;
  advances: Int32Array;
  xOffsets: Int32Array;
  yOffsets: Int32Array;
  /** The sum of the advances. */
  width: number;
};

export type TextShaper = {
  unitsPerEm: number;
  shape(line: string): ShapedLine;
};

// A statement repeats the same names and notes on many rows; past this many distinct lines the
// cache starts over so a long document cannot grow it without end.
const cacheLimit = 4000;
const controlCharacters = /\p{Cc}/gu;

/** A shaper for one font, remembering the lines it has shaped. */
export function createTextShaper(hb: typeof HarfBuzz, fontBytes: Uint8Array): TextShaper {
  const face = new hb.Face(new hb.Blob(fontBytes));
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  const cache = new Map<string, ShapedLine>();

  function shapeUncached(line: string): ShapedLine {
    const pieces: HarfBuzz.GlyphInfo[][] = [];
    const positions: HarfBuzz.GlyphPosition[][] = [];
    for (const run of splitScriptRuns(line)) {
      buffer.reset();
      // The whole line goes in as context, so a run's edges shape as they would inside the line.
      buffer.addText(line, run.start, run.end - run.start);
      buffer.setDirection(hb.Direction.LTR);
      buffer.setScript(run.script);
      buffer.setLanguage(run.script === 'Deva' ? 'hi' : 'en');
      hb.shape(font, buffer);
      pieces.push(buffer.getGlyphInfos());
      positions.push(buffer.getGlyphPositions());
    }
    const count = pieces.reduce((sum, piece) => sum + piece.length, 0);
    const shaped: ShapedLine = {
      glyphs: new Uint16Array(count),
      advances: new Int32Array(count),
      xOffsets: new Int32Array(count),
      yOffsets: new Int32Array(count),
      width: 0,
    };
    let index = 0;
    pieces.forEach((infos, piece) => {
      const piecePositions = positions[piece] ?? [];
      infos.forEach((info, i) => {
        const position = piecePositions[i];
        shaped.glyphs[index] = info.codepoint;
        shaped.advances[index] = position?.xAdvance ?? 0;
        shaped.xOffsets[index] = position?.xOffset ?? 0;
        shaped.yOffsets[index] = position?.yOffset ?? 0;
        shaped.width += position?.xAdvance ?? 0;
        index++;
      });
    });
    return shaped;
  }

  return {
    unitsPerEm: face.upem,
    shape(line) {
      const known = cache.get(line);
      if (known) return known;
      if (cache.size >= cacheLimit) cache.clear();
      // A pasted tab or other control character has no glyph; it shapes as the space it stands for.
      const shaped = shapeUncached(line.replace(controlCharacters, ' '));
      cache.set(line, shaped);
      return shaped;
    },
  };
}
