import emojiUrl from './fonts/NotoEmoji-Regular.ttf?url';
import boldUrl from './fonts/NotoSansDevanagari-Bold.ttf?url';
import regularUrl from './fonts/NotoSansDevanagari-Regular.ttf?url';

/** The bytes of the two font files, Regular then Bold. */
export type FontFilesReader = () => Promise<[Uint8Array, Uint8Array]>;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let fetching: Promise<[Uint8Array, Uint8Array]> | null = null;

/**
 * In the browser the font files are fetched from where the build put them, once: a fetch begun
 * early (beside the writer's code, or while the ledger is idle) serves the PDF that follows. A
 * failed fetch is forgotten, so the next PDF tries again.
 */
export const fetchFontFiles: FontFilesReader = () => {
  if (!fetching) {
    const started = Promise.all([fetchBytes(regularUrl), fetchBytes(boldUrl)]);
    fetching = started;
    started.catch(() => {
      if (fetching === started) fetching = null;
    });
  }
  return fetching;
};

/** The bytes of the emoji font file. */
export type EmojiFontReader = () => Promise<Uint8Array>;

let fetchingEmoji: Promise<Uint8Array> | null = null;

/** The emoji font, fetched the first time a PDF's texts hold emoji and kept; a failed fetch is forgotten. */
export const fetchEmojiFont: EmojiFontReader = () => {
  if (!fetchingEmoji) {
    const started = fetchBytes(emojiUrl);
    fetchingEmoji = started;
    started.catch(() => {
      if (fetchingEmoji === started) fetchingEmoji = null;
    });
  }
  return fetchingEmoji;
};
