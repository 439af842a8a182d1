import emojiUrl from './fonts/NotoEmoji-Regular.ttf?url';
import boldUrl from './fonts/NotoSansDevanagari-Bold.ttf?url';
import regularUrl from './fonts/NotoSansDevanagari-Regular.ttf?url';

/** The bytes of one font file. */
export type FontFileReader = () => Promise<Uint8Array>;

/** Where each font a document may need comes from: the Devanagari font's two weights, and the emoji font. */
export type FontReaders = { normal: FontFileReader; bold: FontFileReader; emoji: FontFileReader };

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * A reader that fetches the file from where the build put it, once: a fetch begun early (while
 * the ledger is idle, or beside the writer's code) serves the PDF that follows. A failed fetch
 * is forgotten, so the next PDF tries again.
 */
function fetchedOnce(url: string): FontFileReader {
  let fetching: Promise<Uint8Array> | null = null;
  return () => {
    if (!fetching) {
      const started = fetchBytes(url);
      fetching = started;
      started.catch(() => {
        if (fetching === started) fetching = null;
      });
    }
    return fetching;
  };
}

/**
 * The font files in the browser, each fetched the first time a document needs it: the emoji
 * font only for a document whose texts hold emoji, the bold weight only for a bold text that
 * Helvetica cannot draw.
 */
export const fetchedFonts: FontReaders = {
  normal: fetchedOnce(regularUrl),
  bold: fetchedOnce(boldUrl),
  emoji: fetchedOnce(emojiUrl),
};
