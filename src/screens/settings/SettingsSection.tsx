/*
 * Groups settings under a heading in a white card and draws the tappable rows inside it. A row
 * draws its own top border unless it is the first child, so rows need to sit directly in the
 * section's children for the dividers to fall between them.
 */
import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2 className="mb-2 px-1 text-xs font-bold tracking-wider text-slate-500 uppercase">{title}</h2>
      <div className="overflow-hidden rounded-2xl bg-white shadow-sm">{children}</div>
    </section>
  );
}

/** A row of a section that leads somewhere, with the chevron at its end. */
export function RowButton({
  onClick,
  disabled = false,
  children,
}: {
  onClick: () => void;
  /**
   * Left out, this is false, so a row can be tapped unless the caller says otherwise.
   */
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className="flex w-full items-center gap-3 border-slate-100 p-4 text-left [&:not(:first-child)]:border-t active:bg-slate-50 disabled:opacity-50"
    >
      {children}
      <ChevronRight className="size-5 text-slate-400" aria-hidden />
    </button>
  );
}
