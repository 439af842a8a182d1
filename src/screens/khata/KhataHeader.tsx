import { FileSpreadsheet, LoaderCircle, Phone, Share2, Trash2, UserCog } from 'lucide-react';
import type { Party, PartyKind } from '@/foundation/cloud/records';
import { isTenDigitMobile } from '@/foundation/mobile';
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
  onDelete(): void;
};

const roundButton =
  'flex size-10 items-center justify-center rounded-full bg-white/20 text-white active:bg-white/30 disabled:opacity-40';

export function KhataHeader({
  kind,
  party,
  onBack,
  onEditDetails,
  onShare,
  isSharing,
  onExport,
  onCall,
  onDelete,
}: Props) {
  const mobile = party?.mobile ?? '';
  return (
    <ScreenHeader
      tone={kind === 'suppliers' ? 'supplier' : 'customer'}
      onBack={onBack}
      title={
        <button
          type="button"
          onClick={onEditDetails}
          disabled={!party}
          aria-label="Edit Details"
          className="w-full text-left"
        >
          <span className="flex items-center gap-1.5">
            <span className="truncate text-lg font-bold uppercase leading-tight">{party?.name}</span>
            {party && <UserCog className="size-4 shrink-0 opacity-80" aria-hidden />}
          </span>
          <span className="block truncate text-sm opacity-90">{party ? mobile : 'Party not found'}</span>
        </button>
      }
      actions={
        <>
          <button
            type="button"
            aria-label="Share statement"
            aria-busy={isSharing}
            disabled={!party || isSharing}
            onClick={onShare}
            className={roundButton}
          >
            {isSharing ? <LoaderCircle className="size-5 animate-spin" /> : <Share2 className="size-5" />}
          </button>
          <button type="button" aria-label="Export CSV" disabled={!party} onClick={onExport} className={roundButton}>
            <FileSpreadsheet className="size-5" />
          </button>
          <button
            type="button"
            aria-label="Call"
            disabled={!party || !isTenDigitMobile(mobile)}
            onClick={onCall}
            className={roundButton}
          >
            <Phone className="size-5" />
          </button>
          <button type="button" aria-label="Delete party" disabled={!party} onClick={onDelete} className={roundButton}>
            <Trash2 className="size-5" />
          </button>
        </>
      }
    />
  );
}
