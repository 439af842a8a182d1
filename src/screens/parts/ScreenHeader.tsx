import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { roundDrawing, roundHitArea } from './RoundButton';

type Props = {
  /** The title, or the header's own content (a party's name and number) when it is more than a line. */
  title: ReactNode;
  subtitle?: ReactNode;
  /** Back; a full-screen dialog that closes with its own button among `actions` has none. */
  onBack?: () => void;
  /** The bar's colour classes: a filled accent with white text, white with dark text, or none over a dark screen. */
  tone?: 'customer' | 'supplier' | 'plain' | 'dark';
  /** Buttons at the right end. */
  actions?: ReactNode;
  /** The title's id, for a dialog the header names, and its level: a dialog's title is an h2 under the screen's h1. */
  titleId?: string;
  titleLevel?: 'h1' | 'h2';
  /** The title in the middle of the bar, between Back and the buttons. */
  isTitleCentred?: boolean;
};

const tones = {
  customer: 'bg-customer text-white shadow-md',
  supplier: 'bg-supplier text-white shadow-md',
  plain: 'bg-white text-slate-900 shadow-sm',
  dark: 'text-white',
} as const;

/** The bar across the top of a screen: Back, the title, and the screen's own buttons. */
export function ScreenHeader({
  title,
  subtitle,
  onBack,
  tone = 'plain',
  actions,
  titleId,
  titleLevel: Title = 'h1',
  isTitleCentred = false,
}: Props) {
  const { t } = useTranslator();
  const pressed = tone === 'plain' ? 'group-active:bg-slate-100' : 'group-active:bg-white/20';
  return (
    <header className={`flex items-center gap-2 px-3 pt-[max(1rem,env(safe-area-inset-top))] pb-3 ${tones[tone]}`}>
      {onBack && (
        <button type="button" onClick={onBack} aria-label={t('common.back')} className={roundHitArea}>
          <span className={`${roundDrawing} ${pressed}`}>
            <ArrowLeft className="size-6" />
          </span>
        </button>
      )}
      <div className={`min-w-0 flex-1 ${isTitleCentred ? 'text-center' : ''}`}>
        {typeof title === 'string' ? (
          <Title id={titleId} className="truncate text-lg font-bold">
            {title}
          </Title>
        ) : (
          title
        )}
        {subtitle !== undefined && <p className="truncate text-xs opacity-90">{subtitle}</p>}
      </div>
      {actions}
    </header>
  );
}
