import type { LucideIcon } from 'lucide-react';
import { FieldBox, inputClassName } from './FieldBox';

type ChoiceFieldProps = {
  icon: LucideIcon;
  label: string;
  id: string;
  name: string;
  options: readonly string[];
  value: string;
  onChange: (value: string) => void;
  className?: string;
};

/** One of a fixed list of texts, chosen in a field box; each text is also the value kept. */
export function ChoiceField({
  icon,
  label,
  id,
  name,
  options,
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
          <option key={option}>{option}</option>
        ))}
      </select>
    </FieldBox>
  );
}
