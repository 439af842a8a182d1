/*
 * Runs the word loader from an empty state and checks which texts each language has at each
 * moment, before, during and after a switch from Hinglish to Hindi. A translator already handed
 * out is filled in place, so `words` gains a screen's texts without being asked for again.
 */
import { describe, expect, it, vi } from 'vitest';
import { languageOf } from '@/foundation/language';

const hinglish = languageOf('hinglish');
const hi = languageOf('hi');

/** The catalogue loader as the app starts it: nothing loaded (the test setup loaded every word into another copy). */
async function freshLoader() {
  // The loader keeps its state in module-level maps, so a fresh copy needs the module cache
  // dropped before the import.
  vi.resetModules();
  const loader = await import('./catalogues');
  const missing: string[] = [];
  // Imported after the reset, so the reporter is set on the same translator copy the fresh loader
  // uses.
  (await import('./translator')).reportMissingWordsTo((id, language) => missing.push(`${language} ${id}`));
  return { ...loader, missing };
}

describe('the words in chunks', () => {
  it("loads a screen's words with it in the language in use, and a switch those of every screen asked for", async () => {
    const { loadTranslator, loadScreenWords, loadedTranslator, settleOn, missing } = await freshLoader();
    const words = await loadTranslator(hinglish);
    // The first words hold the intro's.
    expect(words.t('gate.start')).toBe('Start Your Journey');
    expect(words.t('about.title')).toBe('about.title');
    expect(missing).toEqual(['hinglish about.title']);

    await loadScreenWords('AboutScreen');
    expect(words.t('about.title')).toBe('About Vastrel');
    expect(loadedTranslator('hi')).toBeUndefined();

    // AboutScreen was asked for earlier, so this load brings its Hindi words too.
    const hindi = await loadTranslator(hi);
    settleOn(hi);
    expect(hindi.t('about.title')).toBe('Vastrel के बारे में');
    await loadScreenWords('RemindersScreen');
    // A chunk with a plural brought the runtime along.
    expect(hindi.t('reminders.count', { count: 1500 })).toBe('1,500 ग्राहक');
    expect(words.t('reminders.title')).toBe('reminders.title');
  });

  it('loads a screen asked for during a switch in both languages', async () => {
    const { loadTranslator, loadScreenWords } = await freshLoader();
    const words = await loadTranslator(hinglish);
    // Left unawaited: the call puts Hindi in play at once, so the screen below loads in both
    // languages.
    const switching = loadTranslator(hi);
    await loadScreenWords('TermsScreen');
    const hindi = await switching;
    expect(words.t('terms.title')).toBe('Terms of Use');
    expect(hindi.t('terms.title')).toBe('इस्तेमाल की शर्तें');
  });
});
