import type { jsPDF } from 'jspdf';
import type { ToBuyItem } from '@/foundation/cloud/records';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { t } from '@/foundation/words';
import type { PdfWriter } from '@/platform/pdf';
import type { Platform } from '@/platform/platform';
import { pdfDateText } from './pdf-date';
import { toBuyCategoryLabel } from './to-buy';
import { pdfMessages } from './tools-messages';

const { failed } = outcomesOf(pdfMessages);

export type ToBuyPdfInput = {
  storeName: string | undefined;
  /** Today in the numeric date form of the language in use. */
  dateText: string;
  /** The pending items, newest first. */
  items: readonly Pick<ToBuyItem, 'text' | 'quantity' | 'category'>[];
};

/** The table's header row in the language in use. */
export function toBuyHead(): string[] {
  return [t('tools.itemName'), t('tools.qty'), t('tools.toBuyHeadCategory')];
}

/** The shopping list on the writer's default page (A4, millimetres): heading, date, and a ruled table. */
export function drawToBuyList({ jsPDF, autoTable }: PdfWriter, input: ToBuyPdfInput): jsPDF {
  const doc = new jsPDF();
  doc.setFontSize(18);
  doc.text(input.storeName?.trim() ? input.storeName : t('tools.myShop'), 14, 20);
  doc.setFontSize(12);
  doc.text(t('tools.toBuyTitle'), 14, 28);
  doc.text(t('tools.dateLine', { date: input.dateText }), 14, 34);
  autoTable(doc, {
    startY: 40,
    theme: 'grid',
    head: [toBuyHead()],
    body: input.items.map((item) => [item.text, item.quantity, toBuyCategoryLabel(item.category)]),
    headStyles: { fillColor: [37, 99, 235] },
  });
  return doc;
}

/** What the list prints, for the writer to load a font any of it needs. */
function toBuyTexts(input: Omit<ToBuyPdfInput, 'dateText'>): string[] {
  return [input.storeName ?? '', ...input.items.flatMap((item) => [item.text, item.quantity, item.category])];
}

/** The list is handed over this long after the press, as a download. */
export const toBuyExportDelayMs = 500;

/**
 * Draws every pending item, whatever chip is chosen, and downloads `Samaan_List_{ms}.pdf` (its word in the language in use)
 * half a second later, the time taken at that moment.
 */
export async function exportToBuyList(
  platform: Pick<Platform, 'pdf' | 'files' | 'clock' | 'log'>,
  input: Omit<ToBuyPdfInput, 'dateText'>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<Outcome<void, keyof typeof pdfMessages>> {
  try {
    const doc = drawToBuyList(await platform.pdf.load(toBuyTexts(input)), {
      ...input,
      dateText: pdfDateText(platform.clock.now()),
    });
    await wait(toBuyExportDelayMs);
    await platform.files.download(`${t('tools.toBuyFile')}_${platform.clock.now()}.pdf`, doc.output('blob'));
    return saved();
  } catch (failure) {
    platform.log.error('PDF Error', failure);
    return failed('pdf-failed', { failure });
  }
}
