/*
 * Lists the customers who owe the shop, with the total due, and lets the owner send each one a
 * reminder by chat or with a payment QR. The customers are read once and reduced to debtors; the
 * summary and the searched list are both worked out from that one array. The chat button and the
 * QR button build their message through the same helper, so a customer gets the same words either
 * way. Both are disabled for a number that isn't ten digits.
 */
import { CircleCheck, MessageCircle, QrCode, Search } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useGoBack } from '@/app/use-go-back';
import { useReadOnce } from '@/app/use-read-once';
import { useShop, useShopUpiId } from '@/app/use-shop';
import { chatBaseUrl } from '@/config';
import { readQuery } from '@/foundation/cloud/checked-read';
import { pathOrNull } from '@/foundation/cloud/paths';
import { countedParties, customersQuery } from '@/foundation/cloud/queries';
import { screenLocale } from '@/foundation/language';
import { isTenDigitMobile } from '@/foundation/mobile';
import { buildChatLink } from '@/ledger/chat-link';
import { formatRupeeAmount } from '@/ledger/money';
import { useDueQr } from '@/screens/parts/due-qr';
import { EmptyState } from '@/screens/parts/EmptyState';
import { FitText } from '@/screens/parts/FitText';
import { LoadingSpinner } from '@/screens/parts/LoadingSpinner';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { buildReminderMessage, type Debtor, filterDebtors, selectDebtors, summarizeDebtors } from './debtors';

/**
 * One shared array rather than a fresh `[]` at each render: the memos below compare by reference,
 * so a new empty array each time would make them run again for nothing.
 */
const noDebtors: readonly Debtor[] = [];

export function RemindersScreen() {
  const platform = usePlatform();
  const session = useShop();
  const goBack = useGoBack();
  const { t, language } = useTranslator();
  const [search, setSearch] = useState('');
  // May be null, and the read below allows for that twice: its key becomes null, and its loader
  // gives an empty list instead of querying.
  const query = pathOrNull(() => customersQuery(session.mobile));
  // Read once: a payment recorded elsewhere shows the next time the screen opens. A failed read
  // shows nothing owed, and is read again when the network comes back.
  const read = useReadOnce(
    query?.collection ?? null,
    async () => (query ? selectDebtors(countedParties(await readQuery(platform.db, query))) : []),
    'Error loading reminders:',
  );
  // Until the read has a value, whether it is still loading or has failed, the screen works with
  // no debtors. That is why a failed read ends in the empty state with a total of ₹0.
  const debtors: readonly Debtor[] = read.value ?? noDebtors;
  const isLoading = read.status === 'loading';

  // Summed over all debtors and not the searched ones, so typing in the search box narrows the
  // list but leaves the count and the total as they are.
  const summary = useMemo(() => summarizeDebtors(debtors), [debtors]);
  const shown = useMemo(() => filterDebtors(debtors, search), [debtors, search]);

  // A session may lack a store name; the message and the QR then get an empty string rather than
  // the word "undefined".
  const storeName = session.storeName ?? '';
  const upiId = useShopUpiId(session);
  // The Hinglish total keeps the phone's own digit grouping, as it always had; Hindi writes hi-IN's.
  const totalLocale = screenLocale(language);

  // Gives back two things used below: `send`, the action behind each row's QR button, and `card`,
  // which is placed at the end of the page, outside the loading branch.
  const dueQr = useDueQr({ upiId, storeName });

  // Text and link are made together because the link carries the text. The QR action receives
  // both; the chat button needs the link alone.
  function reminderOf(debtor: Debtor) {
    const text = buildReminderMessage(t, debtor.name, debtor.balance, storeName, upiId);
    return { text, chatLink: buildChatLink(chatBaseUrl, debtor.mobile, text) };
  }

  function remind(debtor: Debtor) {
    // The button is disabled by the same test. Repeating it here means no link is built for a
    // number such as "No Number", however the function comes to be called.
    if (!isTenDigitMobile(debtor.mobile)) return;
    platform.links.open(reminderOf(debtor).chatLink, { newWindow: true });
  }

  // The row's initial is taken with `Array.from`, which splits by code point, so a name that
  // starts with an emoji isn't cut in half; an empty name gives an empty circle. The amount on a
  // row is the plain balance, as in the message, while the total above is grouped by locale.
  // `send.isBusy` belongs to the one shared action, so while a QR is being sent the QR buttons of
  // all rows are disabled, but the chat buttons still work.
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('reminders.title')} subtitle={t('reminders.subtitle')} onBack={goBack} />

      {isLoading ? (
        <LoadingSpinner colour="border-green-600" />
      ) : (
        <div className="flex flex-col gap-4 p-4">
          <label className="flex items-center gap-2 rounded-xl border border-slate-200 bg-white px-3 py-2.5 shadow-sm focus-within:border-green-500">
            <Search className="size-5 text-slate-400" aria-hidden />
            <input
              type="search"
              placeholder={t('reminders.search')}
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              className="w-full bg-transparent text-base text-slate-900 outline-none"
            />
          </label>

          <section
            aria-label={t('reminders.total')}
            className="flex items-center justify-between gap-3 rounded-2xl border border-red-100 bg-red-50 p-4"
          >
            <div className="shrink-0">
              <p className="text-sm font-semibold text-slate-600">{t('reminders.total')}</p>
              <p className="text-xs text-slate-500">{t('reminders.count', { count: summary.count })}</p>
            </div>
            {/* A crore figure shrinks to its box rather than break across lines. */}
            <FitText
              className="flex-1 text-right text-2xl font-extrabold text-red-600"
              text={formatRupeeAmount(summary.total, totalLocale)}
            />
          </section>

          {shown.length === 0 ? (
            <EmptyState
              icon={CircleCheck}
              iconClass="size-14 text-green-500"
              title={t('reminders.noDues')}
              text={t('reminders.allClear')}
            />
          ) : (
            <ul className="flex flex-col gap-3">
              {shown.map((debtor) => (
                <li key={debtor.id} className="flex items-center gap-3 rounded-2xl bg-white p-3 shadow-sm">
                  <span
                    className="flex size-11 shrink-0 items-center justify-center rounded-full bg-red-100 text-lg font-bold text-red-600"
                    aria-hidden
                  >
                    {Array.from(debtor.name)[0] ?? ''}
                  </span>
                  <div className="min-w-0 flex-1">
                    <p className="truncate font-semibold text-slate-900">{debtor.name}</p>
                    <FitText
                      className="text-sm font-medium text-red-600"
                      text={t('reminders.due', { amount: String(debtor.balance) })}
                    />
                  </div>
                  <div className="flex shrink-0 flex-col items-end gap-2 min-[360px]:flex-row min-[360px]:items-center">
                    <button
                      type="button"
                      onClick={() => remind(debtor)}
                      disabled={!isTenDigitMobile(debtor.mobile)}
                      aria-label={t('reminders.remindName', { name: debtor.name })}
                      className="flex items-center gap-1.5 rounded-full bg-green-600 px-4 py-2 text-sm font-bold text-white active:scale-95 disabled:bg-slate-300"
                    >
                      <MessageCircle className="size-4" aria-hidden />
                      {t('reminders.remind')}
                    </button>
                    <button
                      type="button"
                      onClick={() =>
                        void dueQr.send.run({ name: debtor.name, balance: debtor.balance, ...reminderOf(debtor) })
                      }
                      disabled={!isTenDigitMobile(debtor.mobile) || dueQr.send.isBusy}
                      aria-label={t('qr.withReminderName', { name: debtor.name })}
                      title={t('qr.withReminder')}
                      className="flex size-11 shrink-0 items-center justify-center rounded-full bg-green-50 text-green-700 ring-1 ring-green-600 active:scale-95 disabled:text-slate-300 disabled:ring-slate-300"
                    >
                      <QrCode className="size-4" aria-hidden />
                    </button>
                  </div>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
      {dueQr.card}
    </main>
  );
}
