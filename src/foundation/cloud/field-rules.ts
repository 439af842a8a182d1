import { type MessageId, t } from '@/foundation/words';
import { isPlainMap, isTimestamp, type Timestamp } from '@/platform/document-db';

/**
 * What one stored field must hold. `problems` lists what is wrong with a value (none when it
 * fits); `repair` gives the value screens draw instead, never throwing. Optional fields are
 * absent when `repair` gives undefined.
 */
export type FieldRule<V> = {
  readonly isOptional: boolean;
  fits(value: unknown): boolean;
  problems(value: unknown, at: string): string[];
  repair(value: unknown): V;
};

/** One rule per field of a record type; `satisfies FieldTable<T>` keeps the table in step with the type. */
export type FieldTable<T> = { readonly [K in keyof T]-?: FieldRule<T[K]> };

// A problem is worded when a check finds it (a restore refusing a file shows it), in the language
// in use; the field's name and the value found stay as the file has them.

/** What a rule expects, worded when a problem is told. */
type Expected = () => string;

const expectedKind =
  (id: MessageId): Expected =>
  () =>
    t(id);

function problem(at: string | null, expected: Expected, value: unknown): string {
  const sentence = t('foundation.check.expected', { expected: expected(), found: describe(value) });
  return at === null ? sentence : `${at}: ${sentence}`;
}

function rule<V>(expected: Expected, fits: (value: unknown) => boolean, fallback: V): FieldRule<V> {
  return {
    isOptional: false,
    fits,
    problems: (value, at) => (fits(value) ? [] : [problem(at, expected, value)]),
    repair: (value) => (fits(value) ? (value as V) : fallback),
  };
}

function describe(value: unknown): string {
  if (value === undefined) return t('foundation.check.foundNothing');
  if (value === null) return 'null';
  if (Array.isArray(value)) return t('foundation.check.aList');
  if (isTimestamp(value)) return t('foundation.check.aTimestamp');
  if (typeof value === 'object') return t('foundation.check.aMap');
  if (typeof value === 'string')
    return t('foundation.check.foundText', {
      text: JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value),
    });
  if (typeof value === 'number') return t('foundation.check.foundNumber', { value: String(value) });
  if (typeof value === 'boolean') return t('foundation.check.foundYesNo', { value: String(value) });
  return `${typeof value} ${String(value)}`;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function text(fallback = ''): FieldRule<string> {
  return rule(expectedKind('foundation.check.aText'), isText, fallback);
}

/** A finite number: NaN and the infinities cannot be stored, and a screen must never draw or add one. */
export function finiteNumber(fallback = 0): FieldRule<number> {
  return rule(expectedKind('foundation.check.aNumber'), isFiniteNumber, fallback);
}

export function wholeNumber(fallback = 0): FieldRule<number> {
  return rule(
    expectedKind('foundation.check.aWholeNumber'),
    (value) => isFiniteNumber(value) && Number.isInteger(value),
    fallback,
  );
}

export function yesNo(fallback = false): FieldRule<boolean> {
  return rule(expectedKind('foundation.check.yesNo'), (value) => typeof value === 'boolean', fallback);
}

/** The epoch: a damaged time sorts last and reads as long ago, never as now. */
const epoch: Timestamp = Object.freeze({ seconds: 0, nanoseconds: 0 });

export function timestamp(): FieldRule<Timestamp> {
  return rule(expectedKind('foundation.check.aTimestamp'), isTimestamp, epoch);
}

export function oneOf<const V extends string>(values: readonly V[], fallback: V): FieldRule<V> {
  return rule(
    () => t('foundation.check.oneOf', { values: values.map((value) => JSON.stringify(value)).join(', ') }),
    (value) => values.includes(value as V),
    fallback,
  );
}

export function textOrNull(): FieldRule<string | null> {
  return rule(expectedKind('foundation.check.aTextOrNull'), (value) => value === null || isText(value), null);
}

/**
 * A field that may be absent. A present value of the wrong kind becomes `fallback`, or the
 * field is left out when there is none.
 */
export function optional<V>(inner: FieldRule<V>, fallback?: V): FieldRule<V | undefined> {
  const fits = (value: unknown) => value === undefined || inner.fits(value);
  return {
    isOptional: true,
    fits,
    problems: (value, at) => (value === undefined ? [] : inner.problems(value, at)),
    repair: (value) => (fits(value) ? (value as V | undefined) : fallback),
  };
}

/** A list of maps of one layout; a damaged item is repaired in place, never dropped. */
export function listOf<T>(table: FieldTable<T>): FieldRule<T[]> {
  const check = strictCheck(table);
  const decode = lenientDecoder(table);
  const fits = (value: unknown) => Array.isArray(value) && value.every((item) => check(item).length === 0);
  return {
    isOptional: false,
    fits,
    problems: (value, at) =>
      Array.isArray(value)
        ? value.flatMap((item, index) => check(item).map((problem) => `${at}[${index}].${problem}`))
        : [problem(at, expectedKind('foundation.check.aList'), value)],
    repair: (value) => (Array.isArray(value) ? (fits(value) ? (value as T[]) : value.map(decode)) : []),
  };
}

/** A map of one layout held in a field; a damaged one is repaired in place. */
export function mapOf<T>(table: FieldTable<T>): FieldRule<T> {
  const check = strictCheck(table);
  const decode = lenientDecoder(table);
  const fits = (value: unknown) => check(value).length === 0;
  return {
    isOptional: false,
    fits,
    problems: (value, at) => check(value).map((problem) => `${at}.${problem}`),
    repair: (value) => decode(value),
  };
}

/**
 * The record screens draw from stored data: never throws and never drops the document. A
 * document whose fields all fit is handed back as it is, so the common case copies nothing;
 * otherwise each wrong field gets its rule's fallback and fields outside the table stay.
 */
export function lenientDecoder<T>(table: FieldTable<T>): (data: unknown) => T {
  const fields = Object.entries(table) as [string, FieldRule<unknown>][];
  const checks = fields.map(([name, field]) => [name, field.fits] as const);
  // A plain loop: this runs for every document of every list the app reads.
  const isFitting = (source: Record<string, unknown>) => {
    for (const [name, fits] of checks) if (!fits(source[name])) return false;
    return true;
  };
  return (data) => {
    const source = isPlainMap(data) ? data : {};
    if (source === data && isFitting(source)) return data as T;
    const repaired: Record<string, unknown> = { ...source };
    for (const [name, field] of fields) {
      const value = field.repair(source[name]);
      if (value === undefined) delete repaired[name];
      else repaired[name] = value;
    }
    return repaired as T;
  };
}

/** Everything wrong with stored data, one line per field; empty when it fits the table. */
export function strictCheck<T>(table: FieldTable<T>): (data: unknown) => string[] {
  const fields = Object.entries(table) as [string, FieldRule<unknown>][];
  return (data) => {
    if (!isPlainMap(data)) return [problem(null, expectedKind('foundation.check.aMap'), data)];
    return fields.flatMap(([name, field]) => field.problems(data[name], name));
  };
}
