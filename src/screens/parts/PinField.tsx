import { FormField, inputClass } from './FormField';

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 4);

type PinFieldProps = {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
};

/** A field for a four-digit PIN, hidden as typed; anything but digits is dropped. */
export function PinField({ id, label, value, onChange, autoFocus = false }: PinFieldProps) {
  return (
    <FormField label={label} htmlFor={id}>
      <input
        id={id}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        // No maxLength: the browser would cut a pasted " 2580" to " 258" before the digits are picked out.
        // biome-ignore lint/a11y/noAutofocus: the sheet opens for this one entry, so typing starts here.
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChange(digitsOnly(event.target.value))}
        className={`${inputClass} text-center text-2xl tracking-[0.5em]`}
      />
    </FormField>
  );
}
