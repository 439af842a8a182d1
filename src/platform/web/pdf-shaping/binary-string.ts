/**
 * Bytes as a binary string, one character per byte, as jsPDF keeps fonts and streams. Made in
 * slices: String.fromCharCode takes its bytes as arguments, and a large file has too many.
 */
export function toBinaryString(bytes: Uint8Array): string {
  const slices: string[] = [];
  for (let start = 0; start < bytes.length; start += 0x8000)
    slices.push(String.fromCharCode(...bytes.subarray(start, start + 0x8000)));
  return slices.join('');
}
