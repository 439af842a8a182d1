import { KeyRound } from 'lucide-react';
import { useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { SubmitButton } from '@/screens/parts/SubmitButton';
import { FieldBox, inputClassName } from './FieldBox';
import { signInButtonLook } from './main-button';

type CodeStepProps = {
  mobile: string;
  buttonText: string;
  /** The colour of the screen's own main button. */
  buttonTone: 'customer' | 'dark';
  /** More of the button's look (a glow of the screen's colour). */
  buttonClassName?: string;
  isBusy: boolean;
  onConfirm: (code: string) => void;
  onChangeNumber: () => void;
};

/** The code sent by SMS, typed back to prove the number. */
export function CodeStep({
  mobile,
  buttonText,
  buttonTone,
  buttonClassName,
  isBusy,
  onConfirm,
  onChangeNumber,
}: CodeStepProps) {
  const { t } = useTranslator();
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
        {t('signIn.codeSent')} <span className="font-semibold text-slate-900">{`+91 ${mobile}`}</span>
      </p>
      <FieldBox icon={KeyRound} label={t('signIn.code')} htmlFor="sign-in-code">
        <input
          id="sign-in-code"
          name="code"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder={t('signIn.codePlaceholder')}
          // biome-ignore lint/a11y/noAutofocus: the code is the only thing left to type on this step.
          autoFocus
          value={code}
          // No length limit on the input itself: a pasted "123 456" would be cut before its blank is dropped.
          onChange={(event) => setCode(event.target.value.replace(/[^0-9]/g, '').slice(0, 6))}
          className={`${inputClassName} font-mono tracking-[0.4em]`}
        />
      </FieldBox>
      <SubmitButton
        action={{ isBusy }}
        tone={buttonTone}
        {...signInButtonLook}
        whileBusy="words"
        className={buttonClassName}
      >
        {buttonText}
      </SubmitButton>
      <button
        type="button"
        disabled={isBusy}
        onClick={onChangeNumber}
        className="mx-auto font-semibold text-customer text-sm"
      >
        {t('signIn.changeNumber')}
      </button>
    </form>
  );
}
