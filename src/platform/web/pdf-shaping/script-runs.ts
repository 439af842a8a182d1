/** A stretch of a line that HarfBuzz shapes as one script. */
export type ScriptRun = { start: number; end: number; script: 'Deva' | 'Latn' };

// The Devanagari blocks, with the joiners that only mean something inside a cluster.
const devanagari = /[\u0900-\u097f\ua8e0-\ua8ff\u1cd0-\u1cff\u200c\u200d]/u;
const letter = /[\p{L}\p{So}]/u;

function scriptOf(char: string): ScriptRun['script'] | null {
  if (devanagari.test(char)) return 'Deva';
  if (letter.test(char)) return 'Latn';
  // Spaces, digits, punctuation, "₹" and combining marks take the script of the text around them.
  return null;
}

/**
 * Splits a line into runs of one script, in UTF-16 offsets. HarfBuzz shapes a buffer in a single
 * script, so "Cash दूध" shaped whole would leave the Devanagari unshaped.
 */
export function splitScriptRuns(line: string): ScriptRun[] {
  const runs: ScriptRun[] = [];
  const pendingStart = 0;
  let offset = 0;
  for (const char of line) {
    const script = scriptOf(char);
    const last = runs.at(-1);
    if (script !== null) {
      if (last && last.script === script) last.end = offset + char.length;
      else if (last) runs.push({ start: last.end, end: offset + char.length, script });
      else runs.push({ start: pendingStart, end: offset + char.length, script });
    } else if (last) {
      last.end = offset + char.length;
    }
    offset += char.length;
  }
  if (runs.length === 0) return line.length === 0 ? [] : [{ start: 0, end: line.length, script: 'Latn' }];
  return runs;
}
