/**
 * A mail link to `to`, with a subject and body when given. Each value is percent-encoded whole,
 * so "&", "#", "%" and line feeds reach the composer as typed (line feeds as line breaks).
 */
export function mailLink(to: string, fields: { subject: string; body: string } | null = null): string {
  const address = `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}`;
  if (!fields) return address;
  return `${address}?subject=${encodeURIComponent(fields.subject)}&body=${encodeURIComponent(fields.body)}`;
}
