/*
 * Lets an owner who cannot enter the PIN get past the lock, by one of two paths picked from the
 * platform's auth. Where auth proves the number, a fresh phone sign-in clears the lock; otherwise
 * a proof step comes first and a form for a new PIN after it. Both paths finish by calling
 * onCleared, while onClose backs out. The two proofs read the same wait for wrong tries through
 * useLockWait, so a running wait disables their submit button. The async calls go through
 * useAction, which supplies the busy flag and decides how a failure is shown.
 */
import { type ReactNode, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { type SignInStep, usePhoneSignIn } from '@/app/use-phone-sign-in';
import { type Outcome, saved } from '@/foundation/outcome';
import { hasRecoveryCode } from '@/foundation/recovery-code';
import type { Session } from '@/foundation/session';
import { ErrorBanner } from '@/screens/parts/ErrorBanner';
import { FormField, inputClass } from '@/screens/parts/FormField';
import { MobileInput } from '@/screens/parts/MobileInput';
import { ModalShell } from '@/screens/parts/Overlays';
import { PinField } from '@/screens/parts/PinField';
import { RecoveryCodeNote } from '@/screens/parts/RecoveryCodeNote';
import { CodeStep } from '@/screens/parts/sign-in/CodeStep';
import { clearLockOutcome, proveByRecoveryCode, proveByShopDetails } from '@/shell/forgotten-pin';
import { waitText } from '@/shell/lock-tries';
import { type NewPin, resetPin } from '@/shop/app-lock';
import { useLockWait } from './use-lock-wait';

/**
 * onCleared means the lock has been dealt with and the owner may go on; onClose means the dialog
 * was given up with the lock as it was.
 */
type Props = { session: Session; onCleared: () => void; onClose: () => void };

/**
 * A way past a forgotten PIN that keeps every record. Where the number is proven by a code
 * (the hosted database) the owner signs in again; on the phone's own database the recovery
 * code stands in, and a new PIN is set.
 */
export function ForgotPinDialog({ session, onCleared, onClose }: Props) {
  const { auth } = usePlatform();
  const { t } = useTranslator();
  return (
    <ModalShell labelledBy="forgot-pin-title" className="text-slate-900">
      <h2 id="forgot-pin-title" className="text-lg font-bold">
        {t('lock.forgot')}
      </h2>
      {auth.provesNumber ? (
        <SignInAgain session={session} onCleared={onCleared} onClose={onClose} />
      ) : (
        <ProveThenNewPin session={session} onCleared={onCleared} onClose={onClose} />
      )}
    </ModalShell>
  );
}

/**
 * One component with two faces: until signIn holds a codeRequest it offers to send the SMS,
 * afterwards it asks for the code. Both buttons run the same step action, so they share one busy
 * flag and one ending.
 */
function SignInAgain({ session, onCleared, onClose }: Props) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const signIn = usePhoneSignIn();
  // Proving the number again is the way past the PIN: once signed in, the lock is cleared.
  const step = useAction(
    async (prove: () => Promise<Outcome<SignInStep>>): Promise<Outcome<boolean>> => {
      // prove is signIn.start or signIn.confirm, depending on which button was pressed.
      const proven = await prove();
      // A failed sign-in is returned before the lock is touched, so the lock stays on.
      if (proven.status !== 'saved') return proven;
      // A sent code proves nothing yet, so false keeps onSaved from calling onCleared. If start
      // saves with another value, no code is needed and the lock is cleared straight away.
      if (proven.value === 'code-sent') return saved(false);
      const cleared = clearLockOutcome(platform, session);
      // The notice is passed along so that useAction can show it. A failure to clear is returned
      // as it is, and onCleared is then not called.
      return cleared.status === 'saved' ? saved(true, cleared.notice) : cleared;
    },
    { show: 'alert', onSaved: (isCleared) => isCleared && onCleared() },
  );
  // The number comes from the session and cannot be edited here, so asking to change it simply
  // closes the dialog.
  if (signIn.codeRequest)
    return (
      <div className="mt-3">
        <CodeStep
          mobile={session.mobile}
          buttonText={t('lock.verifyUnlock')}
          buttonTone="customer"
          isBusy={step.isBusy}
          onConfirm={(code) => void step.run(() => signIn.confirm(code))}
          onChangeNumber={onClose}
        />
      </div>
    );
  return (
    <>
      <p className="mt-2 text-sm text-slate-600">{t('lock.smsIntro', { mobile: session.mobile })}</p>
      <DialogButtons
        okText={t('lock.sendCode')}
        isBusy={step.isBusy}
        onOk={() => void step.run(() => signIn.start(session.mobile))}
        onClose={onClose}
      />
    </>
  );
}

/** The embedded database's way: a proof (the recovery code, or an older record's shop details), then a new PIN. */
function ProveThenNewPin({ session, onCleared, onClose }: Props) {
  const [step, setStep] = useState<'prove' | 'new-pin'>('prove');
  // Filled by NewPinStep only when resetPin returned a recovery code; the reset has already been
  // saved by then.
  const [shown, setShown] = useState<NewPin | null>(null);
  // Tested ahead of step, which is still 'new-pin' at this point; in the other order the form
  // would stay up and the new code would not be seen. onCleared waits for onDone, so the lock
  // screen does not go away while the owner is still copying the code.
  if (shown?.recoveryCode) return <RecoveryCodeNote code={shown.recoveryCode} onDone={onCleared} />;
  if (step === 'new-pin')
    return <NewPinStep session={session} onSet={setShown} onCleared={onCleared} onClose={onClose} />;
  const proven = () => setStep('new-pin');
  // The record decides the proof, not the owner: shop details are asked for only when the session
  // has no recovery code.
  return hasRecoveryCode(session) ? (
    <RecoveryCodeProof session={session} onProven={proven} onClose={onClose} />
  ) : (
    <ShopDetails session={session} onProven={proven} onClose={onClose} />
  );
}

type ProofProps = { session: Session; onProven: () => void; onClose: () => void };

/** A proof tried under the lock's count of wrong tries, with its wait shown and counted down. */
function useCountedProof(prove: () => Promise<Outcome>, onProven: () => void) {
  const { leftMs, refresh } = useLockWait();
  const proof = useAction(
    async () => {
      const outcome = await prove();
      // Read again after refused tries as well as good ones, because a refused try may just have
      // started a wait.
      refresh();
      return outcome;
    },
    { show: 'banner', onSaved: onProven },
  );
  // A running wait takes the place of the try's own message; at zero the line falls back to
  // whatever proof.message holds.
  const message = leftMs > 0 ? waitText(leftMs) : proof.message;
  // The wait counts as busy, so the submit button stays disabled until leftMs reaches 0, even with
  // no call under way.
  return { run: proof.run, isBusy: proof.isBusy || leftMs > 0, message };
}

/** One step of the dialog: its fields, its message and its buttons, submitted by Enter or its button. */
function StepForm({ onSubmit, children }: { onSubmit: () => Promise<void>; children: ReactNode }) {
  return (
    <form
      className="mt-3 flex flex-col gap-3"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the
        // dialog's state.
        event.preventDefault();
        void onSubmit();
      }}
    >
      {children}
    </form>
  );
}

function RecoveryCodeProof({ session, onProven, onClose }: ProofProps) {
  const platform = usePlatform();
  const { t } = useTranslator();
  // Kept exactly as typed: the uppercase class changes only how the text looks, so lower-case
  // input reaches proveByRecoveryCode in lower case.
  const [code, setCode] = useState('');
  const proof = useCountedProof(() => proveByRecoveryCode(platform, session, code), onProven);
  return (
    <StepForm onSubmit={proof.run}>
      <p className="text-sm text-slate-600">{t('lock.codeIntro')}</p>
      <FormField label={t('lock.recoveryCode')} htmlFor="forgot-pin-code">
        <input
          id="forgot-pin-code"
          className={`${inputClass} font-mono uppercase tracking-widest`}
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          placeholder={t('lock.codePlaceholder')}
          value={code}
          onChange={(event) => setCode(event.target.value)}
        />
      </FormField>
      <ErrorBanner message={proof.message} />
      <DialogButtons okText={t('lock.checkCode')} isBusy={proof.isBusy} isSubmit onClose={onClose} />
    </StepForm>
  );
}

function ShopDetails({ session, onProven, onClose }: ProofProps) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const [mobile, setMobile] = useState('');
  const [storeName, setStoreName] = useState('');
  // Both values go into a single check. They stay in state after a refusal, so the owner corrects
  // one field without retyping the other.
  const proof = useCountedProof(() => proveByShopDetails(platform, session, { mobile, storeName }), onProven);
  return (
    <StepForm onSubmit={proof.run}>
      <p className="text-sm text-slate-600">{t('lock.detailsIntro')}</p>
      <FormField label={t('lock.registeredMobile')} htmlFor="forgot-pin-mobile">
        <MobileInput
          id="forgot-pin-mobile"
          name="mobile"
          placeholder={t('form.tenDigits')}
          value={mobile}
          onChange={setMobile}
        />
      </FormField>
      <FormField label={t('lock.storeName')} htmlFor="forgot-pin-store">
        <input
          id="forgot-pin-store"
          className={inputClass}
          autoComplete="organization"
          value={storeName}
          onChange={(event) => setStoreName(event.target.value)}
        />
      </FormField>
      <ErrorBanner message={proof.message} />
      <DialogButtons okText={t('lock.next')} isBusy={proof.isBusy} isSubmit onClose={onClose} />
    </StepForm>
  );
}

function NewPinStep({
  session,
  onSet,
  onCleared,
  onClose,
}: {
  session: Session;
  onSet: (next: NewPin) => void;
  onCleared: () => void;
  onClose: () => void;
}) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // The two entries are handed over uncompared; a mismatch has to come back from resetPin as an
  // outcome, which the banner then shows.
  const save = useAction(() => resetPin(platform, session, { first, second }), {
    show: 'banner',
    // With a recovery code the dialog must stay open to show it, so onSet passes it up to
    // ProveThenNewPin; without one there is nothing left to do.
    onSaved: (next) => (next.recoveryCode ? onSet(next) : onCleared()),
  });
  return (
    <StepForm onSubmit={save.run}>
      <p className="text-sm text-slate-600">{t('lock.newPinIntro')}</p>
      <ErrorBanner message={save.message} />
      <PinField id="forgot-pin-new" label={t('lock.newPin')} value={first} onChange={setFirst} autoFocus />
      <PinField id="forgot-pin-confirm" label={t('lock.confirmPin')} value={second} onChange={setSecond} />
      <DialogButtons okText={t('lock.savePin')} isBusy={save.isBusy} isSubmit onClose={onClose} />
    </StepForm>
  );
}

/**
 * With isSubmit the right-hand button works through the surrounding form's onSubmit and needs no
 * onOk; otherwise onOk does the work. isBusy disables that button alone, so Cancel still answers
 * during a call or a wait. A disabled submit button also stops Enter from submitting the form.
 */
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
  const { t } = useTranslator();
  return (
    <div className="mt-4 flex justify-end gap-2">
      <button type="button" className="rounded-xl px-4 py-2.5 font-semibold text-slate-600" onClick={onClose}>
        {t('common.cancel')}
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
