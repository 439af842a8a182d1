/** The round badge's letter: the store name's first character in capitals, `blank`'s before one is typed. */
export function cardInitial(storeName: string, blank: string): string {
  const first = Array.from(storeName.trim())[0];
  return first ? first.toUpperCase() : blank;
}
