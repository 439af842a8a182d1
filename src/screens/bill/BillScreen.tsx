/*
 * Lets a shop put together a bill from customer details, product rows and a colour style, then
 * share or download it. The form state holds the typed text, while items and totals are derived
 * from it on each render and not stored, so they cannot lag behind an edit. The share button in
 * the bottom bar and both buttons of the preview run the same save action, which receives session,
 * invoice number and form together. The preview lies over the editor and reads the same form.
 * After a successful save the form is emptied and the screen goes back.
 */
import { Eye, Plus, Share2, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useShop } from '@/app/use-shop';
import type { Session } from '@/foundation/session';
import { textLimits } from '@/foundation/text-limits';
import { formatLocaleAmount, formatPlainAmount } from '@/ledger/money';
import { FitText } from '@/screens/parts/FitText';
import { FormField, inputClass, rowInputClass } from '@/screens/parts/FormField';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import {
  addRow,
  type BillForm,
  type BillRow,
  billStyles,
  billTotal,
  drawInvoiceNumber,
  emptyBillForm,
  itemOf,
  missingCustomerQuestion,
  removeRow,
  rowAmount,
} from '@/tools/bill-form';
import { type BillAction, saveBill } from '@/tools/save-bill';
import { BillPreview } from './BillPreview';

/** `/bill`: a quick bill for any buyer, stored, drawn as a PDF and shared or saved. */
export function BillScreen() {
  // The session is looked up here and handed down, so the editor below takes it as a plain prop.
  const session = useShop();
  return <BillMaker session={session} />;
}

/**
 * Holds the bill while it is edited. Rows are found by their id for edits, deletion and React
 * keys, while the number shown beside a row is only its place. When the first of three rows is
 * deleted, the other two are renumbered from 2 and 3 to 1 and 2, yet their inputs stay attached to
 * the right data because the ids did not move.
 */
function BillMaker({ session }: { session: Session }) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const goBack = useGoBack();
  // The initialiser's result is kept from the first render, so the header, the preview and the
  // saved bill carry one and the same number. Calling `drawInvoiceNumber` directly in the body
  // would draw another number with each keystroke, since each one renders again. The setter is not
  // even taken out, so the number stays fixed for as long as this component is mounted.
  const [invoiceNo] = useState(() => drawInvoiceNumber(platform.random));
  // The function is passed uncalled, so React calls it for the first render to get the starting
  // form. `onSaved` calls it itself when it needs a fresh one.
  const [form, setForm] = useState<BillForm>(emptyBillForm);
  // Opening and closing the preview touches only this flag, so the form is still as it was when
  // the user returns to the editor.
  const [isPreviewOpen, setPreviewOpen] = useState(false);
  // Quantity and rate stay in the rows as typed text, so a half-typed `2.` is not rewritten under
  // the user's fingers. The items made from them are for calculation and are built anew on each
  // render.
  const items = form.rows.map(itemOf);
  // The preview works out its total in the same way, with `itemOf` and `billTotal` on the same
  // form, so both places show the same sum. Only the formatting differs: `formatLocaleAmount` in
  // the bottom bar, `formatPlainAmount` in the preview. A change to the calculation belongs in
  // those shared functions, or the two would drift apart.
  const total = billTotal(items);

  // `action` says what is to happen with the bill: the bottom bar passes `'share'`, the preview
  // `'share'` or `'download'`. All three buttons are disabled by this action's `isBusy`, which
  // keeps a second tap from starting another save while one is running. A new button that saves
  // must be tied to the same flag.
  const save = useAction((action: BillAction) => saveBill(platform, { session, invoiceNo, form, action }), {
    show: 'alert',
    // Takes the form at the time of the call rather than a fixed text, so the question can depend
    // on the customer details as they stand.
    confirm: () => missingCustomerQuestion(form),
    // Runs after a save from either place. When the bottom bar started it, the preview is already
    // closed and setting the flag to false again changes nothing.
    onSaved: () => {
      setPreviewOpen(false);
      // Clears the saved bill before leaving, so its rows are not left in the editor to be saved
      // again if this component stays mounted.
      setForm(emptyBillForm());
      goBack();
    },
  });

  // Replaces one row by a changed copy and keeps the other row objects as they are. With rows 1, 2
  // and 3, `changeRow(2, { rateText: '45' })` yields a new array in which only row 2 is a new
  // object, its name and quantity carried over by the spread. An id that matches no row leaves the
  // contents unchanged. `change` should not contain an `id`, though its type allows one: a new id
  // means a new React key, so the row's inputs would be mounted afresh and lose focus.
  const changeRow = (id: number, change: Partial<BillRow>) =>
    setForm((previous) => ({
      ...previous,
      rows: previous.rows.map((row) => (row.id === id ? { ...row, ...change } : row)),
    }));

  // The large bottom padding of `main` leaves room for the fixed footer, which would otherwise
  // cover the end of the style section. A taller footer needs more padding here.
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50 pb-40">
      <ScreenHeader
        title={t('bill.title')}
        tone="customer"
        onBack={goBack}
        actions={<span className="rounded-full bg-white/10 px-3 py-1 text-sm font-bold">#{invoiceNo}</span>}
      />

      <section aria-labelledby="bill-customer" className="m-4 flex flex-col gap-3 rounded-2xl bg-white p-4 shadow-sm">
        <h2 id="bill-customer" className="font-bold text-slate-800">
          {t('bill.customerDetails')}
        </h2>
        <FormField label={t('bill.customerName')} htmlFor="bill-customer-name">
          <input
            id="bill-customer-name"
            type="text"
            placeholder={t('bill.customerName')}
            value={form.customerName}
            maxLength={textLimits.name}
            onChange={(event) => setForm({ ...form, customerName: event.target.value })}
            className={inputClass}
          />
        </FormField>
        <FormField label={t('bill.mobile')} htmlFor="bill-customer-mobile">
          <input
            id="bill-customer-mobile"
            type="tel"
            inputMode="numeric"
            placeholder={t('bill.mobile')}
            value={form.customerMobile}
            onChange={(event) => setForm({ ...form, customerMobile: event.target.value })}
            className={inputClass}
          />
        </FormField>
      </section>

      <section aria-labelledby="bill-products" className="mx-4 flex flex-col gap-3 rounded-2xl bg-white p-4 shadow-sm">
        <div className="flex items-center justify-between">
          <h2 id="bill-products" className="font-bold text-slate-800">
            {t('bill.products')}
          </h2>
          <span className="rounded-full bg-blue-50 px-2.5 py-0.5 text-xs font-bold text-blue-700">
            {t('bill.itemCount', { count: form.rows.length })}
          </span>
        </div>
        <ol className="flex flex-col gap-3">
          {form.rows.map((row, index) => (
            <li key={row.id} className="flex flex-col gap-2 rounded-xl border border-slate-200 p-3">
              <div className="flex items-center gap-2">
                <span className="w-6 text-sm font-bold text-slate-500">{index + 1}.</span>
                <input
                  type="text"
                  aria-label={t('bill.itemName', { place: index + 1 })}
                  placeholder={t('bill.itemPlaceholder')}
                  value={row.name}
                  maxLength={textLimits.name}
                  onChange={(event) => changeRow(row.id, { name: event.target.value })}
                  className={`min-w-0 flex-1 px-3 ${rowInputClass}`}
                />
                <button
                  type="button"
                  aria-label={t('bill.deleteItem', { place: index + 1 })}
                  onClick={() => setForm((previous) => ({ ...previous, rows: removeRow(previous.rows, row.id) }))}
                  className="flex size-10 items-center justify-center rounded-full text-red-600 active:bg-red-50"
                >
                  <Trash2 className="size-5" aria-hidden />
                </button>
              </div>
              {/* The row's total moves under Qty and Rate when a long rate leaves it no room. */}
              <div className="flex flex-wrap items-center gap-2 pl-8">
                <input
                  type="text"
                  inputMode="decimal"
                  aria-label={t('bill.itemQty', { place: index + 1 })}
                  placeholder={t('bill.qty')}
                  value={row.qtyText}
                  onChange={(event) => changeRow(row.id, { qtyText: event.target.value })}
                  className={`w-16 px-2 ${rowInputClass}`}
                />
                <span className="text-slate-500">{t('bill.times')}</span>
                <input
                  type="text"
                  inputMode="decimal"
                  aria-label={t('bill.itemRate', { place: index + 1 })}
                  placeholder={t('bill.rate')}
                  value={row.rateText}
                  onChange={(event) => changeRow(row.id, { rateText: event.target.value })}
                  className={`w-36 min-w-0 px-2 ${rowInputClass}`}
                />
                <span className="ml-auto text-right text-sm">
                  <span className="block text-xs text-slate-500">{t('bill.total')}</span>
                  <span className="font-bold whitespace-nowrap text-slate-900">
                    ₹{formatPlainAmount(rowAmount(itemOf(row)))}
                  </span>
                </span>
              </div>
            </li>
          ))}
        </ol>
        <button
          type="button"
          onClick={() => setForm((previous) => ({ ...previous, rows: addRow(previous.rows, platform.clock.now()) }))}
          className="flex items-center justify-center gap-2 rounded-xl border-2 border-dashed border-blue-300 py-3 font-bold text-blue-700 active:bg-blue-50"
        >
          <Plus className="size-5" aria-hidden />
          {t('bill.addItem')}
        </button>
      </section>

      <section aria-labelledby="bill-style" className="m-4 flex flex-col gap-3 rounded-2xl bg-white p-4 shadow-sm">
        <h2 id="bill-style" className="font-bold text-slate-800">
          {t('bill.style')}
        </h2>
        <div className="grid grid-cols-3 gap-2">
          {billStyles.map((style) => (
            <button
              key={style.id}
              type="button"
              aria-pressed={form.styleId === style.id}
              onClick={() => setForm({ ...form, styleId: style.id })}
              className={`flex flex-col gap-1.5 rounded-xl border-2 p-2 text-left text-xs font-semibold text-slate-700 ${
                form.styleId === style.id ? 'border-customer bg-blue-50' : 'border-slate-200'
              }`}
            >
              <span className="h-3 w-full rounded" style={{ backgroundColor: style.swatch }} aria-hidden />
              {t(style.nameId)}
            </button>
          ))}
        </div>
      </section>

      <footer className="fixed inset-x-0 bottom-0 z-10 flex flex-wrap items-center justify-end gap-2 border-t border-slate-200 bg-white px-4 pt-3 pb-[max(0.75rem,env(safe-area-inset-bottom))] shadow-[0_-4px_12px_rgba(0,0,0,0.06)]">
        {/* On a narrow phone the total takes a line of its own above the two buttons, and shrinks before it would wrap. */}
        <div className="min-w-32 flex-1">
          <p className="text-xs text-slate-500">{t('bill.grandTotal')}</p>
          <p className="text-xl font-extrabold text-slate-900" data-testid="bill-grand-total">
            <FitText text={`₹ ${formatLocaleAmount(total)}`} />
          </p>
        </div>
        <div className="flex shrink-0 gap-2">
          <button
            type="button"
            onClick={() => setPreviewOpen(true)}
            className="flex items-center gap-1.5 rounded-xl border border-slate-300 px-3 py-3 text-sm font-bold text-slate-700 active:bg-slate-100"
          >
            <Eye className="size-4" aria-hidden />
            {t('bill.preview')}
          </button>
          <button
            type="button"
            disabled={save.isBusy}
            onClick={() => void save.run('share')}
            className="flex items-center gap-1.5 rounded-xl bg-customer px-4 py-3 text-sm font-bold text-white active:scale-95 disabled:opacity-70"
          >
            <Share2 className="size-4" aria-hidden />
            {t('bill.share')}
          </button>
        </div>
      </footer>

      {isPreviewOpen && (
        <BillPreview
          storeName={session.storeName ?? ''}
          invoiceNo={invoiceNo}
          form={form}
          isBusy={save.isBusy}
          onClose={() => setPreviewOpen(false)}
          onAction={(action) => void save.run(action)}
        />
      )}
    </main>
  );
}
