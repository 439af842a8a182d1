// Remakes src/platform/web/pdf-shaping/fonts/NotoEmoji-Regular.ttf: the monochrome Noto Emoji of
// `@expo-google-fonts/noto-emoji` (a dev dependency) cut down to the emoji a shop writes most, by
// HarfBuzz's own subsetter (harfbuzzjs ships its wasm). The whole font is 870 KB; PDFs fetch this
// file only for a text that holds an emoji. Run: node scripts/emoji-font.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const source = require.resolve('@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf');
const target = new URL('../src/platform/web/pdf-shaping/fonts/NotoEmoji-Regular.ttf', import.meta.url);

// Blocks kept whole (every pictograph in them): faces, hands, hearts, food, money and office
// things, celebration, shops and homes, weather and plants, the common symbols.
const blocks = [
  [0x1f600, 0x1f64f],
  [0x1f910, 0x1f92f],
  [0x1f970, 0x1f97a],
  [0x1f90c, 0x1f90f],
  [0x1f440, 0x1f450],
  [0x1f466, 0x1f469],
  [0x1f48b, 0x1f4b8],
  [0x1f4bb, 0x1f4de],
  [0x1f4e2, 0x1f4f5],
  [0x1f300, 0x1f321],
  [0x1f324, 0x1f393],
  [0x1f3e0, 0x1f3f0],
  [0x1f500, 0x1f53d],
  [0x1f550, 0x1f567],
  [0x1f9c0, 0x1f9cb],
  [0x1f9e0, 0x1f9ff],
  [0x1f950, 0x1f96f],
  [0x1f680, 0x1f6a4],
  [0x1f6b2, 0x1f6b2],
  [0x1f6cd, 0x1f6d2],
  [0x1f6f5, 0x1f6fa],
  [0x1fa99, 0x1fa99],
  [0x1f191, 0x1f19a],
  [0x2190, 0x2bff],
  [0x203c, 0x203c],
  [0x2049, 0x2049],
  [0x2122, 0x2122],
  [0x2139, 0x2139],
  [0x3030, 0x3030],
  [0x303d, 0x303d],
  [0x3297, 0x3299],
];
const pictograph = /\p{Extended_Pictographic}|\p{Emoji_Presentation}/u;
// Keycaps ("1️⃣") and the variation selector that asks for the emoji form; India's flag.
const extra = [0x23, 0x2a, ...Array.from({ length: 10 }, (_, i) => 0x30 + i), 0x20e3, 0xfe0f, 0x1f1ee, 0x1f1f3];

const { instance } = await WebAssembly.instantiate(
  readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')),
);
const hb = instance.exports;
const font = readFileSync(source);
const fontPointer = hb.malloc(font.length);
new Uint8Array(hb.memory.buffer).set(font, fontPointer);
const face = hb.hb_face_create(hb.hb_blob_create(fontPointer, font.length, 2, 0, 0), 0);
const input = hb.hb_subset_input_create_or_fail();
const unicodes = hb.hb_subset_input_unicode_set(input);
let kept = 0;
for (const [first, last] of blocks)
  for (let code = first; code <= last; code++)
    if (pictograph.test(String.fromCodePoint(code))) {
      hb.hb_set_add(unicodes, code);
      kept++;
    }
for (const code of extra) hb.hb_set_add(unicodes, code);
const subset = hb.hb_subset_or_fail(face, input);
if (!subset) throw new Error('HarfBuzz could not subset the font');
const blob = hb.hb_face_reference_blob(subset);
const length = hb.hb_blob_get_length(blob);
const data = hb.hb_blob_get_data(blob, 0);
writeFileSync(target, new Uint8Array(hb.memory.buffer).slice(data, data + length));
console.log(`${kept} emoji, ${length} bytes`);
