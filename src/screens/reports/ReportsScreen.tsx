/*
 * Reads a shop's customers once and shows what they add up to: money due, advances, the number of
 * customers, the recovery rate and those who owe most. The sums are made by `buildReport` inside
 * the read, so rendering only formats a finished report. When there is no report to show, an empty
 * one takes its place, which lets the same markup serve a failed read and a new shop. Pressing
 * retry changes the key of the read, and that is what starts another.
 */
import { Download, RotateCw, TrendingDown, TrendingUp, Users } from 'lucide-react';
import { useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useGoBack } from '@/app/use-go-back';
import { useReadOnce } from '@/app/use-read-once';
import { useShop } from '@/app/use-shop';
import { readQuery } from '@/foundation/cloud/checked-read';
import { countedParties, customersQuery } from '@/foundation/cloud/queries';
import { screenLocale } from '@/foundation/language';
import type { Session } from '@/foundation/session';
import { formatLocaleAmount, formatPlainAmount } from '@/ledger/money';
import { FitText } from '@/screens/parts/FitText';
import { LoadingSpinner } from '@/screens/parts/LoadingSpinner';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { buildReport, emptyReport, recoveryRateText } from '@/tools/report';

/** `/reports`: the shop's customer accounts summed once, as they stood when the screen opened. */
export function ReportsScreen() {
  // Without a session record the visitor ends up at `/login`. Reading the session here and passing
  // it down means the component below, and the query it builds, can count on a shop's number.
  const session = useShop();
  return <BusinessReport session={session} />;
}

/**
 * Holds the read and its retry count. It keeps no copy of the figures in state: they come from the
 * read's value at each render, so a retry that succeeds replaces the zeros and removes the alert
 * together.
 */
function BusinessReport({ session }: { session: Session }) {
  const { db } = usePlatform();
  const goBack = useGoBack();
  // The language sets the digit grouping of the two totals, besides the words.
  const { t, language } = useTranslator();
  // Each press of "read again" is a new key, which reads once more.
  const [attempt, setAttempt] = useState(0);
  // The key joins the shop's number and the attempt: `reports/9000000001/0` at first,
  // `reports/9000000001/1` after one retry. Without the attempt in it, pressing retry would leave
  // the key as it was and give the hook no reason to read again. The number keeps one shop's
  // figures from standing under another's key. Summing inside the loader means a re-render doesn't
  // add up the customers again, and an error thrown while summing is treated like a failed read.
  const read = useReadOnce(
    `reports/${session.mobile}/${attempt}`,
    async () => buildReport(countedParties(await readQuery(db, customersQuery(session.mobile)))),
    'Error fetching reports:',
  );
  // A failed read shows the figures of an empty shop under a line that says so, with a way to read
  // again; it is logged, and tried again by itself when the network returns.
  const report = read.value ?? emptyReport;

  // The alert stands above the figures and doesn't replace them, so after a failure the zeros, the
  // 100% rate and the "no data" line all show beneath it. Retry counts up from the latest state,
  // so two quick presses give two new keys. The two totals are grouped by locale (2500 reads "₹
  // 2,500"), while balances in the list of top dues are written plain. Ranks there start at #1 and
  // follow the order the report gives; nothing is sorted here, and with nobody in that list the
  // whole section is left out.
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader
        title={t('reports.title')}
        onBack={goBack}
        actions={
          <button
            type="button"
            title={t('reports.downloadSoon')}
            aria-label={t('reports.downloadSoon')}
            className="flex size-10 items-center justify-center rounded-full text-slate-500 active:bg-slate-100"
          >
            <Download className="size-5" aria-hidden />
          </button>
        }
      />

      {read.status === 'loading' ? (
        <LoadingSpinner />
      ) : (
        <div className="flex flex-col gap-4 p-4">
          {read.status === 'failed' && (
            <div
              role="alert"
              className="flex items-center gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900"
            >
              <p className="min-w-0 flex-1">{t('reports.readFailed')}</p>
              <button
                type="button"
                onClick={() => setAttempt((count) => count + 1)}
                className="flex min-h-11 shrink-0 items-center gap-1.5 rounded-xl border border-amber-300 bg-white px-3 font-semibold"
              >
                <RotateCw className="size-4" aria-hidden />
                {t('common.retry')}
              </button>
            </div>
          )}
          <div className="grid grid-cols-2 gap-3">
            <section
              aria-label={t('reports.marketDue')}
              className="rounded-2xl border border-red-100 bg-white p-4 shadow-sm"
            >
              <p className="flex items-center gap-1 text-sm font-semibold text-slate-600">
                <TrendingUp className="size-4 text-red-600" aria-hidden />
                {t('reports.marketDue')}
              </p>
              <p className="mt-1 text-xl font-extrabold text-red-600">
                <FitText text={`₹ ${formatLocaleAmount(report.totalDue, screenLocale(language))}`} />
              </p>
              <p className="text-xs text-slate-500">{t('reports.marketDueHint')}</p>
            </section>
            <section
              aria-label={t('reports.advance')}
              className="rounded-2xl border border-green-100 bg-white p-4 shadow-sm"
            >
              <p className="flex items-center gap-1 text-sm font-semibold text-slate-600">
                <TrendingDown className="size-4 text-green-600" aria-hidden />
                {t('reports.advance')}
              </p>
              <p className="mt-1 text-xl font-extrabold text-green-700">
                <FitText text={`₹ ${formatLocaleAmount(report.totalAdvance, screenLocale(language))}`} />
              </p>
              <p className="text-xs text-slate-500">{t('reports.advanceHint')}</p>
            </section>
          </div>

          <section className="flex items-center justify-between rounded-2xl bg-slate-800 p-4 text-white">
            <div className="flex items-center gap-2">
              <Users className="size-5" aria-hidden />
              <div>
                <p className="text-xs opacity-80">{t('reports.totalCustomers')}</p>
                <p className="text-lg font-bold" data-testid="customer-count">
                  {report.customerCount}
                </p>
              </div>
            </div>
            <div className="text-right">
              <p className="text-xs opacity-80">{t('reports.recoveryRate')}</p>
              <p className="text-lg font-bold" data-testid="recovery-rate">
                {recoveryRateText(report)}
              </p>
            </div>
          </section>

          {report.topDefaulters.length > 0 && (
            <section aria-labelledby="top-defaulters" className="rounded-2xl bg-white p-4 shadow-sm">
              <h2 id="top-defaulters" className="mb-3 font-bold text-slate-800">
                {t('reports.topDue')}
              </h2>
              <ol className="flex flex-col gap-2">
                {report.topDefaulters.map((defaulter, index) => (
                  <li key={defaulter.id} className="flex items-center gap-3 rounded-xl bg-red-50 p-3">
                    <span className="text-sm font-extrabold text-red-700">#{index + 1}</span>
                    <div className="min-w-0 flex-1">
                      <p className="truncate font-semibold text-slate-900">{defaulter.name}</p>
                      <p className="text-xs text-slate-500">{defaulter.mobile}</p>
                    </div>
                    <p className="shrink-0 font-bold whitespace-nowrap text-red-600">
                      ₹ {formatPlainAmount(defaulter.balance)}
                    </p>
                  </li>
                ))}
              </ol>
              <p className="mt-3 text-xs text-slate-500">{t('reports.tip')}</p>
            </section>
          )}

          {report.customerCount === 0 && <p className="py-8 text-center text-slate-500">{t('reports.noData')}</p>}
        </div>
      )}
    </main>
  );
}
