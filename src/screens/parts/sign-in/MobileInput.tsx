import { keepMobileDigits, pasteIntoMobile } from '@/foundation/shop-sign-in';

type MobileInputProps = {
  id: string;
  value: string;
  onChange: (mobile: string) => void;
  className: string;
  disabled?: boolean;
};

/** A 10-digit mobile number field: anything but digits is dropped as it is typed or pasted. */
export function MobileInput({ id, value, onChange, className, disabled }: MobileInputProps) {
  return (
    <input
      id={id}
      name="mobile"
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      placeholder="10 Digit Number"
      maxLength={10}
      value={value}
      disabled={disabled}
      className={className}
      onChange={(event) => onChange(keepMobileDigits(event.target.value))}
      onPaste={(event) => {
        // The paste is put in here: left to the browser, the 10-character limit would cut the
        // pasted text before its blanks and signs are dropped, losing its last digits.
        event.preventDefault();
        const input = event.currentTarget;
        const { mobile, caret } = pasteIntoMobile(
          input.value,
          input.selectionStart ?? input.value.length,
          input.selectionEnd ?? input.value.length,
          event.clipboardData.getData('text'),
        );
        onChange(mobile);
        requestAnimationFrame(() => {
          if (document.activeElement === input) input.setSelectionRange(caret, caret);
        });
      }}
    />
  );
}
