// Rewrites the Devanagari font files of PDFs (src/platform/web/pdf-shaping/fonts/) through
// HarfBuzz's own subsetter (harfbuzzjs ships its wasm), keeping every character the font maps and
// every layout feature (the GSUB and GPOS lookups of conjuncts, half forms, reph and matra
// placement), and dropping what PDFs never read: the glyph names, and glyphs no character or
// lookup reaches. A first statement fetches the regular weight over the network, 4 KB less with
// brotli; jsPDF reads fewer tables. Running it again leaves the files as they are.
// Run: node scripts/devanagari-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { instance } = await WebAssembly.instantiate(
  readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')),
);
const hb = instance.exports;
// What `hb_subset_input_set` calls the sets of characters and of layout features.
const unicodeSet = 1;
const layoutFeatureSet = 6;

for (const weight of ['Regular', 'Bold']) {
  const file = new URL(`../src/platform/web/pdf-shaping/fonts/NotoSansDevanagari-${weight}.ttf`, import.meta.url);
  const font = readFileSync(file);
  const fontPointer = hb.malloc(font.length);
  new Uint8Array(hb.memory.buffer).set(font, fontPointer);
  const face = hb.hb_face_create(hb.hb_blob_create(fontPointer, font.length, 2, 0, 0), 0);
  const input = hb.hb_subset_input_create_or_fail();
  // An empty set inverted is every character, and every feature.
  for (const set of [unicodeSet, layoutFeatureSet]) {
    const kept = hb.hb_subset_input_set(input, set);
    hb.hb_set_clear(kept);
    hb.hb_set_invert(kept);
  }
  const subset = hb.hb_subset_or_fail(face, input);
  if (!subset) throw new Error(`HarfBuzz could not subset the ${weight} font`);
  const blob = hb.hb_face_reference_blob(subset);
  const length = hb.hb_blob_get_length(blob);
  const data = hb.hb_blob_get_data(blob, 0);
  writeFileSync(file, new Uint8Array(hb.memory.buffer).slice(data, data + length));
  console.log(`${weight}: ${font.length} bytes before, ${length} after`);
}
