/**
 * Draws a number from Math.random in a screen, reported as chance.
 */
export const invoiceNo = () => Math.floor(Math.random() * 10_000);
