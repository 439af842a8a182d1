/*
 * Shows one short message over the page, fades it out and resolves once it is removed. Toasts do
 * not queue: each call adds its own box, so two at the same position overlap.
 */
import type { ToastOptions } from '../dialogs';

const toastDuration = { short: 2000, long: 3500 } as const;

export function showToast(text: string, options: ToastOptions = {}): Promise<void> {
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.textContent = text;
  const position = options.position ?? 'bottom';
  const place =
    position === 'top'
      ? 'top:12%'
      : position === 'center'
        ? 'top:50%'
        : 'bottom:calc(6rem + env(safe-area-inset-bottom))';
  box.style.cssText = `position:fixed;left:50%;${place};transform:translate(-50%,${position === 'center' ? '-50%' : '0'});z-index:9999;max-width:86vw;padding:10px 18px;border-radius:999px;background:rgba(15,23,42,.92);color:#fff;font:600 14px/1.35 system-ui,sans-serif;text-align:center;box-shadow:0 6px 20px rgba(0,0,0,.25);transition:opacity .25s;pointer-events:none`;
  document.body.append(box);
  return new Promise((resolve) => {
    // A short toast resolves after about 2000 + 250 ms; the 250 matches the .25s opacity
    // transition, so the box is removed only once it has faded.
    setTimeout(
      () => {
        box.style.opacity = '0';
        setTimeout(() => {
          box.remove();
          resolve();
        }, 250);
      },
      toastDuration[options.duration ?? 'short'],
    );
  });
}
