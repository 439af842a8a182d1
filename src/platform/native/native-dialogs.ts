import type { ToastPlugin } from '@capacitor/toast';
import type { Dialogs } from '../dialogs';

export type ToastApi = Pick<ToastPlugin, 'show'>;

/** The phone's own toast; alert and confirm stay the web view's, which the phone draws as its dialogs. */
export function createNativeDialogs(toast: ToastApi, base: Dialogs): Dialogs {
  return {
    alert: base.alert,
    confirm: base.confirm,
    async toast(text, options = {}) {
      await toast.show({ text, duration: options.duration ?? 'short', position: options.position ?? 'bottom' });
    },
  } satisfies Dialogs;
}
