import { ChevronRight, KeyRound, LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { FieldBox, inputClassName } from './FieldBox';

type CodeStepProps = {
  mobile: string;
  buttonText: string;
  /** The colours of the screen's own main button. */
  buttonColours: string;
  isBusy: boolean;
  onConfirm: (code: string) => void;
  onChangeNumber: () => void;
};

/** The code sent by SMS, typed back to prove the number. */
export function CodeStep({ mobile, buttonText, buttonColours, isBusy, onConfirm, onChangeNumber }: CodeStepProps) {
  const [code, setCode] = useState('');
  return (
    <form
      className="flex flex-col gap-4"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onConfirm(code);
      }}
    >
      <p className="text-center text-slate-600 text-sm">
        Code sent by SMS to <span className="font-semibold text-slate-900">+91 {mobile}</span>
      </p>
      <FieldBox icon={KeyRound} label="OTP Code" htmlFor="sign-in-code">
        <input
          id="sign-in-code"
          name="code"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="6 Digit Code"
          // biome-ignore lint/a11y/noAutofocus: the code is the only thing left to type on this step.
          autoFocus
          value={code}
          // No length limit on the input itself: a pasted "123 456" would be cut before its blank is dropped.
          onChange={(event) => setCode(event.target.value.replace(/[^0-9]/g, '').slice(0, 6))}
          className={`${inputClassName} font-mono tracking-[0.4em]`}
        />
      </FieldBox>
      <button
        type="submit"
        disabled={isBusy}
        className={`flex items-center justify-center gap-2 rounded-xl py-3.5 font-bold text-white shadow-lg transition active:scale-[0.98] disabled:opacity-60 ${buttonColours}`}
      >
        {isBusy ? <LoaderCircle aria-hidden className="size-5 animate-spin" /> : null}
        {buttonText}
        <ChevronRight aria-hidden className="size-5" />
      </button>
      <button
        type="button"
        disabled={isBusy}
        onClick={onChangeNumber}
        className="mx-auto font-semibold text-customer text-sm"
      >
        Change number or send a new code
      </button>
    </form>
  );
}
