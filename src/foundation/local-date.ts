/** A moment's calendar day in the phone's own locale and numeric form (19/2/2026 in India, 2/19/2026 in the US). */
export function localDateText(moment: number, locale?: string): string {
  return new Date(moment).toLocaleDateString(locale);
}
