const longForm = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'long', year: 'numeric' });

/** A day in the Indian English long form: "21 February 2026". */
export function longDate(moment: number): string {
  return longForm.format(moment);
}
