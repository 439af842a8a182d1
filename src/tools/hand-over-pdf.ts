/**
 * A browser's share sheet rejects with an AbortError when the user closes it, and with a
 * NotAllowedError when the tap that asked for it has expired (the PDF writer's first load on a
 * slow network can take longer than a browser allows).
 */
export function isNamedFailure(failure: unknown, name: 'AbortError' | 'NotAllowedError'): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === name;
}

export function base64Of(doc: { output(type: 'datauristring'): string }): string {
  return doc.output('datauristring').replace(/^data:[^,]*,/, '');
}
