import { keepMobileDigits, pasteIntoMobile } from '@/foundation/mobile-paste';
import { inputClass } from './FormField';

type MobileInputProps = {
  id: string;
  value: string;
  onChange: (mobile: string) => void;
  placeholder: string;
  name?: string;
  className?: string;
  disabled?: boolean;
};

/**
 * A 10-digit mobile number field: anything but digits is dropped as it is typed, and a number
 * pasted over the whole field loses its "+91" or leading 0 before its ten digits are kept.
 */
export function MobileInput({
  id,
  value,
  onChange,
  placeholder,
  name,
  className = inputClass,
  disabled,
}: MobileInputProps) {
  return (
    <input
      id={id}
      name={name}
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      placeholder={placeholder}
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
          if (input.ownerDocument.activeElement === input) input.setSelectionRange(caret, caret);
        });
      }}
    />
  );
}
