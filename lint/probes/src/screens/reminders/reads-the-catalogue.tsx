/*
 * Takes its words from t, for element text, the aria-label and the alert alike; only the name
 * VASTREL, the rupee figure and the ✕ sign are written out.
 */
import type { Translator } from '@/app/i18n/translator-types';
import type { Platform } from '@/platform/platform';

export const Header = ({ t, platform }: { t: Translator['t']; platform: Platform }) => (
  <header>
    <h1 className="font-bold">VASTREL</h1>
    <section aria-label={t('reminders.total')}>{t('reminders.total')} ₹ 404</section>
    <button type="button" onClick={() => platform.dialogs.alert(t('refusal.other'))}>
      ✕
    </button>
  </header>
);
