const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The local calendar day of a moment, as "Thu Feb 19 2026", in the phone's time zone. */
export function dayText(moment: number | Date): string {
  const date = new Date(moment);
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${weekdays[date.getDay()]} ${months[date.getMonth()]} ${day} ${year}`;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a moment as a date picker writes it: "2026-02-19". */
export function pickerDateText(moment: number): string {
  const date = new Date(moment);
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date and time of a moment for a spreadsheet cell: "2026-02-19 15:30". */
export function localDateTimeText(moment: number): string {
  const date = new Date(moment);
  return `${pickerDateText(moment)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
