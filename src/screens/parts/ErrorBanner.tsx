import { CircleAlert } from 'lucide-react';

/** The text of a refused or failed action, above the form it belongs to; nothing when empty. */
export function ErrorBanner({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <div
      role="alert"
      className="flex items-center gap-2 rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm font-medium text-red-700"
    >
      <CircleAlert className="size-5 shrink-0" aria-hidden />
      <span>{message}</span>
    </div>
  );
}
