import { isTenDigitMobile } from '@/foundation/mobile';

/**
 * Percent-encodes text as UTF-8, leaving only A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are:
 * exactly what encodeURIComponent leaves alone. A lone surrogate (half an emoji, cut by a
 * paste) would make it throw, so it becomes U+FFFD first.
 */
export function encodeLinkText(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/**
 * The click-to-chat link: base address, "91", the party's number, "?text=", the message.
 * The number is encoded too, so a stored text like "No Number" or one holding "/" or "?"
 * cannot change the link's path or query; ten digits come out unchanged.
 */
export function buildChatLink(baseUrl: string, mobile: string, message: string): string {
  return `${baseUrl}91${encodeLinkText(mobile)}?text=${encodeLinkText(message)}`;
}

/** The phone-call link of a party's number, or null when the number is not ten digits to dial. */
export function buildCallLink(mobile: string): string | null {
  return isTenDigitMobile(mobile) ? `tel:${encodeLinkText(mobile)}` : null;
}

/** The message with the shop's payment line after it, on a line of its own; as it was without one. */
export function withPaymentLine(message: string, line: string | null | undefined): string {
  return line ? `${message}\n${line}` : message;
}
