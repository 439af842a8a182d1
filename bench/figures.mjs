// How the benches print a figure measured several times: its median and its spread.

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

/** "median 312 ms (280-350 ms, 5 runs)" for milliseconds; `unit` formats other kinds. */
export function medianAndSpread(values, unit = ms) {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return 'n/a';
  return `median ${unit(median(finite))} (${unit(Math.min(...finite))}-${unit(Math.max(...finite))}, ${finite.length} runs)`;
}
