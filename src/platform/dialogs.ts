export type ToastOptions = { duration?: 'short' | 'long'; position?: 'top' | 'center' | 'bottom' };

export type Dialogs = {
  /** A plain message box with one OK button; resolves when it is closed. */
  alert(text: string): Promise<void>;
  /** OK and Cancel; resolves true for OK. */
  confirm(text: string): Promise<boolean>;
  /** A short notice that goes by itself. */
  toast(text: string, options?: ToastOptions): Promise<void>;
};
