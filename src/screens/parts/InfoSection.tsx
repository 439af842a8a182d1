import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

type Props = {
  icon: LucideIcon;
  /** The small upper-case heading over the card; its leading blank sits after the emblem. */
  heading: string;
  /** Classes of the card's coloured left edge, when it has one. */
  edge?: string;
  children: ReactNode;
};

/** One section of an information page: an emblem and a small heading over a card of text. */
export function InfoSection({ icon: Icon, heading, edge = '', children }: Props) {
  return (
    <section>
      <h2 className="mb-2 flex items-center px-1 text-xs font-bold tracking-wider text-slate-500 uppercase">
        <Icon className="size-4 text-customer" aria-hidden />
        <span className="whitespace-pre">{heading}</span>
      </h2>
      <div
        className={`flex flex-col gap-2 rounded-2xl bg-white p-4 text-sm leading-relaxed text-slate-700 shadow-sm ${edge}`}
      >
        {children}
      </div>
    </section>
  );
}

/** The bold title of a card inside a section. */
export function InfoTitle({ children }: { children: ReactNode }) {
  return <h3 className="text-base font-bold text-slate-900">{children}</h3>;
}
