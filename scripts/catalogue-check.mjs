/**
 * What keeps the catalogues whole: every id in every language, each with a text.
 * @param {Map<string, Record<string, unknown>>} byLocale each language's messages
 * @returns {string[]} one line per message missing
 */
export function missingMessages(byLocale) {
  const allIds = new Set([...byLocale.values()].flatMap((messages) => Object.keys(messages)));
  const problems = [];
  for (const [locale, messages] of byLocale)
    for (const id of allIds) {
      const text = messages[id];
      if (typeof text !== 'string' || text.trim() === '') problems.push(`${locale}: no text for "${id}"`);
    }
  return problems;
}
