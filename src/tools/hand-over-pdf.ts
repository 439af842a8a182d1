/**
 * Cuts the data URI through its first comma, leaving bare base64.
 */
export function base64Of(doc: { output(type: 'datauristring'): string }): string {
  return doc.output('datauristring').replace(/^data:[^,]*,/, '');
}
