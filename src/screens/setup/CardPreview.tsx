/*
 * Draws the business card from three strings and holds no state, so it changes whenever the caller
 * passes new text. Each value has its own sample text while it is empty, and the badge letter is
 * worked out by cardInitial.
 */
import { Phone } from 'lucide-react';
import { cardInitial } from './card-initial';

type CardPreviewProps = { storeName: string; ownerName: string; mobile: string };

/** The business card as it will look, following what is typed into step 1. */
export function CardPreview({ storeName, ownerName, mobile }: CardPreviewProps) {
  // Trimming serves the test only. A name of two spaces counts as blank and shows the sample,
  // while a real name is passed on with its own spaces.
  const hasStoreName = storeName.trim() !== '';
  const hasOwnerName = ownerName.trim() !== '';
  // The number is tested without a trim: an empty string is falsy and gives "+91 XXXXX XXXXX",
  // while "9123456780" gives "+91 9123456780".
  return (
    <div
      data-testid="card-preview"
      className="relative mx-auto max-w-sm overflow-hidden rounded-2xl bg-gradient-to-br from-blue-600 to-indigo-800 p-5 text-white shadow-xl"
    >
      <div aria-hidden className="absolute -top-10 -right-10 size-32 rounded-full bg-white/10" />
      <div className="relative flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="truncate font-black text-lg tracking-wide">
            {hasStoreName ? storeName.toUpperCase() : 'YOUR STORE NAME'}
          </p>
          <p className="text-blue-100 text-xs">Setup in progress...</p>
        </div>
        <span
          data-testid="card-initial"
          className="flex size-11 shrink-0 items-center justify-center rounded-full bg-white font-bold text-customer text-xl"
        >
          {cardInitial(storeName)}
        </span>
      </div>
      <div className="relative mt-5 flex items-end justify-between gap-3">
        <div className="min-w-0">
          <p className="text-[10px] text-blue-200 uppercase tracking-widest">Owner</p>
          <p className="truncate font-semibold">{hasOwnerName ? ownerName : 'Your Name'}</p>
        </div>
        <p className="flex shrink-0 items-center gap-1.5 font-mono text-sm">
          <Phone aria-hidden className="size-3.5" />
          {`+91 ${mobile || 'XXXXX XXXXX'}`}
        </p>
      </div>
    </div>
  );
}
