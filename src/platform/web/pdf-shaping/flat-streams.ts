import { zlibSync } from 'fflate';
import type { jsPDF } from 'jspdf';
import { toBinaryString } from './binary-string';

type StreamFilter = (data: string, filters: string | string[]) => { data: string; reverseChain: string };

const patched = new WeakSet<object>();

/**
 * Makes jsPDF compress each stream into one flat string. Its own Flate step adds the compressed
 * bytes to a string one character at a time, which leaves a chain of as many string pieces as
 * bytes: for a long statement hundreds of thousands of them, tens of MB, held until the file is
 * written out, and kept afterwards by jsPDF until the next document. The same compressor, called
 * the same way, gives the same bytes. Any other filter goes to jsPDF's own step.
 */
export function compressStreamsFlat(base: typeof jsPDF): void {
  const api: object = base.API;
  const original: unknown = Reflect.get(api, 'processDataByFilters');
  if (patched.has(api) || typeof original !== 'function') return;
  patched.add(api);
  const filter: StreamFilter = (data, filters) => {
    const chain = typeof filters === 'string' ? [filters] : (filters ?? []);
    if (chain.length !== 1 || !/^\/?FlateEncode$/.test(chain[0] ?? ''))
      return Reflect.apply(original, api, [data, filters]);
    const bytes = new Uint8Array(data.length);
    for (let i = 0; i < data.length; i++) bytes[i] = data.charCodeAt(i);
    return { data: toBinaryString(zlibSync(bytes)), reverseChain: '/FlateDecode' };
  };
  Reflect.set(api, 'processDataByFilters', filter);
}
