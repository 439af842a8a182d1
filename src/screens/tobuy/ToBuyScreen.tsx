/*
 * Shows a shop's shopping list in two parts, items still to buy and items already bought, with a
 * form above them for adding more. Rows come from a live query on the shop's mobile number, and
 * `deriveToBuyLists` splits them and works out the filter chips. Adding, ticking, deleting and
 * exporting each run through their own `useAction`, and none of them edits the rows held on
 * screen: a change shows once the query delivers it. Only the half-typed form and the chosen
 * filter are local state.
 */
import { CircleCheck, FileText, Hash, Plus, ShoppingCart, Square, Store, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useLiveQuery } from '@/app/use-live';
import { useShop } from '@/app/use-shop';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import { toBuyListQuery } from '@/foundation/cloud/queries';
import type { ToBuyItem } from '@/foundation/cloud/records';
import type { Session } from '@/foundation/session';
import { textLimits } from '@/foundation/text-limits';
import { compactInputClass } from '@/screens/parts/FormField';
import { ListState } from '@/screens/parts/ListState';
import { LoadingSpinner } from '@/screens/parts/LoadingSpinner';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import {
  addToBuyItem,
  allFilter,
  deleteToBuyItem,
  deriveToBuyLists,
  emptyToBuyForm,
  setToBuyBought,
  type ToBuyForm,
  toBuyCategories,
  toBuyCategoryLabel,
  toBuyChipLabel,
} from '@/tools/to-buy';
import { exportToBuyList } from '@/tools/to-buy-pdf';

/**
 * The record's fields sit under `data`, while `id` stands beside them. The id is what the toggle
 * and delete calls use to name the record, and it also keys the rows.
 */
type Listed = RecordSnapshot<ToBuyItem>;

/** `/tobuy`: the shopping list for the next trip to the market, kept in step across the shop's phones. */
export function ToBuyScreen() {
  // The session is taken here and passed down as a prop, so the hooks in `MarketParchi` can use
  // `session.mobile` from their first call.
  const session = useShop();
  return <MarketParchi session={session} />;
}

function MarketParchi({ session }: { session: Session }) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const goBack = useGoBack();
  // The only source of the rows. `feed.docs` goes into the derivation below whatever the status
  // is, while `feed.status` decides between the spinner and the list.
  const feed = useLiveQuery(toBuyListQuery(session.mobile));
  const [form, setForm] = useState<ToBuyForm>(emptyToBuyForm);
  const [filter, setFilter] = useState(allFilter);
  // Recomputed on every render, so the lists can't drift from the feed or the filter. The rows use
  // `shownPending`, but the PDF button, the export and the chip bar go by `pending`. With 5 in
  // `pending` and 0 in `shownPending`, the list shows its empty state while the chips stay,
  // leaving a way to pick another filter.
  const { pending, bought, shownPending, chips } = deriveToBuyLists(feed.docs, filter);
  // True for every status except `loading`, a failed one included, so that `ListState` gets
  // rendered and can show its failure text instead of an endless spinner.
  const isLoaded = feed.status !== 'loading';

  const add = useAction(() => addToBuyItem(platform, session.mobile, form), {
    show: 'alert',
    // Clears the name and quantity but keeps the category, so several items of one category can be
    // added in a row: `Soap`, `2`, category X becomes empty, empty, category X. The updater form
    // starts from the state at that moment, so a category changed while the save was running is
    // kept.
    onSaved: () => setForm((previous) => ({ ...previous, name: '', quantity: '' })),
  });
  // One action serves both lists: the empty square on a pending row and the tick on a bought one.
  // It sends the state the row was showing when pressed, not the state wanted, so `setToBuyBought`
  // is the one to work out the change. Passing the opposite value here would reverse its meaning.
  const toggle = useAction(
    (item: Listed) => setToBuyBought(platform, session.mobile, { id: item.id, shownAsBought: item.data.isBought }),
    { show: 'alert' },
  );
  const remove = useAction((item: Listed) => deleteToBuyItem(platform, session.mobile, item.id), {
    show: 'alert',
    // A function rather than a ready string, so the question is looked up when it is called for.
    // Both lists delete through this action, so both ask the same question.
    confirm: () => t('tobuy.deleteQuestion'),
  });
  // Exports the whole of `pending`, not just the rows the current filter shows, and leaves bought
  // items out. Each snapshot is unwrapped to its `data`, so the record ids don't reach the PDF.
  const exportPdf = useAction(
    () => exportToBuyList(platform, { storeName: session.storeName, items: pending.map((item) => item.data) }),
    { show: 'alert' },
  );

  // The form sits outside the loading check, so an item can be typed and submitted before the list
  // has arrived. The bought section sits outside `ListState` and ignores the filter, so it still
  // appears when no pending row is shown.
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50 pb-8">
      <ScreenHeader
        title={t('tobuy.title')}
        subtitle={t('tobuy.subtitle')}
        tone="customer"
        onBack={goBack}
        actions={
          pending.length > 0 && (
            <button
              type="button"
              disabled={exportPdf.isBusy}
              onClick={() => void exportPdf.run()}
              className="flex items-center gap-1 rounded-full bg-white/20 px-3 py-2 text-sm font-bold active:bg-white/30 disabled:opacity-70"
            >
              <FileText className="size-4" aria-hidden /> {t('tobuy.pdf')}
            </button>
          )
        }
      />

      <form
        className="m-4 flex flex-col gap-2 rounded-2xl bg-white p-4 shadow-sm"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // screen's state. Handling submit rather than a click also lets the Enter key in a text
          // field add the item.
          event.preventDefault();
          void add.run();
        }}
      >
        <div className="flex gap-2">
          <input
            type="text"
            aria-label={t('tobuy.itemName')}
            placeholder={t('tobuy.itemPlaceholder')}
            value={form.name}
            maxLength={textLimits.name}
            onChange={(event) => setForm({ ...form, name: event.target.value })}
            className={`min-w-0 flex-1 ${compactInputClass}`}
          />
          <input
            type="text"
            aria-label={t('tobuy.qty')}
            placeholder={t('tobuy.qty')}
            value={form.quantity}
            maxLength={textLimits.name}
            onChange={(event) => setForm({ ...form, quantity: event.target.value })}
            className={`w-20 ${compactInputClass}`}
          />
        </div>
        <select
          aria-label={t('tobuy.category')}
          value={form.category}
          onChange={(event) => setForm({ ...form, category: event.target.value })}
          className={`bg-white text-slate-800 ${compactInputClass}`}
        >
          {toBuyCategories.map((category) => (
            <option key={category} value={category}>
              {toBuyCategoryLabel(category)}
            </option>
          ))}
        </select>
        <button
          type="submit"
          className="flex items-center justify-center gap-1 rounded-xl bg-customer py-3 font-bold text-white active:scale-[0.98]"
        >
          <Plus className="size-5" aria-hidden /> {t('tobuy.addItem')}
        </button>
      </form>

      {!isLoaded ? (
        <LoadingSpinner />
      ) : (
        <>
          {pending.length > 0 && (
            <fieldset className="flex min-w-0 gap-2 overflow-x-auto px-4 pb-3" aria-label={t('tobuy.filter')}>
              {chips.map((chip) => (
                <button
                  key={chip}
                  type="button"
                  aria-pressed={chip === filter}
                  onClick={() => setFilter(chip)}
                  className={`shrink-0 rounded-full border px-3 py-1.5 text-sm font-semibold whitespace-nowrap ${
                    chip === filter
                      ? 'border-customer bg-customer text-white'
                      : 'border-slate-300 bg-white text-slate-700'
                  }`}
                >
                  {toBuyChipLabel(chip)}
                </button>
              ))}
            </fieldset>
          )}

          <ListState
            status={feed.status}
            isEmpty={shownPending.length === 0}
            failed={{ title: t('tobuy.loadFailed'), text: t('tobuy.loadFailedHint') }}
            empty={{ icon: ShoppingCart, title: t('tobuy.empty') }}
          >
            <ul aria-label={t('tobuy.toBuy')} className="flex flex-col gap-2 px-4">
              {shownPending.map((item) => (
                <li key={item.id} className="flex items-center gap-3 rounded-2xl bg-white p-3 shadow-sm">
                  <button
                    type="button"
                    aria-label={t('tobuy.markBought', { name: item.data.text })}
                    onClick={() => void toggle.run(item)}
                    className="shrink-0 text-slate-400 active:text-green-600"
                  >
                    <Square className="size-7" aria-hidden />
                  </button>
                  <div className="min-w-0 flex-1">
                    <p className="truncate font-semibold whitespace-pre text-slate-900">{item.data.text}</p>
                    <div className="mt-1 flex flex-wrap gap-1.5 text-xs">
                      <span className="flex items-center gap-0.5 rounded bg-blue-50 px-1.5 py-0.5 font-semibold text-blue-700">
                        <Hash className="size-3" aria-hidden />
                        {item.data.quantity}
                      </span>
                      <span className="flex min-w-0 items-center gap-0.5 rounded bg-slate-100 px-1.5 py-0.5 text-slate-600">
                        <Store className="size-3 shrink-0" aria-hidden />
                        <span className="truncate">{toBuyCategoryLabel(item.data.category)}</span>
                      </span>
                    </div>
                  </div>
                  <DeleteButton item={item} onDelete={remove.run} />
                </li>
              ))}
            </ul>
          </ListState>

          {bought.length > 0 && (
            <section aria-labelledby="bought-heading" className="mt-6 px-4">
              <h2 id="bought-heading" className="mb-2 text-sm font-bold text-slate-500">
                {t('tobuy.history', { count: bought.length })}
              </h2>
              <ul aria-label={t('tobuy.bought')} className="flex flex-col gap-2">
                {bought.map((item) => (
                  <li key={item.id} className="flex items-center gap-3 rounded-2xl bg-slate-100 p-3">
                    <button
                      type="button"
                      aria-label={t('tobuy.moveBack', { name: item.data.text })}
                      onClick={() => void toggle.run(item)}
                      className="shrink-0 text-green-600"
                    >
                      <CircleCheck className="size-7 fill-green-600 text-white" aria-hidden />
                    </button>
                    <div className="min-w-0 flex-1">
                      <p className="truncate whitespace-pre text-slate-500 line-through">{item.data.text}</p>
                      <p className="truncate text-xs text-slate-500">
                        {t('tobuy.boughtLine', {
                          quantity: item.data.quantity,
                          category: toBuyCategoryLabel(item.data.category),
                        })}
                      </p>
                    </div>
                    <DeleteButton item={item} onDelete={remove.run} />
                  </li>
                ))}
              </ul>
            </section>
          )}
        </>
      )}
    </main>
  );
}

/**
 * Shared by the pending and bought rows. It only reports which item was pressed: the question and
 * the deletion belong to the `remove` action whose `run` is passed in. The label includes the
 * item's text, so a screen reader can tell the otherwise identical icon buttons apart.
 */
function DeleteButton({ item, onDelete }: { item: Listed; onDelete: (item: Listed) => void }) {
  const { t } = useTranslator();
  return (
    <button
      type="button"
      aria-label={t('tobuy.delete', { name: item.data.text })}
      onClick={() => onDelete(item)}
      className="flex size-9 shrink-0 items-center justify-center rounded-full text-slate-400 active:bg-red-50 active:text-red-600"
    >
      <Trash2 className="size-4" aria-hidden />
    </button>
  );
}
