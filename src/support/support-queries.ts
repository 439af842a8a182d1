import { contact } from '@/config';
import { supportQueriesKey } from '@/foundation/local-keys';
import { mailLink } from '@/foundation/mail-link';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { t, words } from '@/foundation/words';
import type { Platform } from '@/platform/platform';
import { supportQueryMessages } from './support-messages';

export type SupportQueryReason = keyof typeof supportQueryMessages;
const { refused, failed } = outcomesOf(supportQueryMessages);

/** A help request kept on the phone; the keys stay in this order in the stored text. */
export type SupportQuery = { id: number; text: string; status: string; date: string };

/** Shown, and stored behind the first query, while this phone has never sent one. */
export const exampleQuery: SupportQuery = { id: 1, text: 'App update kaise karein?', status: 'SOLVED', date: '10 Jan' };

/**
 * The list as stored: the entries are kept as read and written back as they were, so an entry
 * another version of the app wrote differently is never lost; `toShownQuery` draws each one.
 */
export type StoredQueries = readonly unknown[];

/** The stored list, or the example while nothing usable is stored: a value that is not a JSON array counts as nothing. */
export function readSupportQueries(platform: Pick<Platform, 'store'>): StoredQueries {
  const text = platform.store.get(supportQueriesKey);
  if (!text) return [exampleQuery];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [exampleQuery];
  } catch {
    return [exampleQuery];
  }
}

/** An entry as a row draws it; a field of the wrong kind shows blank rather than breaking the list. */
export function toShownQuery(entry: unknown): SupportQuery {
  const fields = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
  return {
    id: typeof fields.id === 'number' ? fields.id : 0,
    text: typeof fields.text === 'string' ? fields.text : '',
    status: typeof fields.status === 'string' ? fields.status : '',
    date: typeof fields.date === 'string' ? fields.date : '',
  };
}

const dayAndMonthForm = { day: 'numeric', month: 'short' } as const;
const dayAndMonth = new Intl.DateTimeFormat('en-IN', dayAndMonthForm);

/** The day of sending as the Indian English locale writes it: "10 Jan", "5 Sept". */
export function supportDate(moment: number): string {
  return dayAndMonth.format(moment);
}

/** The last moment a Date holds (8.64e15 ms after the epoch). */
const latestMoment = 8.64e15;

const isTheExample = (query: SupportQuery) => query.id === exampleQuery.id && query.text === exampleQuery.text;

/**
 * A row as the screen shows it, in the language in use: the built-in example in its words, and a
 * sent query's day from its id, the moment of sending. The stored day text stays for an entry
 * whose id is no such moment (none, or the example's mark), and what is stored never changes.
 */
export function toShownRow(entry: unknown): SupportQuery {
  const query = toShownQuery(entry);
  if (isTheExample(query)) return { ...query, text: t('support.exampleQuery'), date: t('support.exampleDay') };
  const isMoment = Number.isSafeInteger(query.id) && query.id > exampleQuery.id && query.id <= latestMoment;
  return isMoment ? { ...query, date: words().date(query.id, dayAndMonthForm) } : query;
}

/** The list with a new query in front, or null for a query with nothing but blanks. */
export function withNewQuery(list: StoredQueries, text: string, now: number): StoredQueries | null {
  if (text.trim() === '') return null;
  const query: SupportQuery = { id: now, text, status: 'PENDING', date: supportDate(now) };
  return [query, ...list];
}

export function helpRequestMailLink(text: string, to: string = contact.helpDeskEmail): string {
  return mailLink(to, { subject: t('support.helpRequestSubject'), body: text });
}

/**
 * Keeps the query on the phone first, then hands it to the mail composer in this view, so it
 * stays in the list as pending whether or not the mail is sent. A blank query does nothing.
 */
export async function sendSupportQuery(
  platform: Pick<Platform, 'store' | 'links' | 'clock' | 'log'>,
  list: StoredQueries,
  text: string,
): Promise<Outcome<StoredQueries, SupportQueryReason>> {
  const next = withNewQuery(list, text, platform.clock.now());
  if (!next) return refused('nothing-to-send');
  try {
    platform.store.set(supportQueriesKey, JSON.stringify(next));
  } catch (failure) {
    platform.log.error('Support Query Error', failure);
    return failed('storage-full');
  }
  platform.links.open(helpRequestMailLink(text));
  return saved(next);
}

/** The support number as the help screen shows it: five digits, a hyphen, five digits. */
export function supportNumberText(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.length === 10 ? `${digits.slice(0, 5)}-${digits.slice(5)}` : phone;
}

/** The dialer link of a number written with blanks or hyphens. */
export function dialLink(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}
