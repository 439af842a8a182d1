// jsPDF writes Helvetica in WinAnsi encoding: printable Latin-1 passes through unchanged, and the
// characters WinAnsi adds in 0x80-0x9f ("•", dashes, curly quotes, "€", "™") are mapped to their
// codes. Anything else ("₹", Devanagari, emoji) would come out as wrong bytes or nothing.
// Tabs and line breaks are left to jsPDF as before.
const helveticaOnly = /^[\u0020-\u007e\u00a0-\u00ff\t\r\n€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ]*$/;

/** Whether jsPDF's built-in Helvetica draws every character of the text as it is. */
export function isHelveticaText(text: string | readonly string[]): boolean {
  return typeof text === 'string' ? helveticaOnly.test(text) : text.every((line) => helveticaOnly.test(line));
}
