import type { Platform } from '@/platform/platform';
import { sessionKey } from './local-keys';
import { isTenDigitMobile } from './mobile';

/**
 * The signed-in shop as the phone keeps it. Further fields written by the sign-in
 * screens ride along untouched: every rewrite starts from the record as read.
 */
export type Session = {
  mobile: string;
  storeName?: string;
  ownerName?: string;
  city?: string;
  category?: string;
  appLock?: boolean;
  pinSalt?: string;
  pinHash?: string;
  pin?: string;
  /** The app lock's recovery code, kept only as a salted hash (the embedded database's way past a forgotten PIN). */
  recoverySalt?: string;
  recoveryHash?: string;
  [extra: string]: unknown;
};

type Stores = Pick<Platform, 'store'>;

const textFields = ['storeName', 'ownerName', 'city', 'category', 'pinSalt', 'pinHash'] as const;

/**
 * The session record, or null when there is none. Text that is not a JSON object, or an
 * object whose `mobile` is not ten ASCII digits, counts as none: without a usable mobile
 * a screen could only read or write the wrong shop's tree. A known field of the wrong type
 * counts as missing (a map as `storeName` would otherwise crash every screen that shows
 * it, on every launch); fields this system does not know pass through as they are.
 */
export function readSession(platform: Stores): Session | null {
  const text = platform.store.get(sessionKey);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record: Record<string, unknown> = { ...parsed };
  const { mobile } = record;
  if (!isTenDigitMobile(mobile)) return null;
  for (const field of textFields) {
    if (field in record && typeof record[field] !== 'string') delete record[field];
  }
  if ('appLock' in record && typeof record.appLock !== 'boolean') delete record.appLock;
  // An older record may hold its PIN as a JSON number; the lock compares it as text.
  if (typeof record.pin === 'number' && Number.isInteger(record.pin)) record.pin = String(record.pin);
  else if ('pin' in record && typeof record.pin !== 'string') delete record.pin;
  return { ...record, mobile };
}

// Apart, so that the first code, which only asks this, loads none of the record's checks.
export { hasSessionText } from './session-text';

/**
 * The page guard: the session record, or null after `goToLogin` was called. A caller
 * that gets null does nothing further: no query, no write.
 */
export function requireSession(platform: Stores, goToLogin: () => void): Session | null {
  const session = readSession(platform);
  if (!session) goToLogin();
  return session;
}

export function writeSession(platform: Stores, session: Session): void {
  platform.store.set(sessionKey, JSON.stringify(session));
}

/** Signs the phone out: the record goes, and so does everything of this launch (the unlock among it). */
export function endSession(platform: Pick<Platform, 'store' | 'launchStore'>): void {
  platform.store.remove(sessionKey);
  platform.launchStore.clear();
}
