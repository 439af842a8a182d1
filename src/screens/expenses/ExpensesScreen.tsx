/*
 * Shows a shop's expenses as a live list with their total, and takes new ones in a bottom sheet.
 * Adding and deleting go through actions that write to the database; neither touches the list,
 * which changes when the live query delivers its next result. The sheet's form state lives in the
 * screen and not in the sheet, so it outlasts closing it. Categories are stored under fixed names
 * and translated when drawn.
 */
import { Coffee, type LucideIcon, Plus, ShoppingBag, Trash2, Truck, Zap } from 'lucide-react';
import { useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import type { MessageId } from '@/app/i18n/translator-types';
import { usePlatform } from '@/app/platform-context';
import { ScreenSpinner } from '@/app/ScreenSpinner';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useLiveQuery } from '@/app/use-live';
import { useShop } from '@/app/use-shop';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import { expensesQuery } from '@/foundation/cloud/queries';
import type { Expense, ExpenseCategory } from '@/foundation/cloud/records';
import type { Session } from '@/foundation/session';
import { textLimits } from '@/foundation/text-limits';
import { entryDayText } from '@/ledger/entry-day';
import { formatLocaleAmount, formatPlainAmount } from '@/ledger/money';
import { FitText } from '@/screens/parts/FitText';
import { ListState } from '@/screens/parts/ListState';
import { BottomSheet } from '@/screens/parts/Overlays';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { VirtualList } from '@/screens/parts/VirtualList';
import {
  addExpense,
  deleteExpense,
  type ExpenseForm,
  emptyExpenseForm,
  expenseButtonCategories,
  expenseTotal,
} from '@/tools/expenses';

/**
 * Keyed by the categories that have a button, while the words below cover every stored category,
 * "Other" included. Both are full Records, so adding a category without its icon or its words
 * fails to compile.
 */
const categoryIcons: Record<(typeof expenseButtonCategories)[number], LucideIcon> = {
  'Tea/Snacks': Coffee,
  Transport: Truck,
  Bills: Zap,
  Purchase: ShoppingBag,
};
// The button and the row show the category in the language in use; the expense keeps the stored name.
const categoryWords: Record<ExpenseCategory, MessageId> = {
  'Tea/Snacks': 'expenses.cat.tea',
  Transport: 'expenses.cat.transport',
  Bills: 'expenses.cat.bills',
  Purchase: 'expenses.cat.purchase',
  Other: 'expenses.cat.other',
};

/** `/expenses`: the shop's own spending, newest first, with the total ever spent. */
export function ExpensesScreen() {
  // Resolving the shop in this outer component means the inner one can build its query from
  // session.mobile at once.
  const session = useShop();
  return <DailyExpenses session={session} />;
}

function DailyExpenses({ session }: { session: Session }) {
  const platform = usePlatform();
  const goBack = useGoBack();
  const { t } = useTranslator();
  // The total and the rows both come from this one feed, so they cannot disagree with each other.
  const feed = useLiveQuery(expensesQuery(session.mobile));
  // Closing the sheet flips just this flag; the typed form is separate state and is left alone.
  const [isSheetOpen, setSheetOpen] = useState(false);
  // Kept when the sheet is cancelled, so a half-typed expense is still there when it opens again.
  const [form, setForm] = useState<ExpenseForm>(emptyExpenseForm);

  // The action closes over the form of the current render, so what is saved is what the sheet
  // shows when it is submitted.
  const save = useAction(() => addExpense(platform, session.mobile, form), {
    show: 'alert',
    // Clearing and closing happen here and not in the submit handler, so an expense that was not
    // saved stays in the sheet to be corrected or tried again.
    onSaved: () => {
      // Without this reset the next opening would show the expense just saved, and a second press
      // could add it twice.
      setForm(emptyExpenseForm);
      setSheetOpen(false);
    },
  });
  // Takes the id when it is run, so one action serves all rows. The confirm text belongs to the
  // action, which means a row's button asks for a deletion and does not perform it directly.
  const remove = useAction((id: string) => deleteExpense(platform, session.mobile, id), {
    show: 'alert',
    confirm: t('expenses.confirmDelete'),
  });

  // Returns after the hooks, whose order must not change between renders. A failed feed passes
  // this point and is handled by ListState, so the header and the add button stay usable.
  if (feed.status === 'loading') return <ScreenSpinner />;
  // This is the whole result, not only the rows on screen: the virtual list draws part of it,
  // while the total must add up everything.
  const expenses = feed.docs;

  // The list's numbers depend on other sizes here. A row is 72px high inside a rowHeight of 80,
  // which leaves an 8px gap; a taller row would overlap the next one. The paddingEnd of 96 lets
  // the last row scroll clear of the floating button, which takes up 56px plus a 24px margin, 80px
  // in all, when the safe area adds nothing.
  return (
    <main className="flex h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('expenses.title')} onBack={goBack} />
      <section aria-label={t('expenses.total')} className="mx-4 mt-4 rounded-2xl bg-red-600 p-4 text-white shadow-md">
        <p className="text-sm opacity-90">{t('expenses.total')}</p>
        <p className="text-3xl font-extrabold">
          <FitText text={`₹ ${formatLocaleAmount(expenseTotal(expenses.map((doc) => doc.data)))}`} />
        </p>
      </section>

      <ListState
        status={feed.status}
        isEmpty={expenses.length === 0}
        failed={{ title: t('expenses.loadFailed'), text: t('expenses.loadFailedHint') }}
        empty={{ icon: ShoppingBag, title: t('expenses.empty') }}
      >
        <VirtualList
          items={expenses}
          itemKey={(doc) => doc.id}
          rowHeight={80}
          paddingEnd={96}
          label={t('expenses.list')}
          className="mt-3 px-4"
          renderRow={(doc) => <ExpenseRow expense={doc} onDelete={remove.run} />}
        />
      </ListState>

      <button
        type="button"
        aria-label={t('expenses.add')}
        onClick={() => setSheetOpen(true)}
        className="fixed right-5 bottom-[max(1.5rem,env(safe-area-inset-bottom))] z-10 flex size-14 items-center justify-center rounded-full bg-red-600 text-white shadow-xl active:scale-95"
      >
        <Plus className="size-7" aria-hidden />
      </button>

      {isSheetOpen && (
        <BottomSheet labelledBy="expense-sheet-title">
          <form
            className="flex flex-col gap-4"
            noValidate
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself and reloading the page, which
              // would drop the sheet and its text.
              event.preventDefault();
              // Pressing Enter in a field arrives here as well as the save button. That button is
              // disabled while the action is busy, so a second tap does not submit the same
              // expense again.
              void save.run();
            }}
          >
            <h2 id="expense-sheet-title" className="text-lg font-bold text-slate-900">
              {t('expenses.addNew')}
            </h2>
            <label className="flex items-center gap-2 border-b-2 border-red-200 pb-2 focus-within:border-red-500">
              <span className="text-3xl font-bold text-slate-500">₹</span>
              <input
                type="text"
                inputMode="decimal"
                aria-label={t('common.amount')}
                placeholder="0"
                // biome-ignore lint/a11y/noAutofocus: the sheet opens to take an amount, so typing starts there.
                autoFocus
                value={form.amountText}
                onChange={(event) => setForm({ ...form, amountText: event.target.value })}
                className="w-full bg-transparent text-3xl font-bold text-slate-900 outline-none"
              />
            </label>
            <div className="grid grid-cols-4 gap-2">
              {expenseButtonCategories.map((category) => (
                <CategoryButton
                  key={category}
                  category={category}
                  label={t(categoryWords[category])}
                  icon={categoryIcons[category]}
                  isChosen={form.category === category}
                  onChoose={() => setForm({ ...form, category })}
                />
              ))}
            </div>
            <input
              type="text"
              aria-label={t('common.note')}
              placeholder={t('expenses.notePlaceholder')}
              value={form.note}
              maxLength={textLimits.note}
              onChange={(event) => setForm({ ...form, note: event.target.value })}
              className="rounded-xl border border-slate-300 px-4 py-3 text-base outline-none focus:border-red-500"
            />
            <button
              type="submit"
              disabled={save.isBusy}
              className="h-12 rounded-xl bg-red-600 font-bold text-white active:scale-[0.98] disabled:opacity-70"
            >
              {save.isBusy ? t('common.savingDots') : t('expenses.save')}
            </button>
            <button type="button" onClick={() => setSheetOpen(false)} className="h-10 font-semibold text-slate-600">
              {t('common.cancel')}
            </button>
          </form>
        </BottomSheet>
      )}
    </main>
  );
}

/**
 * Holds no state of its own: the form's category decides which button is chosen, so at most one is
 * marked at a time. With a stored category that has no button, none would be.
 */
function CategoryButton({
  label,
  icon: Icon,
  isChosen,
  onChoose,
}: {
  category: ExpenseCategory;
  label: string;
  icon: LucideIcon;
  /**
   * Drives the colours and aria-pressed together, so a screen reader is told the same choice that
   * the eye sees.
   */
  isChosen: boolean;
  /**
   * The parent copies the form and replaces only the category, so an amount or note already typed
   * survives the choice.
   */
  onChoose: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isChosen}
      onClick={onChoose}
      className={`flex flex-col items-center gap-1 rounded-xl border-2 p-2 text-[11px] font-semibold ${
        isChosen ? 'border-red-500 bg-red-50 text-red-700' : 'border-slate-200 text-slate-600'
      }`}
    >
      <Icon className="size-5" aria-hidden />
      {label}
    </button>
  );
}

/**
 * Draws one expense at a fixed height that the list's rowHeight relies on. Deletion reports the
 * record's id and not its position, because the live list may shift between the press and the
 * answer to the confirmation.
 */
function ExpenseRow({ expense, onDelete }: { expense: RecordSnapshot<Expense>; onDelete: (id: string) => void }) {
  const { amount, category, note, date, timestamp } = expense.data;
  // The translator is kept whole as well as unpacked, since entryDayText needs it to word the day.
  const words = useTranslator();
  const { t } = words;
  // This translated word supplies both the badge letter and the upper-case category. The badge
  // takes the first item of Array.from, which splits by code point, so a character stored as two
  // UTF-16 units is not cut in half; an empty label gives an empty badge.
  const label = t(categoryWords[category]);
  // The phone's clock at the save made the stored day text; a damaged one (read as 0) has none.
  const day = entryDayText({ date, savedAt: timestamp > 0 ? timestamp : undefined }, words);
  return (
    <div className="flex h-[72px] items-center gap-2 rounded-2xl bg-white px-3 shadow-sm" data-testid="expense-row">
      <span
        className="flex size-9 shrink-0 items-center justify-center rounded-full bg-red-100 font-bold text-red-700"
        aria-hidden
        data-testid="expense-badge"
      >
        {Array.from(label)[0] ?? ''}
      </span>
      {/* The amount shares the note's line, so the line under it keeps the whole width for the date and category. */}
      <div className="min-w-0 flex-1">
        <div className="flex items-baseline gap-2">
          <p className="min-w-0 flex-1 truncate font-semibold text-slate-900">{note}</p>
          <AmountText text={`- ₹${formatPlainAmount(amount)}`} />
        </div>
        {/* The date gives way before the category does. */}
        <p className="flex min-w-0 text-xs whitespace-pre text-slate-500">
          <span className="truncate">{day} • </span>
          <span className="shrink-0">{label.toUpperCase()}</span>
        </p>
      </div>
      <button
        type="button"
        aria-label={t('expenses.deleteName', { note })}
        onClick={() => onDelete(expense.id)}
        className="flex size-9 shrink-0 items-center justify-center rounded-full text-slate-400 active:bg-red-50 active:text-red-600"
      >
        <Trash2 className="size-4" aria-hidden />
      </button>
    </div>
  );
}

/** A row's amount on one line, in smaller type the more digits it has, so the note and category keep their room. */
function AmountText({ text }: { text: string }) {
  // The length includes the leading "- ₹", which is three characters. So "- ₹123456" has 9 and
  // stays at the base size, "- ₹123456.75" has 12 and gets the small one, and "- ₹1234567.75" has
  // 13 and drops to the smallest.
  const size = text.length <= 9 ? 'text-base' : text.length <= 12 ? 'text-sm' : 'text-xs';
  // The amount neither shrinks nor wraps, so when space runs out it is the note beside it that is
  // cut short, never the figure.
  return <p className={`shrink-0 font-bold whitespace-nowrap text-red-600 ${size}`}>{text}</p>;
}
