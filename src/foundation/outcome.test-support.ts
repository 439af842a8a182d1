import { type Catalogue, messageOf } from './outcome';

/** What a catalogue says for a reason, given the values it needs (if any): for the reason tables. */
export function said(catalogue: Catalogue, reason: string, values?: unknown): string {
  return (messageOf as (catalogue: Catalogue, reason: string, values?: unknown) => string)(catalogue, reason, values);
}

/** A reason table as `it.each` names its cases: operation, reason and text first. */
export function reasonTable(rows: [string, Catalogue, string, unknown, string][]) {
  return rows.map(
    ([operation, catalogue, reason, values, text]) => [operation, reason, text, catalogue, values] as const,
  );
}
