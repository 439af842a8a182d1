/*
 * Implements four small platform interfaces directly on browser globals: the clock, randomness,
 * hashing and logging.
 */
import type { Clock } from '../clock';
import type { Digest } from '../digest';
import type { Log } from '../log';
import type { Random } from '../random';

export const systemClock = { now: () => Date.now() } satisfies Clock;

export const systemRandom = {
  random: () => Math.random(),
  // getRandomValues throws when asked for more than 65,536 bytes at once.
  secureBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
} satisfies Random;

export const webDigest = {
  // crypto.subtle exists only in secure contexts, such as HTTPS or localhost.
  sha256: async (bytes) => new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)),
} satisfies Digest;

export const consoleLog = {
  error: (prefix, failure) => console.error(prefix, failure),
  info: (text) => console.info(text),
} satisfies Log;
