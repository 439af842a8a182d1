import { failed, type Outcome, saved } from '@/foundation/outcome';
import type { Platform } from '@/platform/platform';
import { drawStatement, type StatementInput } from './statement-pdf';

export type { StatementEntry, StatementInput } from './statement-pdf';

type StatementServices = Pick<Platform, 'pdf' | 'files' | 'share' | 'log' | 'clock'>;

/**
 * Draws the party's statement and hands it to the share sheet as `Hisaab_{ms}.pdf` from the
 * cache directory. A browser that cannot share files, or will not open its sheet this long after
 * the tap, gets the same file as a download, so a statement can always be had. Every failure
 * gives one message; closing the share sheet without picking an app is no failure.
 */
export async function handlePdfAction(platform: StatementServices, input: StatementInput): Promise<Outcome> {
  try {
    const doc = drawStatement(await platform.pdf.load(), input);
    const name = `Hisaab_${platform.clock.now()}.pdf`;
    if (!(await platform.share.canShareFiles())) {
      await platform.files.download(name, doc.output('blob'));
      return saved();
    }
    const base64 = doc.output('datauristring').replace(/^data:[^,]*,/, '');
    const address = await platform.files.writeBase64(name, 'cache', base64);
    try {
      await platform.share.share({ title: 'Hisaab Statement', files: [address] });
    } catch (failure) {
      if (isNamed(failure, 'AbortError')) return saved();
      // A browser opens its share sheet only within a few seconds of the tap; the writer's first
      // load on a slow network can take longer, and the statement must not be lost to that.
      if (!isNamed(failure, 'NotAllowedError')) throw failure;
      await platform.files.download(name, doc.output('blob'));
    }
    return saved();
  } catch (failure) {
    platform.log.error('PDF Error', failure);
    return failed('Could not generate PDF');
  }
}

/**
 * A browser's share sheet rejects with an AbortError when the user closes it, and with a
 * NotAllowedError when the tap that asked for it has expired.
 */
function isNamed(failure: unknown, name: 'AbortError' | 'NotAllowedError'): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === name;
}
