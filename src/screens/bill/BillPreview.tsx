/*
 * Draws a bill that is still being edited as a modal layer, purely from its props and without
 * state of its own. The form's rows are turned into items once per render, and those same items
 * feed both the listed amounts and the total, so the two cannot rest on different readings of the
 * typed text. Closing, downloading and sharing only call back to the parent, which does the work
 * and reports through a flag when it is busy.
 */
import { Download, MessageCircle, X } from 'lucide-react';
import { useTranslator } from '@/app/i18n/language-context';
import { formatPlainAmount } from '@/ledger/money';
import { formatShortest } from '@/ledger/safe-calculate';
import { RoundButton } from '@/screens/parts/RoundButton';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { type BillForm, billStyleOf, billTotal, isBlank, itemOf, rowAmount } from '@/tools/bill-form';
import type { BillAction } from '@/tools/save-bill';

type Props = {
  storeName: string;
  invoiceNo: number;
  /**
   * The live editing state rather than a finished bill: a change of the form in the parent shows
   * here on the next render.
   */
  form: BillForm;
  /**
   * Turns off the download and share buttons while a save runs. The close button does not look at
   * it and stays usable.
   */
  isBusy: boolean;
  onClose: () => void;
  /**
   * Receives `'download'` from the first button and `'share'` from the second, so one callback
   * serves both.
   */
  onAction: (action: BillAction) => void;
};

/** The bill as the buyer will see it, over the whole screen. Closing it changes nothing. */
export function BillPreview({ storeName, invoiceNo, form, isBusy, onClose, onAction }: Props) {
  const { t } = useTranslator();
  // The form keeps only the id of its style, so the look is resolved here on each render. `swatch`
  // fills the header, and `isInk` switches the text on it from white to black; a pale swatch
  // without that flag would leave the store name hard to read.
  const style = billStyleOf(form.styleId);
  // Gives one item per row, in row order. Nothing is filtered out here, so a row left blank is
  // listed too. The ids of these items serve as React keys below and must therefore differ within
  // a bill.
  const items = form.rows.map(itemOf);
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-labelledby="bill-preview-title"
      className="fixed inset-0 z-30 flex flex-col overflow-y-auto bg-slate-100"
    >
      <ScreenHeader
        title={t('bill.previewTitle')}
        titleId="bill-preview-title"
        titleLevel="h2"
        actions={
          <RoundButton aria-label={t('bill.closePreview')} onClick={onClose} drawing="group-active:bg-slate-100">
            <X className="size-6" aria-hidden />
          </RoundButton>
        }
      />

      <article className="m-4 overflow-hidden rounded-2xl bg-white shadow-md">
        <div
          className={`px-4 py-5 ${style.isInk ? 'text-black' : 'text-white'}`}
          style={{ backgroundColor: style.swatch }}
        >
          <p className="text-xl font-extrabold wrap-anywhere">{storeName}</p>
          <p className="text-sm opacity-90">{t('bill.invoice', { invoiceNo: String(invoiceNo) })}</p>
        </div>
        <div className="flex flex-col gap-3 p-4">
          <div>
            <p className="text-xs font-bold text-slate-500 uppercase">{t('bill.billTo')}</p>
            <p className="font-semibold text-slate-900 wrap-anywhere">
              {isBlank(form.customerName) ? t('bill.customer') : form.customerName}
            </p>
            {form.customerMobile !== '' && <p className="text-sm text-slate-600">{form.customerMobile}</p>}
          </div>
          <ul className="flex flex-col gap-1.5 border-t border-slate-100 pt-3">
            {items.map((item) => (
              <li key={item.id} className="flex justify-between gap-3 text-sm">
                <span className="min-w-0 text-slate-700 wrap-anywhere">
                  {t('bill.previewItem', { name: item.name, qty: formatShortest(item.qty) })}
                </span>
                <span className="shrink-0 font-semibold text-slate-900">₹{formatPlainAmount(rowAmount(item))}</span>
              </li>
            ))}
          </ul>
          <div className="flex justify-between border-t border-slate-200 pt-3 font-extrabold text-slate-900">
            <span>{t('bill.totalCaps')}</span>
            <span className="wrap-anywhere">₹{formatPlainAmount(billTotal(items))}</span>
          </div>
        </div>
      </article>

      <div className="mx-4 mb-6 grid grid-cols-2 gap-3">
        <button
          type="button"
          disabled={isBusy}
          onClick={() => onAction('download')}
          className="flex items-center justify-center gap-2 rounded-xl bg-slate-800 py-3 font-bold text-white active:scale-95 disabled:opacity-70"
        >
          <Download className="size-5" aria-hidden />
          {t('bill.saveToPhone')}
        </button>
        <button
          type="button"
          disabled={isBusy}
          onClick={() => onAction('share')}
          className="flex items-center justify-center gap-2 rounded-xl bg-green-600 py-3 font-bold text-white active:scale-95 disabled:opacity-70"
        >
          <MessageCircle className="size-5" aria-hidden />
          {t('bill.shareWhatsApp')}
        </button>
      </div>
    </section>
  );
}
