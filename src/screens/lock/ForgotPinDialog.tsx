import { useState } from 'react';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { type SignInStep, usePhoneSignIn } from '@/app/use-phone-sign-in';
import { type Outcome, saved } from '@/foundation/outcome';
import type { Session } from '@/foundation/session';
import { ErrorBanner } from '@/screens/parts/ErrorBanner';
import { FormField, inputClass } from '@/screens/parts/FormField';
import { ModalShell } from '@/screens/parts/Overlays';
import { CodeStep } from '@/screens/parts/sign-in/CodeStep';
import { MobileInput } from '@/screens/parts/sign-in/MobileInput';
import { clearLockByShopDetails, clearLockOutcome } from '@/shell/forgotten-pin';

type Props = { session: Session; onCleared: () => void; onClose: () => void };

/**
 * A way past a forgotten PIN that keeps every record. Where the number is proven by a code
 * (the hosted database) the owner signs in again; on the phone's own database the shop's
 * registered details stand in.
 */
export function ForgotPinDialog({ session, onCleared, onClose }: Props) {
  const { auth } = usePlatform();
  return (
    <ModalShell labelledBy="forgot-pin-title" className="text-slate-900">
      <h2 id="forgot-pin-title" className="text-lg font-bold">
        PIN bhool gaye?
      </h2>
      {auth.provesNumber ? (
        <SignInAgain session={session} onCleared={onCleared} onClose={onClose} />
      ) : (
        <ShopDetails session={session} onCleared={onCleared} onClose={onClose} />
      )}
    </ModalShell>
  );
}

function SignInAgain({ session, onCleared, onClose }: Props) {
  const platform = usePlatform();
  const signIn = usePhoneSignIn();
  // Proving the number again is the way past the PIN: once signed in, the lock is cleared.
  const step = useAction(
    async (prove: () => Promise<Outcome<SignInStep>>): Promise<Outcome<boolean>> => {
      const proven = await prove();
      if (proven.status !== 'saved') return proven;
      if (proven.value === 'code-sent') return saved(false);
      const cleared = clearLockOutcome(platform, session);
      return cleared.status === 'saved' ? saved(true, cleared.notice) : cleared;
    },
    { show: 'alert', onSaved: (isCleared) => isCleared && onCleared() },
  );
  if (signIn.codeRequest)
    return (
      <div className="mt-3">
        <CodeStep
          mobile={session.mobile}
          buttonText="Verify & Unlock"
          buttonColours="bg-customer text-white"
          isBusy={step.isBusy}
          onConfirm={(code) => void step.run(() => signIn.confirm(code))}
          onChangeNumber={onClose}
        />
      </div>
    );
  return (
    <>
      <p className="mt-2 text-sm text-slate-600">
        +91 {session.mobile} par SMS code bhej kar dobara sign in karein. Lock hat jayega, saara hisaab waisa hi rahega.
      </p>
      <DialogButtons
        okText="Send SMS Code"
        isBusy={step.isBusy}
        onOk={() => void step.run(() => signIn.start(session.mobile))}
        onClose={onClose}
      />
    </>
  );
}

function ShopDetails({ session, onCleared, onClose }: Props) {
  const platform = usePlatform();
  const [mobile, setMobile] = useState('');
  const [storeName, setStoreName] = useState('');
  const clear = useAction(
    async () => {
      const outcome = clearLockByShopDetails(platform, session, { mobile, storeName });
      return outcome.status === 'saved' ? saved(undefined, outcome.notice) : outcome;
    },
    { show: 'banner', onSaved: onCleared },
  );
  return (
    <form
      className="mt-3 flex flex-col gap-3"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void clear.run();
      }}
    >
      <p className="text-sm text-slate-600">
        Dukaan ka registered mobile number aur store name waise hi likhein jaise setup mein likha tha. Lock hat jayega,
        saara hisaab waisa hi rahega.
      </p>
      <FormField label="Registered Mobile" htmlFor="forgot-pin-mobile">
        <MobileInput id="forgot-pin-mobile" className={inputClass} value={mobile} onChange={setMobile} />
      </FormField>
      <FormField label="Store Name" htmlFor="forgot-pin-store">
        <input
          id="forgot-pin-store"
          className={inputClass}
          autoComplete="organization"
          value={storeName}
          onChange={(event) => setStoreName(event.target.value)}
        />
      </FormField>
      <ErrorBanner message={clear.message} />
      <DialogButtons okText="Lock Hatayein" isBusy={clear.isBusy} isSubmit onClose={onClose} />
    </form>
  );
}

function DialogButtons({
  okText,
  isBusy,
  isSubmit = false,
  onOk,
  onClose,
}: {
  okText: string;
  isBusy: boolean;
  isSubmit?: boolean;
  onOk?: () => void;
  onClose: () => void;
}) {
  return (
    <div className="mt-4 flex justify-end gap-2">
      <button type="button" className="rounded-xl px-4 py-2.5 font-semibold text-slate-600" onClick={onClose}>
        Cancel
      </button>
      <button
        type={isSubmit ? 'submit' : 'button'}
        disabled={isBusy}
        onClick={onOk}
        className="rounded-xl bg-customer px-4 py-2.5 font-semibold text-white disabled:opacity-60"
      >
        {okText}
      </button>
    </div>
  );
}
