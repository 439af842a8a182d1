import { EllipsisVertical, type LucideIcon } from 'lucide-react';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { RoundButton } from './RoundButton';

export type MenuAction = {
  label: string;
  icon: LucideIcon;
  onSelect(): void;
  disabled?: boolean;
  /** Drawn in red: an action that removes something. */
  isDanger?: boolean;
};

type Props = {
  actions: readonly MenuAction[];
  /** The round button's colours, as the header's other round buttons have them. */
  drawing: string;
  disabled?: boolean;
};

/**
 * A header's "⋮" button and the menu it opens: the actions a header has no room to show as
 * buttons of their own. Each item is a full 44 px row; a tap outside, Escape or a chosen item
 * closes it.
 */
export function ActionsMenu({ actions, drawing, disabled }: Props) {
  const { t } = useTranslator();
  const [isOpen, setOpen] = useState(false);
  const menuId = useId();
  const menu = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (isOpen) menu.current?.querySelector<HTMLElement>('[role="menuitem"]:not(:disabled)')?.focus();
  }, [isOpen]);

  const close = () => {
    setOpen(false);
    button.current?.querySelector('button')?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]:not(:disabled)') ?? [])];
    const at = items.findIndex((item) => item === event.target);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    items[(at + step + items.length) % items.length]?.focus();
  };

  return (
    <div className="relative shrink-0" ref={button}>
      <RoundButton
        aria-label={t('common.moreActions')}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        disabled={disabled}
        onClick={() => setOpen((open) => !open)}
        drawing={drawing}
      >
        <EllipsisVertical className="size-5" />
      </RoundButton>
      {isOpen && (
        <>
          {/* The rest of the screen, to close the menu on a tap outside it. */}
          <button
            type="button"
            tabIndex={-1}
            aria-hidden
            className="fixed inset-0 z-30 cursor-default"
            onClick={() => setOpen(false)}
          />
          <div
            id={menuId}
            ref={menu}
            role="menu"
            tabIndex={-1}
            onKeyDown={onKeyDown}
            className="absolute top-full right-0 z-40 mt-2 min-w-48 overflow-hidden rounded-xl bg-white py-1 text-slate-800 shadow-xl ring-1 ring-black/10"
          >
            {actions.map(({ label, icon: Icon, onSelect, disabled: isItemDisabled, isDanger }) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                disabled={isItemDisabled}
                onClick={() => {
                  close();
                  onSelect();
                }}
                className={`flex min-h-11 w-full items-center gap-3 px-4 text-left text-sm font-semibold active:bg-slate-100 disabled:opacity-40 ${
                  isDanger ? 'text-red-700' : ''
                }`}
              >
                <Icon className="size-5 shrink-0" aria-hidden />
                {label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
