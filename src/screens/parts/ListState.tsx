import { type LucideIcon, RotateCw, WifiOff } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import type { LiveStatus } from '@/app/use-live';
import { EmptyState } from './EmptyState';
import { LoadingSpinner } from './LoadingSpinner';

type Message = { title: string; text?: ReactNode };

type Props = {
  /** Where the list's read stands: its rows are drawn only once it is ready and has some. */
  status: LiveStatus;
  isEmpty: boolean;
  /** What the list says when its read failed, with a way to read again where the screen has one;
   * a screen that tells a failure elsewhere leaves it out. */
  failed?: Message & { onRetry?: () => void };
  /** What the list says when it has no rows. */
  empty: Message & { icon: LucideIcon; iconClass?: string };
  /** What stands in for the list while it loads; the body's spinner unless the screen shows its own. */
  loading?: ReactNode;
  children: ReactNode;
};

/** A list's body: the spinner while it loads, its failure or its emptiness in words, or its rows. */
export function ListState({ status, isEmpty, failed, empty, loading = <LoadingSpinner />, children }: Props) {
  const { t } = useTranslator();
  if (status === 'loading') return loading;
  if (status === 'failed' && failed) {
    if (!failed.onRetry) return <EmptyState icon={WifiOff} title={failed.title} text={failed.text} />;
    return (
      <div className="flex flex-col items-center">
        <EmptyState icon={WifiOff} title={failed.title} text={failed.text} />
        <button
          type="button"
          onClick={failed.onRetry}
          className="flex min-h-11 items-center gap-2 rounded-xl border border-slate-300 bg-white px-4 font-semibold text-slate-700 active:bg-slate-100"
        >
          <RotateCw className="size-4" aria-hidden />
          {t('common.retry')}
        </button>
      </div>
    );
  }
  if (isEmpty)
    return <EmptyState icon={empty.icon} iconClass={empty.iconClass} title={empty.title} text={empty.text} />;
  return children;
}
