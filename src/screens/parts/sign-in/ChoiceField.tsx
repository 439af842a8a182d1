import type { LucideIcon } from 'lucide-react';
import { FieldBox, inputClassName } from './FieldBox';

type ChoiceFieldProps = {
  icon: LucideIcon;
  label: string;
  id: string;
  name: string;
  options: readonly string[];
  /** What an option shows; the option itself is the value kept. */
  labelOf: (option: string) => string;
  value: string;
  onChange: (value: string) => void;
  className?: string;
};

/** One of a fixed list of values, chosen in a field box, each shown in the language in use. */
export function ChoiceField({
  icon,
  label,
  id,
  name,
  options,
  labelOf,
  value,
  onChange,
  className = inputClassName,
}: ChoiceFieldProps) {
  return (
    <FieldBox icon={icon} label={label} htmlFor={id}>
      <select
        id={id}
        name={name}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={className}
      >
        {options.map((option) => (
          <option key={option} value={option}>
            {labelOf(option)}
          </option>
        ))}
      </select>
    </FieldBox>
  );
}
