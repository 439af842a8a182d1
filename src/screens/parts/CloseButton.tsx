import { X } from 'lucide-react';
import { useTranslator } from '@/app/i18n/language-context';

/** The round cross that closes a panel or dialog; `className` places and colours it. */
export function CloseButton({ onPress, className }: { onPress: () => void; className: string }) {
  const { t } = useTranslator();
  return (
    <button
      type="button"
      aria-label={t('common.closeShort')}
      onClick={onPress}
      className={`grid size-9 place-items-center rounded-full ${className}`}
    >
      <X className="size-5" aria-hidden="true" />
    </button>
  );
}
