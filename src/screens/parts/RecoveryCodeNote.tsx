import { KeyRound } from 'lucide-react';
import { useTranslator } from '@/app/i18n/language-context';
import { showRecoveryCode } from '@/foundation/recovery-code';

/**
 * The recovery code of a new PIN, shown this once: only its hash is kept, so it can never be
 * shown again.
 */
export function RecoveryCodeNote({ code, onDone }: { code: string; onDone: () => void }) {
  const { t } = useTranslator();
  return (
    <div className="flex flex-col gap-3 text-slate-900">
      <h2 id="recovery-code-title" className="flex items-center gap-2 text-lg font-bold">
        <KeyRound className="size-5 text-customer" aria-hidden /> {t('common.recoveryCode')}
      </h2>
      <p
        className="rounded-xl bg-slate-100 py-4 text-center font-mono text-3xl font-bold tracking-widest"
        data-testid="recovery-code"
      >
        {showRecoveryCode(code)}
      </p>
      <p className="font-bold text-red-700">{t('common.recoveryCodeKeep')}</p>
      <p className="text-sm text-slate-600">{t('common.recoveryCodeHint')}</p>
      <button type="button" onClick={onDone} className="h-12 rounded-xl bg-customer font-bold text-white">
        {t('common.recoveryCodeDone')}
      </button>
    </div>
  );
}
