import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

type Props = {
  icon: LucideIcon;
  title: string;
  text?: ReactNode;
  /** Classes of the icon: its size and colour. */
  iconClass?: string;
};

/** What a list shows when it has nothing to show. */
export function EmptyState({ icon: Icon, title, text, iconClass = 'size-12 text-slate-300' }: Props) {
  return (
    <div className="flex flex-col items-center gap-2 px-6 py-10 text-center">
      <Icon className={iconClass} aria-hidden />
      <p className="font-semibold text-slate-700">{title}</p>
      {text !== undefined && <p className="text-sm text-slate-500">{text}</p>}
    </div>
  );
}
