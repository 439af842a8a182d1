/** The round badge's letter: the store name's first character in capitals, "A" before one is typed. */
export function cardInitial(storeName: string): string {
  const first = Array.from(storeName.trim())[0];
  return first ? first.toUpperCase() : 'A';
}
