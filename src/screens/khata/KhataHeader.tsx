import { ArrowLeft, LoaderCircle, Phone, Share2, Trash2, UserCog } from 'lucide-react';
import type { Party, PartyKind } from '../../foundation/cloud/records';
import { isUsableMobile } from '../../ledger/balance';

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

// 44 px to the thumb, 40 px drawn: the margin gives back what the hit area adds, so the header keeps its look.
const roundButton = 'group -m-0.5 flex size-11 items-center justify-center text-white disabled:opacity-40';
const roundDrawing = 'flex size-10 items-center justify-center rounded-full bg-white/20 group-active:bg-white/30';

export function KhataHeader({ kind, party, onBack, onEditDetails, onShare, isSharing, onCall, onDelete }: Props) {
  const accent = kind === 'suppliers' ? 'bg-supplier' : 'bg-customer';
  const mobile = shown(party?.mobile);
  return (
    <header
      className={`${accent} flex items-center gap-2 px-3 pb-3 pt-[max(1rem,env(safe-area-inset-top))] text-white`}
    >
      <button
        type="button"
        onClick={onBack}
        aria-label="Back"
        className="-m-0.5 flex size-11 items-center justify-center"
      >
        <ArrowLeft className="size-6" />
      </button>
      <button type="button" onClick={onEditDetails} disabled={!party} className="min-w-0 flex-1 text-left">
        <span className="flex items-center gap-1.5">
          <span className="truncate text-lg font-bold uppercase leading-tight">{shown(party?.name)}</span>
          {party && <UserCog className="size-4 shrink-0 opacity-80" aria-hidden />}
        </span>
        <span className="block truncate text-sm opacity-90">{party ? mobile : 'Party not found'}</span>
        {/* Heard after whose ledger this is, not in its place. */}
        <span className="sr-only">, Edit Details</span>
      </button>
      <button
        type="button"
        aria-label="Share statement"
        aria-busy={isSharing}
        disabled={!party || isSharing}
        onClick={onShare}
        className={roundButton}
      >
        <span className={roundDrawing}>
          {isSharing ? <LoaderCircle className="size-5 animate-spin" /> : <Share2 className="size-5" />}
        </span>
      </button>
      <button
        type="button"
        aria-label="Call"
        disabled={!party || !isUsableMobile(mobile)}
        onClick={onCall}
        className={roundButton}
      >
        <span className={roundDrawing}>
          <Phone className="size-5" />
        </span>
      </button>
      <button type="button" aria-label="Delete party" disabled={!party} onClick={onDelete} className={roundButton}>
        <span className={roundDrawing}>
          <Trash2 className="size-5" />
        </span>
      </button>
    </header>
  );
}
