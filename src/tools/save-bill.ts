import { billPath } from '@/foundation/cloud/paths';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import type { Session } from '@/foundation/session';
import { pdfFile, shareFile } from '@/foundation/share-file';
import { t } from '@/foundation/words';
import { serverTimestamp, setWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { type BillForm, billFormReason, billStyleOf, buildBill, buildShareText } from './bill-form';
import { type BillPdfInput, billTexts, drawBill } from './bill-pdf';
import { pdfDateText } from './pdf-date';
import { billSavedNotice, saveBillMessages } from './tools-messages';

export type BillAction = 'share' | 'download';

export type SaveBillInput = {
  session: Pick<Session, 'mobile' | 'storeName' | 'ownerName'>;
  invoiceNo: number;
  form: BillForm;
  action: BillAction;
};

export type SaveBillPlatform = Pick<Platform, 'db' | 'pdf' | 'files' | 'share' | 'log' | 'clock' | 'device'>;

export type SaveBillReason = keyof typeof saveBillMessages;
const { refused, failed } = outcomesOf(saveBillMessages);

/**
 * Stores the bill, draws it, writes `Bill_{invoiceNo}_{ms}.pdf` to Documents and announces or
 * shares it, each step after the last (what it announces travels in the outcome). The bill counts as stored once it is safe on this phone:
 * a shop without signal must still be able to hand a buyer his bill. Nothing is undone on a
 * failure, so a bill stored before it stays, and a second try stores a second one.
 *
 * A browser cannot write to the phone's Documents folder, so there the file is downloaded
 * instead, and a share from a browser that cannot share files downloads it too.
 */
export async function saveBill(
  platform: SaveBillPlatform,
  input: SaveBillInput,
): Promise<Outcome<void, SaveBillReason>> {
  const problem = billFormReason(input.form);
  if (problem) return 'place' in problem ? refused(problem.reason, problem) : refused(problem.reason);
  const now = platform.clock.now();
  const bill = buildBill(input.form, input.invoiceNo, now);
  try {
    await platform.db.writeBatch(
      [setWrite(billPath(input.session.mobile, platform.db.newId()), { ...bill, createdAt: serverTimestamp() })],
      t('tools.billWrite', { invoiceNo: String(input.invoiceNo) }),
    ).saved;

    const billInput: BillPdfInput = {
      shop: {
        storeName: input.session.storeName ?? '',
        ownerName: input.session.ownerName ?? '',
        mobile: input.session.mobile,
      },
      invoiceNo: input.invoiceNo,
      dateText: pdfDateText(now),
      customerName: bill.customerName,
      customerMobile: bill.customerMobile,
      items: bill.items,
      style: billStyleOf(bill.templateId),
    };
    const doc = drawBill(await platform.pdf.load(billTexts(billInput)), billInput);
    const file = pdfFile(`${t('tools.billFile')}_${input.invoiceNo}_${platform.clock.now()}.pdf`, doc);

    if (input.action === 'download') {
      // Only the Documents folder: the lines below send the shopkeeper there.
      if (platform.device.isNative) await platform.files.writeBase64(file.name, 'documents', file.base64);
      else await platform.files.download(file.name, file.blob());
      return saved(undefined, billSavedNotice());
    }

    const text = buildShareText(bill.customerName, input.session.storeName ?? '', bill.total);
    await shareFile(
      platform,
      {
        ...file,
        title: t('tools.billShareTitle', { invoiceNo: String(input.invoiceNo) }),
        text,
        dialogTitle: t('tools.billShareDialog'),
      },
      { from: 'documents' },
    );
    return saved();
  } catch (failure) {
    platform.log.error('Bill Error', failure);
    return failed('bill-failed', { failure });
  }
}
