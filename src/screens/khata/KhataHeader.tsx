import { FileSpreadsheet, LoaderCircle, MessageCircle, Phone, QrCode, Share2, Trash2, UserCog } from 'lucide-react';
import { useTranslator } from '@/app/i18n/language-context';
import type { Party, PartyKind } from '@/foundation/cloud/records';
import { isTenDigitMobile } from '@/foundation/mobile';
import { ActionsMenu, type MenuAction } from '@/screens/parts/ActionsMenu';
import { RoundButton } from '@/screens/parts/RoundButton';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';

type Props = {
  kind: PartyKind;
  party: Party | null;
  onBack(): void;
  onShare(): void;
  /** The statement is being drawn: a slow phone takes a while, and the spinner shows the tap was taken. */
  isSharing: boolean;
  /** The entries as a spreadsheet (CSV) with the running balance. */
  onExport(): void;
  onEditDetails(): void;
  onCall(): void;
  /** A chat reminder of the due; absent where nothing is owed to the shop. */
  onRemind?: (() => void) | undefined;
  /** The reminder with the payment QR of the due; absent with the reminder. */
  onRemindWithQr?: (() => void) | undefined;
  onDelete(): void;
};

/**
 * `group-active` answers to a press on an ancestor marked `group`, so the tint can follow a tap
 * that lands beside the drawn circle.
 */
const onAccent = 'bg-white/20 text-white group-active:bg-white/30';

export function KhataHeader({
  kind,
  party,
  onBack,
  onEditDetails,
  onShare,
  isSharing,
  onExport,
  onCall,
  onRemind,
  onRemindWithQr,
  onDelete,
}: Props) {
  const { t } = useTranslator();
  const mobile = party?.mobile ?? '';
  // Share and call stay in reach; the rest wait behind "⋮", which leaves the name the room it needs.
  const more: MenuAction[] = [
    ...(onRemind
      ? [{ label: t('khata.remind'), icon: MessageCircle, onSelect: onRemind, disabled: !isTenDigitMobile(mobile) }]
      : []),
    ...(onRemindWithQr
      ? [
          {
            label: t('khata.remindWithQr'),
            icon: QrCode,
            onSelect: onRemindWithQr,
            disabled: !isTenDigitMobile(mobile),
          },
        ]
      : []),
    { label: t('khata.exportCsv'), icon: FileSpreadsheet, onSelect: onExport },
    { label: t('khata.deleteParty'), icon: Trash2, onSelect: onDelete, isDanger: true },
  ];
  return (
    <ScreenHeader
      tone={kind === 'suppliers' ? 'supplier' : 'customer'}
      onBack={onBack}
      title={
        // The ledger's heading is whose ledger it is; the name opens Edit Details.
        <h1>
          <button type="button" onClick={onEditDetails} disabled={!party} className="w-full text-left">
            <span className="flex items-center gap-1.5">
              <span className="line-clamp-2 text-lg font-bold uppercase leading-tight wrap-anywhere">
                {party?.name}
              </span>
              {party && <UserCog className="size-4 shrink-0 opacity-80" aria-hidden />}
            </span>
            <span className="block truncate text-sm opacity-90">{party ? mobile : t('khata.partyNotFound')}</span>
            {/* Heard after whose ledger this is, not in its place. */}
            <span className="sr-only">{t('khata.editDetailsHint')}</span>
          </button>
        </h1>
      }
      actions={
        <>
          <RoundButton
            aria-label={t('khata.shareStatement')}
            aria-busy={isSharing}
            disabled={!party || isSharing}
            onClick={onShare}
            drawing={onAccent}
          >
            {isSharing ? <LoaderCircle className="size-5 animate-spin" /> : <Share2 className="size-5" />}
          </RoundButton>
          <RoundButton
            aria-label={t('khata.call')}
            disabled={!party || !isTenDigitMobile(mobile)}
            onClick={onCall}
            drawing={onAccent}
          >
            <Phone className="size-5" />
          </RoundButton>
          <ActionsMenu actions={more} disabled={!party} drawing={onAccent} />
        </>
      }
    />
  );
}
