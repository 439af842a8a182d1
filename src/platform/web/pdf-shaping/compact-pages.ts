import type { jsPDF } from 'jspdf';

type PubSub = { subscribe(topic: string, callback: () => void): unknown };

/**
 * Joins each page's drawing operators into one string once a later page is begun. jsPDF keeps
 * every operator of every page as a string of its own until the document is written out, and a
 * long statement has hundreds of thousands of them: joined, a page holds a fraction of that
 * memory. jsPDF joins a page's operators with line breaks when it writes the page, and the join
 * here is the same, so the file does not change. Arrays are changed in place, because jsPDF
 * writes into the current page's array by reference.
 */
export function keepPagesCompact(doc: jsPDF): void {
  // jsPDF's types leave out its page arrays and its events, which its own plugins use.
  const events: unknown = Reflect.get(doc.internal, 'events');
  if (!isPubSub(events)) return;
  events.subscribe('addPage', () => {
    const pages: unknown = Reflect.get(doc.internal, 'pages');
    if (!Array.isArray(pages)) return;
    const current = doc.getCurrentPageInfo().pageNumber;
    pages.forEach((content: unknown, number) => {
      if (number === current || !Array.isArray(content) || content.length < 2) return;
      if (!content.every((operator) => typeof operator === 'string')) return;
      const joined = content.join('\n');
      content.length = 0;
      content.push(joined);
    });
  });
}

function isPubSub(value: unknown): value is PubSub {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'subscribe') === 'function';
}
