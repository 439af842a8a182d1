/*
 * Shows the shop's own payment QR code, or the form that asks for the UPI ID it is made from. The
 * shop's profile document is watched live and decides between the two: no ID means the form, an ID
 * means the card, unless the user has asked to change it. The form saves the typed ID and the card
 * draws a code from the stored one, so the two meet only through the profile and the editing flag.
 */
import { LoaderCircle, Pencil, ScanLine } from 'lucide-react';
import { useRef, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { ScreenSpinner } from '@/app/ScreenSpinner';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useLiveDoc } from '@/app/use-live';
import { useReadOnce } from '@/app/use-read-once';
import { useShop } from '@/app/use-shop';
import { shopPath } from '@/foundation/cloud/paths';
import type { Session } from '@/foundation/session';
import { textLimits } from '@/foundation/text-limits';
import { ErrorBanner } from '@/screens/parts/ErrorBanner';
import { inputClass } from '@/screens/parts/FormField';
import { PictureButtons } from '@/screens/parts/PictureButtons';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { SubmitButton } from '@/screens/parts/SubmitButton';
import { drawQrCode } from '@/shop/qr-image';
import { saveUpiId, upiPaymentLink } from '@/shop/upi';

/**
 * The header stands outside `PaymentQr`, so Back can be pressed while the profile is still
 * loading.
 */
export function QrCodeScreen() {
  const session = useShop();
  const goBack = useGoBack();
  const { t } = useTranslator();
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('qr.title')} onBack={goBack} />
      <PaymentQr session={session} />
    </main>
  );
}

/**
 * Chooses between spinner, card and form; the order of the checks matters, as an ID can be judged
 * missing only once loading is over.
 */
function PaymentQr({ session }: { session: Session }) {
  const profile = useLiveDoc(shopPath(session.mobile));
  // Counts only when an ID exists: without one the form shows whatever this says.
  const [isEditing, setEditing] = useState(false);
  // Without this wait the ID would read as empty at first, and a shop that has one would see the
  // form flash up before its card.
  if (profile.status === 'loading') return <ScreenSpinner />;
  const upiId = profile.doc?.data.upiId ?? '';
  // `||` rather than `??`, so an empty stored name also falls through: '' in the profile and "Asha
  // Store" in the session gives "Asha Store".
  const storeName = profile.doc?.data.storeName || session.storeName || '';
  if (upiId && !isEditing) return <QrCard upiId={upiId} storeName={storeName} onChange={() => setEditing(true)} />;
  // On a first ID the flag is already false, so `onSaved` changes nothing and the card appears
  // when the live profile brings the ID. On a change, `onSaved` is what closes the form.
  return <UpiForm shopMobile={session.mobile} initial={upiId} onSaved={() => setEditing(false)} />;
}

function UpiForm({ shopMobile, initial, onSaved }: { shopMobile: string; initial: string; onSaved: () => void }) {
  const platform = usePlatform();
  // `initial` is read only at mount, so a profile update arriving meanwhile does not overwrite
  // what the user is typing.
  const [typed, setTyped] = useState(initial);
  const { t } = useTranslator();
  // One action feeds the whole form: its message fills the banner, and its busy state turns the
  // submit button off.
  const generate = useAction(() => saveUpiId(platform, shopMobile, typed), { show: 'banner', onSaved });
  return (
    <form
      className="flex flex-col gap-5 p-5"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own submit, which would reload the page and lose the typed text.
        event.preventDefault();
        void generate.run();
      }}
    >
      <div className="flex flex-col items-center gap-2 rounded-2xl bg-white p-6 text-center shadow-sm">
        <span className="flex size-14 items-center justify-center rounded-full bg-blue-100 text-customer">
          <ScanLine className="size-7" aria-hidden />
        </span>
        <h2 className="text-lg font-bold text-slate-900">{t('qr.setupTitle')}</h2>
        <p className="text-sm text-slate-600">{t('qr.setupLine')}</p>
      </div>
      <ErrorBanner message={generate.message} />
      <div className="flex flex-col gap-1.5">
        <label htmlFor="upi-id" className="text-sm font-semibold text-slate-700">
          {t('qr.yourUpi')}
        </label>
        <input
          id="upi-id"
          type="text"
          inputMode="email"
          autoCapitalize="none"
          autoComplete="off"
          spellCheck={false}
          placeholder={t('qr.upiExample')}
          value={typed}
          maxLength={textLimits.upiId}
          onChange={(event) => {
            // An error about the previous text goes as soon as the text changes.
            generate.clearMessage();
            setTyped(event.target.value);
          }}
          className={inputClass}
        />
      </div>
      <SubmitButton action={generate}>{t('qr.generate')}</SubmitButton>
    </form>
  );
}

function QrCard({ upiId, storeName, onChange }: { upiId: string; storeName: string; onChange: () => void }) {
  // Marks only the white card as the picture to save or share; the buttons and the change link lie
  // outside it.
  const card = useRef<HTMLDivElement>(null);
  const { t } = useTranslator();
  // Made from the ID and name alone, with no amount, so one code serves for any payment.
  const link = upiPaymentLink(upiId, storeName);
  const qr = useReadOnce(link, () => drawQrCode(link), 'QR Draw Error');

  // The code's place has a fixed size, so the card does not jump as the spinner gives way to the
  // image or the failure text. `isReady` stays false until there is an image, which tells the
  // picture buttons that the card is not yet complete.
  return (
    <div className="flex flex-col gap-5 p-5">
      <div ref={card} className="flex flex-col items-center gap-3 rounded-3xl bg-white p-6 text-center shadow-md">
        <p className="text-xs font-bold tracking-widest text-customer uppercase">{t('qr.scanPay')}</p>
        <div className="flex size-64 items-center justify-center">
          {qr.value ? (
            <img src={qr.value} alt={t('qr.imageAlt', { upiId })} className="size-64" data-testid="payment-qr" />
          ) : qr.status === 'failed' ? (
            <p className="text-sm text-red-600">{t('qr.failed')}</p>
          ) : (
            <LoaderCircle className="size-8 animate-spin text-slate-400" aria-label={t('qr.drawing')} />
          )}
        </div>
        <p className="text-xl font-extrabold text-slate-900">{storeName}</p>
        <p className="text-sm text-slate-500">{upiId}</p>
        <p className="text-xs text-slate-400">{t('qr.anyApp')}</p>
      </div>
      <PictureButtons
        target={card}
        namePrefix="Payment_QR"
        title={t('qr.shareTitle', { storeName })}
        isReady={!!qr.value}
      />
      <button
        type="button"
        onClick={onChange}
        className="flex items-center justify-center gap-2 text-sm font-semibold text-slate-600"
      >
        <Pencil className="size-4" aria-hidden /> {t('qr.change')}
      </button>
    </div>
  );
}
