/*
 * Checks the texts a translator writes, first against fixed expectations in both languages, then
 * against Lingui's own runtime. The fixed cases read catalogues loaded beforehand, while the
 * comparison compiles the JSON texts itself and gives the same messages to both sides. A
 * difference there can therefore come only from how the text is put together.
 */
import { setupI18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { type LanguageId, languageOf } from '@/foundation/language';
import hiTexts from '@/locales/hi.json';
import hinglishTexts from '@/locales/hinglish.json';
import { loadedTranslator } from './catalogues';
import { makeTranslator } from './translator';
import type { MessageId, MessageValues } from './translator-types';

/**
 * Loads nothing itself: it throws when the language's first words are not in yet.
 */
const words = (id: LanguageId) => {
  const translator = loadedTranslator(id);
  if (!translator) throw new Error(`${id} not loaded`);
  return translator;
};

describe('messages in each language', () => {
  // Numbers come out grouped, 100000 as 1,00,000, while a string such as '150000' is put in as it
  // stands.
  it.each<[LanguageId, MessageId, MessageValues, string]>([
    ['hinglish', 'count.customers', { count: 0 }, '0 Customers'],
    ['hinglish', 'count.customers', { count: 1 }, '1 Customer'],
    ['hinglish', 'count.customers', { count: 5 }, '5 Customers'],
    ['hinglish', 'count.customers', { count: 100000 }, '1,00,000 Customers'],
    ['hi', 'count.customers', { count: 1 }, '1 ग्राहक'],
    ['hi', 'count.customers', { count: 5 }, '5 ग्राहक'],
    // The reminders' summary keeps its fixed text in Hinglish, whatever the count.
    ['hinglish', 'reminders.count', { count: 1 }, '1 Customers'],
    ['hinglish', 'reminders.count', { count: 1500 }, '1,500 Customers'],
    ['hi', 'reminders.count', { count: 1 }, '1 ग्राहक'],
    ['hinglish', 'amount.rupees', { amount: 1234567.5 }, '₹12,34,567.5'],
    ['hi', 'amount.rupees', { amount: 1234567.5 }, '₹12,34,567.5'],
    ['hinglish', 'reminders.due', { amount: '150000' }, 'Due: ₹150000'],
    ['hi', 'reminders.due', { amount: '150000' }, 'बाकी: ₹150000'],
    ['hi', 'reminders.remindName', { name: 'Ram' }, 'Ram को याद दिलाएं'],
  ])('%s %s %j reads %j', (language, id, values, text) => {
    expect(words(language).t(id, values)).toBe(text);
  });

  it('writes numbers with the Indian grouping and Western digits, and dates in the language', () => {
    // Months count from zero, so 1 is February; 10:00 UTC is 15:30 in Kolkata, still the 19th.
    const at = Date.UTC(2026, 1, 19, 10, 0, 0);
    const options = { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Asia/Kolkata' } as const;
    expect(words('hinglish').number(12345678)).toBe('1,23,45,678');
    expect(words('hi').number(12345678)).toBe('1,23,45,678');
    expect(words('hinglish').date(at, options)).toBe('19 February 2026');
    expect(words('hi').date(at, options)).toBe('19 फ़रवरी 2026');
  });

  it('keeps the brand and the intro texts the page already draws in Devanagari', () => {
    expect(words('hinglish').t('intro.slide1.title')).toBe('डिजिटल उधारी खाता');
    expect(words('hi').t('about.version', { version: '1.0.0' })).toBe('संस्करण 1.0.0 (बीटा)');
    expect(languageOf('hi').name).toBe('हिन्दी');
  });
});

describe('the translator without the ICU runtime', () => {
  // Every message of both catalogues, with names and counts put in: the app's own translator
  // writes each as Lingui's runtime does, or hands it to that runtime.
  const compiled = (texts: Record<string, string>) =>
    Object.fromEntries(Object.entries(texts).map(([id, text]) => [id, compileMessage(text)]));
  it.each([
    ['hinglish', hinglishTexts],
    ['hi', hiTexts],
  ] as const)('writes every %s message as Lingui does', (id, texts) => {
    const language = languageOf(id);
    const messages = compiled(texts);
    // No runtime is passed, so a message that `put` gives up on comes back as its id and is listed
    // as differing.
    const own = makeTranslator(language, messages);
    const lingui = setupI18n({
      locale: language.id,
      locales: [language.intlLocale],
      messages: { [language.id]: messages },
    });
    const differing: string[] = [];
    // 0, 1 and 2 cross the plural forms, which split differently in Hindi, where 0 takes the same
    // form as 1; 1500 needs a grouping comma and 2.5 a decimal part.
    for (const count of [0, 1, 2, 1500, 2.5]) {
      // Answers for whatever placeholder a message names, so no list of names is kept: one
      // containing `count` or `total`, in any case, gets the number, another gets text such as
      // "Ram 1500". A new numeric placeholder must match the pattern, or it is given text.
      const values = new Proxy(
        {},
        { get: (_, name) => (String(name).match(/count|more|others|amount|total/i) ? count : `Ram ${count}`) },
      );
      for (const message of Object.keys(texts) as MessageId[]) {
        const asked = values as MessageValues;
        // Collected instead of asserted one by one, so a single failure shows each differing
        // message with its count.
        if (own.t(message, asked) !== lingui._(message, asked)) differing.push(`${message} ${count}`);
      }
    }
    expect(differing).toEqual([]);
  });
});
