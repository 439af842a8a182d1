import type { Session } from '../../foundation/session';

type PanelProps = { isOpen: boolean; session: Session; onClose: () => void };

/** Where the side menu opens over the dashboard. Not part of the app yet: it draws nothing. */
export function SideMenuSlot(_props: PanelProps) {
  return null;
}
