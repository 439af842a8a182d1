/** The long form of a day, for Intl in any language's locale. */
export const longDateForm = { day: 'numeric', month: 'long', year: 'numeric' } as const;
const longForm = new Intl.DateTimeFormat('en-IN', longDateForm);

/** A day in the Indian English long form: "21 February 2026". */
export function longDate(moment: number): string {
  return longForm.format(moment);
}
