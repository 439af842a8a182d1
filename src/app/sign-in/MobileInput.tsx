import { keepMobileDigits, mobileFromPaste } from './shop-sign-in';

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
        const input = event.currentTarget;
        const pasted = event.clipboardData.getData('text');
        // A whole number pasted over the field replaces it; the browser would cut it at 10 characters first.
        if (input.selectionStart === 0 && input.selectionEnd === input.value.length) {
          event.preventDefault();
          onChange(mobileFromPaste(pasted));
        }
      }}
    />
  );
}
