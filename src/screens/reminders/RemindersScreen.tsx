import { ArrowLeft, CircleCheck, MessageCircle, Search } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { isTenDigitMobile } from '@/foundation/mobile';
import { usePlatform } from '../../app/platform-context';
import { useGoBack } from '../../app/use-go-back';
import { useSession } from '../../app/use-session';
import { chatBaseUrl } from '../../config';
import { customersQuery } from '../../foundation/cloud/queries';
import { buildChatLink } from '../../ledger/chat-link';
import {
  buildReminderMessage,
  type Debtor,
  filterDebtors,
  formatTotal,
  selectDebtors,
  summarizeDebtors,
} from './debtors';

export function RemindersScreen() {
  const platform = usePlatform();
  const session = useSession();
  const goBack = useGoBack();
  const [debtors, setDebtors] = useState<Debtor[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [search, setSearch] = useState('');
  const shopMobile = session?.mobile ?? null;

  useEffect(() => {
    if (!shopMobile) return;
    let isCurrent = true;
    // Read once: a payment recorded elsewhere shows the next time the screen opens.
    platform.db
      .getQuery(customersQuery(shopMobile))
      .then((docs) => {
        if (isCurrent) setDebtors(selectDebtors(docs));
      })
      .catch((failure: unknown) => {
        platform.log.error('Error loading reminders:', failure);
      })
      .finally(() => {
        if (isCurrent) setIsLoading(false);
      });
    return () => {
      isCurrent = false;
    };
  }, [platform, shopMobile]);

  const summary = useMemo(() => summarizeDebtors(debtors), [debtors]);
  const shown = useMemo(() => filterDebtors(debtors, search), [debtors, search]);

  if (!session) return null;
  const storeName = session.storeName ?? '';

  function remind(debtor: Debtor) {
    if (!isTenDigitMobile(debtor.mobile)) return;
    const message = buildReminderMessage(debtor.name, debtor.balance, storeName);
    platform.links.open(buildChatLink(chatBaseUrl, debtor.mobile, message), { newWindow: true });
  }

  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <header className="flex items-center gap-3 bg-white px-4 py-4 shadow-sm">
        <button type="button" onClick={goBack} aria-label="Back" className="rounded-full p-2 active:bg-slate-100">
          <ArrowLeft className="size-6 text-slate-700" />
        </button>
        <div>
          <h1 className="text-lg font-bold text-slate-900">Payment Reminders</h1>
          <p className="text-xs text-slate-500">Recover your money fast</p>
        </div>
      </header>

      {isLoading ? (
        <div className="flex justify-center py-16" role="status" aria-label="Loading">
          <div className="size-10 animate-spin rounded-full border-4 border-green-600 border-t-transparent" />
        </div>
      ) : (
        <div className="flex flex-col gap-4 p-4">
          <label className="flex items-center gap-2 rounded-xl border border-slate-200 bg-white px-3 py-2.5 shadow-sm focus-within:border-green-500">
            <Search className="size-5 text-slate-400" aria-hidden />
            <input
              type="search"
              placeholder="Search Defaulter..."
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              className="w-full bg-transparent text-base text-slate-900 outline-none"
            />
          </label>

          <section
            aria-label="Total To Recover"
            className="flex items-center justify-between gap-3 rounded-2xl border border-red-100 bg-red-50 p-4"
          >
            <div className="shrink-0">
              <p className="text-sm font-semibold text-slate-600">Total To Recover</p>
              <p className="text-xs text-slate-500">{summary.count} Customers</p>
            </div>
            <p className="min-w-0 text-right text-2xl font-extrabold text-red-600 wrap-anywhere">
              {formatTotal(summary.total)}
            </p>
          </section>

          {shown.length === 0 ? (
            <div className="flex flex-col items-center gap-2 py-12 text-center">
              <CircleCheck className="size-14 text-green-500" aria-hidden />
              <p className="text-lg font-bold text-slate-800">No Pending Dues!</p>
              <p className="text-sm text-slate-500">Sabka hisaab clear hai.</p>
            </div>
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
                    <p className="text-sm font-medium text-red-600 wrap-anywhere">Due: ₹{debtor.balance}</p>
                  </div>
                  <button
                    type="button"
                    onClick={() => remind(debtor)}
                    disabled={!isTenDigitMobile(debtor.mobile)}
                    aria-label={`Remind ${debtor.name}`}
                    className="flex items-center gap-1.5 rounded-full bg-green-600 px-4 py-2 text-sm font-bold text-white active:scale-95 disabled:bg-slate-300"
                  >
                    <MessageCircle className="size-4" aria-hidden />
                    Remind
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </main>
  );
}
