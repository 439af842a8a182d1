/**
 * A name every file system takes: the characters none of them allows in a name (/ \ : * ? " < > |)
 * and control characters become "_"; an ordinary name, Devanagari included, stays as typed.
 */
export function safeFileName(name: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
  return name.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_');
}
