declare const name: string;
declare function t(id: string, values?: object): string;
declare function saved(value: unknown, notice?: unknown): unknown;
declare function refused(reason: string, values?: object): unknown;
declare const adding: { failed(reason: string): unknown };
declare const doc: { text(text: string, x: number, y: number): void };
declare function autoTable(doc: unknown, options: unknown): void;

// Reasons are codes, notices and labels come from the catalogue, and what the user typed or a
// figure may be drawn as it is.
export function wordsFromTheCatalogue() {
  doc.text(name, 14, 60);
  doc.text(`${name}: ₹ 1,500.50`, 14, 30);
  doc.text(t('tools.billTo'), 14, 60);
  autoTable(doc, { head: [[t('tools.date'), '₹']], body: [[name, '100']] });
  return [
    saved(1, t('ledger.saved', { name })),
    saved(undefined),
    saved(1, { toast: t('ledger.saved') }),
    refused('name-too-long', { name: 'Ram' }),
    adding.failed('write-failed'),
  ];
}
