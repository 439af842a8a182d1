/*
 * Prints the pieces of a built file that its source map traces to sources whose path contains a
 * given text, joined in the order they appear in the build.
 */
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';

const [dir, file, want] = process.argv.slice(2);
const code = readFileSync(`${dir}/${file}`, 'utf8');
const lines = code.split('\n');
const map = new SourceMapConsumer(JSON.parse(readFileSync(`${dir}/${file}.map`, 'utf8')));
const ms = [];
map.eachMapping((m) => ms.push(m));
ms.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
let out = '';
for (let i = 0; i < ms.length; i++) {
  const m = ms[i],
    n = ms[i + 1];
  if (!(m.source ?? '?').includes(want)) continue;
  const line = lines[m.generatedLine - 1];
  // A piece runs up to the next mapping on the same generated line, or to the line's end when
  // there is none.
  out += line.slice(m.generatedColumn, n && n.generatedLine === m.generatedLine ? n.generatedColumn : line.length);
}
console.log(out);
