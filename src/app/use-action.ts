import { useCallback, useEffect, useRef, useState } from 'react';
import { type Notice, outcomesOf, type Step } from '@/foundation/outcome';
import { t } from '@/foundation/words';
import type { Dialogs } from '@/platform/dialogs';
import { usePlatform } from './platform-context';

/** The words shown when an operation breaks its promise to return an outcome and throws instead. */
export const unexpectedFailureText = () => t('common.unexpectedFailure');

const broken = outcomesOf({ unexpected: unexpectedFailureText });

export type ActionOptions<A extends unknown[], V> = {
  /** How a refusal or failure is shown: the browser's alert box, or the screen's error banner (`message`). */
  show: 'alert' | 'banner';
  /** How a notice given as one line is shown: a toast (the default), or an alert where the screen's words name one. */
  showNotice?: 'toast' | 'alert';
  /** Asked first; Cancel runs nothing. */
  confirm?: string | ((...args: A) => string | null);
  onSaved?: (value: V, ...args: A) => void;
};

export type Action<A extends unknown[]> = {
  /** Starts the operation, unless one is running: a second press meanwhile does nothing. */
  run: (...args: A) => Promise<void>;
  isBusy: boolean;
  /** The banner's text: the last refusal or failure, cleared when the action runs again. */
  message: string;
  clearMessage: () => void;
};

/**
 * One button's operation: ignores presses while it runs (a ref answers at once, before React
 * has drawn the busy state), shows the busy state, and shows the outcome one way. `run` stays
 * the same function for the life of the screen, so rows that take it as a prop are not drawn again.
 */
export function useAction<A extends unknown[], V>(
  operation: (...args: A) => Promise<Step<V>>,
  options: ActionOptions<A, V>,
): Action<A> {
  const { dialogs, log } = usePlatform();
  const [isBusy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const isRunning = useRef(false);
  const isShown = useRef(true);
  const latest = useRef({ operation, options });
  useEffect(() => {
    latest.current = { operation, options };
  });
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A) => {
      if (isRunning.current) return;
      isRunning.current = true;
      setBusy(true);
      setMessage('');
      const { options: now } = latest.current;
      const show = async (text: string) => {
        if (text === '') return;
        if (now.show === 'alert') await dialogs.alert(text);
        else if (isShown.current) setMessage(text);
      };
      try {
        const question = typeof now.confirm === 'function' ? now.confirm(...args) : now.confirm;
        if (question && !(await dialogs.confirm(question))) return;
        // Taken after the confirm box closed: the operation computes from what the screen holds
        // now, not from what it held when the button was pressed.
        const current = latest.current.operation;
        let step: Step<V>;
        try {
          step = await current(...args);
          // A question in the middle of the flow: the flow goes on from the answer.
          while (step.status === 'asks') step = await step.answer(await dialogs.confirm(step.question));
        } catch (failure) {
          log.error('Action Error', failure);
          step = broken.failed('unexpected');
        }
        if (step.status === 'saved') {
          if (step.notice !== undefined) await tell(dialogs, step.notice, now.showNotice);
          now.onSaved?.(step.value, ...args);
        } else if (!step.quiet) {
          await show(step.message);
        }
      } finally {
        isRunning.current = false;
        if (isShown.current) setBusy(false);
      }
    },
    [dialogs, log],
  );

  const clearMessage = useCallback(() => setMessage(''), []);
  return { run, isBusy, message, clearMessage };
}

/** A saved outcome's notice: the toast first (not waited for), then the alert, waited for. */
async function tell(dialogs: Dialogs, notice: Notice, showLine: 'toast' | 'alert' = 'toast') {
  const { toast, toastOptions, alert } =
    typeof notice !== 'string' ? notice : showLine === 'alert' ? { alert: notice } : { toast: notice };
  if (toast) void dialogs.toast(toast, toastOptions);
  if (alert) await dialogs.alert(alert);
}
