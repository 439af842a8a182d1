import { type Language, type LanguageId, languages } from '@/foundation/language';
import { type ChunkedTranslator, makeTranslator } from './translator';
import type { Translator } from './translator-types';
import type { ChunkMap, StartWords, WordsChunk } from './words-chunk';

// Each language's words are split into chunks (scripts/word-chunks.mjs): its first chunk, loaded
// before the first draw, which leads to the others, and those of each screen, loaded with its
// code. Only the languages in play load: the one in use, and the one being switched to.
const firstChunks = import.meta.glob<StartWords>('/src/locales/*/start.ts');
const translators = new Map<LanguageId, ChunkedTranslator>();
const starts = new Map<LanguageId, Promise<StartWords>>();
const maps = new Map<LanguageId, Promise<ChunkMap>>();
const chunkLoads = new Map<string, Promise<void>>();
/** The screens whose words were asked for, in any language: a switch loads them all in the new one. */
const screensAsked = new Set<string>();
let inPlay: Language[] = [];
// A screen may start loading before the app has read the chosen language.
let languageChosen = () => {};
const firstChoice = new Promise<void>((resolve) => {
  languageChosen = resolve;
});

const translatorOf = (language: Language) => {
  let translator = translators.get(language.id);
  if (!translator) {
    translator = makeTranslator(language);
    translators.set(language.id, translator);
  }
  return translator;
};

/** Keeps a load, unless it fails (offline before the file was kept): then it may be tried again. */
function once<T>(loads: Map<string, Promise<T>>, key: string, load: () => Promise<T>): Promise<T> {
  const known = loads.get(key);
  if (known) return known;
  const next = load();
  next.catch(() => loads.delete(key));
  loads.set(key, next);
  return next;
}

const add = (language: Language, chunk: WordsChunk) => translatorOf(language).add(chunk.messages, chunk.icu);

function startOf(language: Language): Promise<StartWords> {
  return once(starts, language.id, () => {
    const file = firstChunks[`/src/locales/${language.id}/start.ts`];
    if (!file) return Promise.reject(new Error(`No words in ${language.id}`));
    return file().then((start) => {
      add(language, start);
      return start;
    });
  });
}

/** The way to a screen's words: in the first chunk for the first screens, else in the rest's map. */
async function mapOf(language: Language, screen: string): Promise<ChunkMap> {
  const start = await startOf(language);
  return screen in start.screenWords ? start : once(maps, language.id, start.more);
}

function loadChunk(language: Language, map: ChunkMap, chunk: string): Promise<void> {
  return once(chunkLoads, `${language.id}/${chunk}`, async () => {
    const load = map.chunks[chunk];
    if (!load) throw new Error(`No words ${language.id}/${chunk}`);
    add(language, await load());
  });
}

async function loadScreenWordsIn(language: Language, screens: Iterable<string>): Promise<void> {
  await startOf(language);
  await Promise.all(
    [...screens].map(async (screen) => {
      const map = await mapOf(language, screen);
      await Promise.all((map.screenWords[screen] ?? []).map((chunk) => loadChunk(language, map, chunk)));
    }),
  );
}

/** The translator of a language whose first words are already here, for a first draw that cannot wait. */
export function loadedTranslator(id: LanguageId): Translator | undefined {
  return chunkLoads.has(`${id}/start`) ? translators.get(id) : undefined;
}

/**
 * Brings `language` into play and loads its first words and those of every screen asked for so
 * far (the one in view among them): a screen in view redraws in it with nothing missing.
 */
export function loadTranslator(language: Language): Promise<Translator> {
  if (!inPlay.includes(language)) inPlay = [...inPlay, language];
  languageChosen();
  const loads = once(chunkLoads, `${language.id}/start`, () => startOf(language).then(() => undefined));
  return Promise.all([loads, loadScreenWordsIn(language, screensAsked)]).then(
    () => translatorOf(language),
    (failure: unknown) => {
      // Screens go on loading the words of the language still in use.
      if (inPlay.length > 1) inPlay = inPlay.filter((each) => each !== language);
      throw failure;
    },
  );
}

/** After a switch: screens loaded from now on load their words in `language` only. */
export function settleOn(language: Language): void {
  inPlay = [language];
}

/** Loads the words the screen `name` draws, in every language in play; its code waits for them. */
export async function loadScreenWords(name: string): Promise<void> {
  screensAsked.add(name);
  await firstChoice;
  await Promise.all(inPlay.map((language) => loadScreenWordsIn(language, [name])));
}

/** Every word of every language: for tests, which draw any screen at once. */
export async function loadAllWords(): Promise<void> {
  await Promise.all(
    languages.map(async (language) => {
      await loadTranslator(language);
      const map = await (await startOf(language)).more();
      await Promise.all(Object.keys(map.chunks).map((chunk) => loadChunk(language, map, chunk)));
    }),
  );
}
