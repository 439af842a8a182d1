import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { pdfFile, shareFile } from '@/foundation/share-file';
import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';
import { pdfMessages } from '@/tools/tools-messages';
import { drawStatement, type StatementInput, statementTexts } from './statement-pdf';

const { failed } = outcomesOf(pdfMessages);

export type { StatementEntry, StatementInput } from './statement-pdf';

type StatementServices = Pick<Platform, 'pdf' | 'files' | 'share' | 'log' | 'clock'>;

/**
 * Draws the party's statement and hands it to the share sheet as `Hisaab_{ms}.pdf` from the
 * cache directory (the name's word in the language in use). A browser that cannot share files, or will not open its sheet this long after
 * the tap, gets the same file as a download, so a statement can always be had. Every failure
 * gives one message; closing the share sheet without picking an app is no failure.
 */
export async function shareStatement(
  platform: StatementServices,
  input: StatementInput,
): Promise<Outcome<void, keyof typeof pdfMessages>> {
  try {
    const doc = drawStatement(await platform.pdf.load(statementTexts(input)), input);
    await shareFile(platform, {
      ...pdfFile(`${t('tools.statementFile')}_${platform.clock.now()}.pdf`, doc),
      title: t('tools.statementShareTitle'),
    });
    return saved();
  } catch (failure) {
    platform.log.error('PDF Error', failure);
    return failed('pdf-failed', { failure });
  }
}
