/*
 * Checks which language the app falls back to and how the gate orders its choices. Stored ids go
 * through an in-memory store into the lookup, while phone locales go straight to the ordering
 * function.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '@/platform/web/memory-store';
import { languagesForPhone, storedLanguage } from './language';
import { languageKey } from './local-keys';

describe('the language of this phone', () => {
  it.each([
    [undefined, 'hinglish'],
    ['hi', 'hi'],
    ['hinglish', 'hinglish'],
    ['marathi', 'hinglish'],
    ['', 'hinglish'],
  ])('stored %j speaks %s', (stored, id) => {
    // Undefined leaves the key out altogether, so a phone with no choice yet is tested apart from
    // one holding an empty text.
    const store = createMemoryStore(stored === undefined ? {} : { [languageKey]: stored });
    expect(storedLanguage(store).id).toBe(id);
  });

  it('speaks the default when the store cannot be read', () => {
    const broken = {
      get: () => {
        throw new Error('denied');
      },
    };
    expect(storedLanguage(broken).id).toBe('hinglish');
  });

  // Just the first locale decides, in lower case: "HI-in" counts as Hindi, but "hil" does not,
  // being neither "hi" nor a text starting with "hi-".
  it.each([
    [undefined, ['Hinglish', 'हिन्दी']],
    [[], ['Hinglish', 'हिन्दी']],
    [
      ['en-IN', 'hi-IN'],
      ['Hinglish', 'हिन्दी'],
    ],
    [
      ['hi-IN', 'en-IN'],
      ['हिन्दी', 'Hinglish'],
    ],
    [['hi'], ['हिन्दी', 'Hinglish']],
    [['HI-in'], ['हिन्दी', 'Hinglish']],
    [['hil'], ['Hinglish', 'हिन्दी']],
  ])('a phone in %j lists %j on the gate', (phone, names) => {
    expect(languagesForPhone(phone).map(({ name }) => name)).toEqual(names);
  });
});
