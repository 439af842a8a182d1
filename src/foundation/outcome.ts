import type { ToastOptions } from '@/platform/dialogs';

/**
 * What a saved outcome tells the user: a line for a toast, or a toast and then an alert (either
 * may be left out), shown in that order by the screen's action hook.
 */
export type Notice = string | { toast?: string; toastOptions?: ToastOptions; alert?: string };

/**
 * An operation that stopped short: `reason` names why, from the operation's own closed list;
 * `message` is what the user is told, made from the reason by its domain's messages module;
 * `quiet` marks a stop that is told to nobody (a press with nothing to do, a failure the
 * screen keeps to the log). The reason and the mark are not own enumerable fields, so two
 * outcomes compare equal by what the user sees (status and message), and a copy of the record's
 * fields holds just that.
 */
export type Stopped<S extends 'refused' | 'failed', R extends string = string> = {
  status: S;
  message: string;
  readonly reason: R;
  readonly quiet: boolean;
};

/**
 * What an operation hands back to the screen that started it. `saved`: it is done (kept on
 * this phone at least), with what it tells beside success. `refused`: nothing was written
 * because the input or the stored data does not allow it; `failed`: a write or a device
 * service failed. Operations never open dialogs themselves: the screen's action hook shows
 * what comes back.
 */
export type Outcome<V = void, R extends string = string> =
  { status: 'saved'; value: V; notice?: Notice } | Stopped<'refused', R> | Stopped<'failed', R>;

/**
 * A flow that needs the user's yes or no before it goes on (is this new number a new shop?):
 * the action hook asks `question` and hands the answer to `answer`, whose outcome it shows.
 */
export type Asks<V = void, R extends string = string> = {
  status: 'asks';
  question: string;
  answer: (yes: boolean) => Promise<Step<V, R>>;
};

/** One step of a flow as the action hook takes it: an outcome, or a question first. */
export type Step<V = void, R extends string = string> = Outcome<V, R> | Asks<V, R>;

export function saved(): Outcome<void, never>;
export function saved<V>(value: V, notice?: Notice): Outcome<V, never>;
export function saved<V>(value?: V, notice?: Notice): Outcome<V | undefined, never> {
  return notice === undefined ? { status: 'saved', value } : { status: 'saved', value, notice };
}

export function asks<V, R extends string>(question: string, answer: (yes: boolean) => Promise<Step<V, R>>): Asks<V, R> {
  return { status: 'asks', question, answer };
}

function stopped<S extends 'refused' | 'failed', R extends string>(
  status: S,
  reason: R,
  message: string,
  quiet: boolean,
): Stopped<S, R> {
  const outcome = { status, message };
  Object.defineProperties(outcome, { reason: { value: reason }, quiet: { value: quiet } });
  return outcome as Stopped<S, R>;
}

/** An outcome in words alone, for a test double; an operation names a reason from its domain's messages. */
export function refused(message: string): Stopped<'refused', 'unnamed'> {
  return stopped('refused', 'unnamed', message, message === '');
}

/** An outcome in words alone, for a test double; an operation names a reason from its domain's messages. */
export function failed(message: string): Stopped<'failed', 'unnamed'> {
  return stopped('failed', 'unnamed', message, message === '');
}

/** A reason told to nobody: the operation logs what it needs to, the screen stays as it is. */
export const quiet = Symbol('quiet');

/**
 * What a reason says: a text made when the outcome is (in the language in use, so a catalogue
 * entry is `() => t('ledger.saveFailed')`), one made from the values the operation hands over,
 * or nothing. A plain string stays for test doubles.
 */
export type Said = string | typeof quiet | (() => string) | ((values: never) => string);

/** A domain's reasons and what each says: the one place its texts are made. */
export type Catalogue = Record<string, Said>;

type ValuesOf<S> = S extends () => string ? [] : S extends (values: infer P) => string ? [values: P] : [];

/**
 * The `refused` and `failed` of one domain: each takes a reason from the domain's catalogue
 * (and the values its text needs) and makes the message from it, so an operation names why it
 * stopped and never writes the words.
 */
export function outcomesOf<C extends Catalogue>(catalogue: C) {
  const stop =
    <S extends 'refused' | 'failed'>(status: S) =>
    <K extends keyof C & string>(reason: K, ...values: ValuesOf<C[K]>): Stopped<S, K> =>
      stopped(status, reason, messageOf(catalogue, reason, ...values), catalogue[reason] === quiet);
  return { refused: stop('refused'), failed: stop('failed') };
}

/** The text of a reason in a catalogue: "" for a quiet one. */
export function messageOf<C extends Catalogue, K extends keyof C & string>(
  catalogue: C,
  reason: K,
  ...values: ValuesOf<C[K]>
): string {
  const said: Said = catalogue[reason] as Said;
  if (said === quiet) return '';
  return typeof said === 'function' ? (said as (values: unknown) => string)(values[0]) : said;
}

/**
 * The next step of a flow once a step has saved; a refusal or failure ends the flow as it is,
 * and a question is asked first, the flow going on from its answer.
 */
export function afterSaved<V, W, R extends string, Q extends string>(
  outcome: Outcome<V, R>,
  next: (value: V) => Outcome<W, Q> | Promise<Outcome<W, Q>>,
): Promise<Outcome<W, R | Q>>;
export function afterSaved<V, W, R extends string, Q extends string>(
  step: Step<V, R>,
  next: (value: V) => Step<W, Q> | Promise<Step<W, Q>>,
): Promise<Step<W, R | Q>>;
export async function afterSaved<V, W, R extends string, Q extends string>(
  step: Step<V, R>,
  next: (value: V) => Step<W, Q> | Promise<Step<W, Q>>,
): Promise<Step<W, R | Q>> {
  if (step.status === 'asks') {
    return asks(step.question, async (yes) => afterSaved(await step.answer(yes), next));
  }
  return step.status === 'saved' ? next(step.value) : step;
}
