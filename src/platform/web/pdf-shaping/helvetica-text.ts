// jsPDF writes Helvetica in WinAnsi encoding, but passes only printable Latin-1 through unchanged:
// anything else (dashes, curly quotes, "₹", Devanagari) comes out as wrong bytes or nothing.
// Tabs and line breaks are left to jsPDF as before.
const helveticaOnly = /^[\u0020-\u007e\u00a0-\u00ff\t\r\n]*$/;

/** Whether jsPDF's built-in Helvetica draws every character of the text as it is. */
export function isHelveticaText(text: string | readonly string[]): boolean {
  return typeof text === 'string' ? helveticaOnly.test(text) : text.every((line) => helveticaOnly.test(line));
}
