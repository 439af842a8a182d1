/**
 * The QR code of `text` as a PNG data URL. The encoder loads with the first code drawn, so
 * screens without a QR never carry it.
 */
export async function drawQrCode(text: string, size = 512): Promise<string> {
  const { toDataURL } = await import('qrcode');
  return toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, width: size });
}
