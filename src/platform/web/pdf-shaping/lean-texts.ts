import type { jsPDF } from 'jspdf';
import { isHelveticaText } from './helvetica-text';

type Topics = Record<string, Record<string, [unknown, boolean]>>;

/**
 * Trims two costs jsPDF pays on every text of a document, which a statement of 10,000 entries
 * (40,000 table cells) felt as a fifth of its time:
 * - The font list is built afresh from jsPDF's font map on each call, and the table plugin asks
 *   for it for every cell it styles. It is kept here until a font is added to the document.
 * - Each text, and each text measured, passes through jsPDF's Arabic shaper. Every text that
 *   reaches jsPDF here is one its Helvetica can draw (the shaping layer draws and measures all
 *   others), so it holds no Arabic letter and the shaper can only hand it back unchanged.
 * Applied before the shaping layer, whose texts for Helvetica come here.
 */
export function leanTexts(doc: jsPDF, base: typeof jsPDF): void {
  const events: unknown = Reflect.get(doc.internal, 'events');
  if (!isEvents(events)) return;
  const listFonts = doc.getFontList.bind(doc);
  let fontList: ReturnType<jsPDF['getFontList']> | null = null;
  events.subscribe('addFont', () => {
    fontList = null;
  });
  doc.getFontList = () => {
    fontList ??= freezeList(listFonts());
    return fontList;
  };

  const unitWidth = doc.getStringUnitWidth.bind(doc);
  doc.getStringUnitWidth = (text, options) => {
    const font = options?.font ?? doc.getFont();
    const hasOwnWidths = typeof Reflect.get(font.metadata ?? {}, 'widthOfString') === 'function';
    if (hasOwnWidths || !isHelveticaText(text)) return unitWidth(text, options);
    // jsPDF's own sum for a font without its own measure, less the Arabic pass.
    return doc.getCharWidthsArray(text, options).reduce((sum, width) => sum + width, 0);
  };

  const arabic: unknown = Reflect.get(base.API, 'processArabic');
  const preProcess = events.getTopics().preProcessText ?? {};
  for (const [token, [callback]] of Object.entries(preProcess))
    if (callback === arabic && typeof arabic === 'function') events.unsubscribe(token);
}

function freezeList(list: Record<string, string[]>): Record<string, string[]> {
  for (const styles of Object.values(list)) Object.freeze(styles);
  return Object.freeze(list);
}

type Events = {
  subscribe(topic: string, callback: () => void): string;
  unsubscribe(token: string): boolean;
  getTopics(): Topics;
};

function isEvents(value: unknown): value is Events {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'subscribe') === 'function' &&
    typeof Reflect.get(value, 'unsubscribe') === 'function' &&
    typeof Reflect.get(value, 'getTopics') === 'function'
  );
}
