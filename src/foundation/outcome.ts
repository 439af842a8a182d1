/**
 * What an operation hands back to the screen that started it. `saved`: it is done (kept on
 * this phone at least); `notice` is a short line to show beside success. `refused`: nothing
 * was written because the input or the stored data does not allow it; `failed`: a write or a
 * device service failed. Both carry the text the user sees, in the app's words; an empty
 * text refuses quietly, for a press that has nothing to do. Operations never open dialogs
 * themselves: the screen's action hook shows what comes back.
 */
export type Outcome<V = void> =
  | { status: 'saved'; value: V; notice?: string }
  | { status: 'refused'; message: string }
  | { status: 'failed'; message: string };

export function saved(): Outcome<void>;
export function saved<V>(value: V, notice?: string): Outcome<V>;
export function saved<V>(value?: V, notice?: string): Outcome<V | undefined> {
  return notice === undefined ? { status: 'saved', value } : { status: 'saved', value, notice };
}

export function refused(message: string): Outcome<never> {
  return { status: 'refused', message };
}

export function failed(message: string): Outcome<never> {
  return { status: 'failed', message };
}

/** The next step of a flow once a step has saved; a refusal or failure ends the flow as it is. */
export async function afterSaved<V, W>(
  outcome: Outcome<V>,
  next: (value: V) => Outcome<W> | Promise<Outcome<W>>,
): Promise<Outcome<W>> {
  return outcome.status === 'saved' ? next(outcome.value) : outcome;
}
