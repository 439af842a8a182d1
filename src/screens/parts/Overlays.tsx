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

type SidePanelProps = {
  /** The panel's name for a screen reader, and the dimmed part's, which closes it on a tap. */
  label: string;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
};

/**
 * A panel that slides in from the left over a dimmed, blurred screen; a tap on the dimmed part
 * closes it. It stops short of the right edge so the screen under it still shows.
 */
export function SidePanel({ label, closeLabel, onClose, children }: SidePanelProps) {
  return (
    <div className="fixed inset-0 z-40">
      <button
        type="button"
        aria-label={closeLabel}
        tabIndex={-1}
        onClick={onClose}
        className="absolute inset-0 bg-slate-900/50 backdrop-blur-sm"
      />
      <nav
        aria-label={label}
        className="relative flex h-full w-4/5 max-w-[300px] animate-[menu-in_200ms_ease-out] flex-col bg-white shadow-2xl motion-reduce:animate-none"
      >
        {children}
      </nav>
    </div>
  );
}
