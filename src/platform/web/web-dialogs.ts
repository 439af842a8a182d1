import type { Dialogs, ToastOptions } from '../dialogs';

export const webDialogs = {
  alert: async (text) => window.alert(text),
  confirm: async (text) => window.confirm(text),
  // Drawn by code of its own, fetched with the first toast: the first screen shows none.
  // A toast that cannot be fetched (offline before the code was kept) is left out.
  toast: (text: string, options?: ToastOptions) =>
    import('./web-toast').then(
      ({ showToast }) => showToast(text, options),
      () => {},
    ),
} satisfies Dialogs;
