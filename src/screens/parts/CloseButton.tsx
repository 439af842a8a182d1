import { X } from 'lucide-react';

/** The round cross that closes a panel or dialog; `className` places and colours it. */
export function CloseButton({ onPress, className }: { onPress: () => void; className: string }) {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onPress}
      className={`grid size-9 place-items-center rounded-full ${className}`}
    >
      <X className="size-5" aria-hidden="true" />
    </button>
  );
}
