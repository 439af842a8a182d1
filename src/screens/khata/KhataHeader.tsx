import { ArrowLeft, LoaderCircle, Phone, Share2, Trash2, UserCog } from 'lucide-react';
import { isTenDigitMobile } from '@/foundation/mobile';
import type { Party, PartyKind } from '../../foundation/cloud/records';

type Props = {
  kind: PartyKind;
  party: Party | null;
  onBack(): void;
  onShare(): void;
  /** The statement is being drawn: a slow phone takes a while, and the spinner shows the tap was taken. */
  isSharing: boolean;
  onEditDetails(): void;
  onCall(): void;
  onDelete(): void;
};

const shown = (value: unknown) => (typeof value === 'string' ? value : '');

const roundButton =
  'flex size-10 items-center justify-center rounded-full bg-white/20 text-white active:bg-white/30 disabled:opacity-40';

export function KhataHeader({ kind, party, onBack, onEditDetails, onShare, isSharing, onCall, onDelete }: Props) {
  const accent = kind === 'suppliers' ? 'bg-supplier' : 'bg-customer';
  const mobile = shown(party?.mobile);
  return (
    <header
      className={`${accent} flex items-center gap-2 px-3 pb-3 pt-[max(1rem,env(safe-area-inset-top))] text-white`}
    >
      <button type="button" onClick={onBack} aria-label="Back" className="flex size-10 items-center justify-center">
        <ArrowLeft className="size-6" />
      </button>
      <button
        type="button"
        onClick={onEditDetails}
        disabled={!party}
        aria-label="Edit Details"
        className="min-w-0 flex-1 text-left"
      >
        <span className="flex items-center gap-1.5">
          <span className="truncate text-lg font-bold uppercase leading-tight">{shown(party?.name)}</span>
          {party && <UserCog className="size-4 shrink-0 opacity-80" aria-hidden />}
        </span>
        <span className="block truncate text-sm opacity-90">{party ? mobile : 'Party not found'}</span>
      </button>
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
    </header>
  );
}
