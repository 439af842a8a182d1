/**
 * Fills the screen's height with a spinning ring, labelled "Loading" for screen readers.
 */
export function ScreenSpinner() {
  return (
    <div className="flex min-h-dvh items-center justify-center bg-white" role="status" aria-label="Loading">
      <div className="size-10 animate-spin rounded-full border-4 border-blue-600 border-t-transparent" />
    </div>
  );
}
