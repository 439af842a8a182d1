import type { Dialogs } from '../dialogs';
import type { Recorded } from './recorded';

/** Dialogs that write down what they showed; confirmations take the given answers in order, then OK. */
export function createRecordingDialogs(recorded: Recorded, confirmAnswers: readonly boolean[]): Dialogs {
  const answers = [...confirmAnswers];
  return {
    alert: async (text) => {
      recorded.dialogs.push({ kind: 'alert', text });
    },
    confirm: async (text) => {
      recorded.dialogs.push({ kind: 'confirm', text });
      return answers.shift() ?? true;
    },
    toast: async (text, toastOptions) => {
      recorded.dialogs.push({ kind: 'toast', text, ...(toastOptions ? { options: toastOptions } : {}) });
    },
  } satisfies Dialogs;
}
