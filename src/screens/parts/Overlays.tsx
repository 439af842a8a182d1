import './overlays.css';
import type { ReactNode } from 'react';

type Props = {
  /** The id of the element holding the title, which names the dialog. */
  labelledBy: string;
  children: ReactNode;
  className?: string;
};

/**
 * A sheet that rises from the bottom over a dimmed screen. The dimmed part covers the screen's
 * own buttons, so nothing under an open sheet can change; tapping it does nothing. The sheet
 * scrolls inside the screen: on a small phone with the keyboard up it is taller than what is left.
 */
export function BottomSheet({ labelledBy, children, className = '' }: Props) {
  return (
    <div className="fixed inset-0 z-20 flex flex-col justify-end bg-black/50">
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        className={`max-h-full animate-[sheet-up_200ms_ease-out] overflow-y-auto rounded-t-3xl bg-white px-4 pt-3 pb-[max(1rem,env(safe-area-inset-bottom))] shadow-2xl ${className}`}
      >
        {children}
      </section>
    </div>
  );
}

/**
 * A dialog box in the middle of a dimmed screen. Alerts and confirmations are the browser's own,
 * through the platform. `layerClassName` replaces the dimmed layer's look (a darker, blurred one;
 * a higher layer for what must cover everything) and `className` adds to the box's.
 */
export function ModalShell({
  labelledBy,
  children,
  className = '',
  layerClassName = 'z-30 bg-black/50 p-6',
}: Props & { layerClassName?: string }) {
  return (
    <div className={`fixed inset-0 flex items-center justify-center ${layerClassName}`}>
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        className={`w-full max-w-sm rounded-2xl bg-white p-5 shadow-2xl ${className}`}
      >
        {children}
      </section>
    </div>
  );
}
