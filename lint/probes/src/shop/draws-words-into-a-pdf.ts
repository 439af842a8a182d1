/**
 * Hands words written in the code to the PDF calls: a plain string, a template, a text to split
 * into lines and a table's head.
 */
declare const name: string;
declare const doc: { text(text: string, x: number, y: number): void; splitTextToSize(text: string, width: number): string[] };
declare function autoTable(doc: unknown, options: unknown): void;

export function draw() {
  doc.text('BILL TO:', 14, 60);
  doc.text(`Owner: ${name}`, 14, 30);
  doc.splitTextToSize('Thank you for your business!', 180);
  autoTable(doc, { head: [['Date', 'Description']], body: [] });
}
