/*
 * Draws the update dialog whenever the hook holds a version document, and nothing otherwise. The
 * document decides what is offered: an optional update gets a cross and a later button, which both
 * run the same put-off action, while a mandatory one gets neither. Opening the update leaves the
 * dialog up, because only a finished put-off calls hide.
 */
import './update.css';
import { Download, Rocket, ShieldCheck, Star } from 'lucide-react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { CloseButton } from '@/screens/parts/CloseButton';
import { ModalShell } from '@/screens/parts/Overlays';
import { putOffUpdate } from '@/shell/put-off-update';
import { whatsNewBullets } from '@/shell/update-decision';
import { useUpdatePrompt } from './use-update-prompt';

/** Over everything the dashboard draws, the lock screen included, while a newer version is published. */
export function UpdatePrompt() {
  const platform = usePlatform();
  const { t } = useTranslator();
  // hide clears just this component's state; what keeps the prompt away after a remount on the
  // same day is the date that putting off stores.
  const { shown, hide } = useUpdatePrompt();
  // hide is handed over as onSaved instead of being called on the press, so the dialog closes as a
  // result of the put-off and not ahead of it.
  const putOff = useAction(async () => putOffUpdate(platform), { show: 'alert', onSaved: hide });
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not there is something to show.
  if (!shown) return null;
  // One flag governs both the cross and the later button, so a mandatory update cannot lose one
  // and keep the other.
  const isOptional = !shown.is_mandatory;
  const openUpdate = () => {
    // With no address the press does nothing, and the dialog stays as it is.
    if (shown.update_url) platform.links.open(shown.update_url, { newWindow: true });
  };
  // The heading block and the buttons are marked shrink-0, while the list may shrink and scroll;
  // dropping min-h-0 from the list or its wrapper would let long notes push the buttons out of the
  // card. Notes come as one comma-separated text: "Faster PDF, New reminders ,Dark mode" becomes
  // three bullets.
  return (
    <ModalShell
      labelledBy="update-title"
      layerClassName="z-50 bg-slate-900/70 p-5 backdrop-blur-sm"
      // A long list of notes scrolls inside the card, so the buttons and the cross stay on the screen.
      className="relative flex max-h-full flex-col overflow-hidden"
    >
      <div className="relative -mx-5 -mt-5 flex shrink-0 flex-col items-center bg-gradient-to-br from-blue-600 to-indigo-700 px-5 pt-8 pb-6 text-white">
        {isOptional && (
          <CloseButton
            onPress={() => void putOff.run()}
            className="absolute top-3 right-3 bg-white/15 active:bg-white/30"
          />
        )}
        <div className="update-bounce relative grid size-20 place-items-center rounded-2xl bg-white text-blue-600 shadow-lg motion-reduce:animate-none">
          <Rocket className="size-10" aria-hidden="true" />
          <span className="absolute -right-2 -bottom-2 grid size-8 place-items-center rounded-full bg-green-500 text-white ring-4 ring-white">
            <ShieldCheck className="size-4" aria-hidden="true" />
          </span>
        </div>
        <h2 id="update-title" className="mt-5 text-2xl font-bold">
          {t('dashboard.update.title')}
        </h2>
        <p className="mt-2 rounded-full bg-white/20 px-3 py-1 text-xs font-semibold">
          {t('dashboard.update.version', { version: shown.current_version })}
        </p>
      </div>
      <div className="flex min-h-0 flex-col pt-5">
        <h3 className="flex items-center gap-1.5 text-sm font-bold text-slate-800">
          <Star className="size-4 fill-amber-400 text-amber-400" aria-hidden="true" />
          {t('dashboard.update.whatsNew')}
        </h3>
        <ul className="mt-2 flex min-h-0 flex-col gap-1 overflow-y-auto text-sm text-slate-600">
          {whatsNewBullets(shown.whats_new).map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: notes may repeat, their order is the key.
            <li key={index}>• {line}</li>
          ))}
        </ul>
        <button
          type="button"
          onClick={openUpdate}
          className="mt-5 flex w-full shrink-0 items-center justify-center gap-2 rounded-2xl bg-blue-600 py-3.5 font-bold text-white shadow-lg active:bg-blue-700"
        >
          <Download className="size-5" aria-hidden="true" />
          {t('dashboard.update.now')}
        </button>
        {isOptional && (
          <button
            type="button"
            onClick={() => void putOff.run()}
            className="mt-2 w-full shrink-0 rounded-2xl py-3 font-semibold text-slate-600 active:bg-slate-100"
          >
            {t('dashboard.update.later')}
          </button>
        )}
        <p className="mt-3 shrink-0 text-center text-[11px] leading-relaxed text-slate-500">
          {t('dashboard.update.why')}
        </p>
      </div>
    </ModalShell>
  );
}
