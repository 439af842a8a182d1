import type { jsPDF } from 'jspdf';

type Rgb = [number, number, number];

/** A striped table of plain texts, as jspdf-autotable's 'striped' theme lays it out on its defaults. */
export type StripedTable = {
  head: readonly string[];
  body: readonly (readonly string[])[];
  startY: number;
  headFill: Rgb;
};

// jspdf-autotable's defaults and its striped theme, which the statement's table has always had.
const fontSize = 10;
const headText = 255;
const bodyText = 80;
const bodyFill = 255;
const stripeFill = 245;
// autotable's own: a text is set down this much of its size below the cell's top padding.
const physicalLineHeight = 1.15;
const lineBreaks = /\r\n|\r|\n/g;

type Cell = { lines: string[]; x: number; width: number };
type Row = { cells: Cell[]; height: number; isHead: boolean; fill: number | Rgb; style: 'bold' | 'normal' };

/**
 * Draws the table as jspdf-autotable would draw it with `theme: 'striped'`, `showHead:
 * 'everyPage'` and its other defaults: the same column widths, the same lines in each cell,
 * rows and pages broken in the same places, the same fills (one under each row, where autotable
 * fills each cell alike) and texts. It does the same sums
 * once per cell, where autotable builds and styles a cell object, looks its styles up again and
 * sets every colour afresh for each of them, which a statement of 10,000 entries felt for
 * seconds on a cheap phone. A row autotable would split over two pages (a cell of several lines
 * met by the page's end) is not drawn here: false is returned before anything is drawn, and
 * the caller hands the table to autotable.
 */
export function drawStripedTable(doc: jsPDF, table: StripedTable): boolean {
  const k = doc.internal.scaleFactor;
  const padding = 5 / k;
  const margin = 40 / k;
  const pageHeight = doc.internal.pageSize.getHeight();
  const lineHeightFactor = doc.getLineHeightFactor();
  const lineHeight = (fontSize / k) * lineHeightFactor;
  const previous = { font: doc.getFont(), size: doc.getFontSize(), text: doc.getTextColor() };

  const headCells = table.head.map(cellText);
  const bodyCells = table.body.map((row) => table.head.map((_, column) => cellText(row[column])));
  const widths = columnWidths(doc, headCells, bodyCells, doc.internal.pageSize.getWidth() - 2 * margin);
  // Added up from the margin one column after another, as autotable moves along a row.
  const lefts: number[] = [];
  for (let x = margin, column = 0; column < widths.length; x += widths[column] ?? 0, column++) lefts.push(x);

  // A statement repeats its dates, amounts and many notes: each distinct text of a column is
  // split once (the lines are copied out, as jsPDF is handed them to draw).
  const splits = new Map<string, string[]>();
  const toRow = (texts: string[][], isHead: boolean, index: number): Row => {
    let height = 0;
    const cells = texts.map((text, column) => {
      const width = widths[column] ?? 0;
      const key = `${isHead ? 'h' : 'b'}${column}\u0000${text.join('\n')}`;
      let lines = splits.get(key);
      if (!lines) {
        // autotable adds a point to the room for rounding. jsPDF splits a list of lines too,
        // though its types say otherwise; autotable hands it one.
        lines = Reflect.apply(doc.splitTextToSize, doc, [text, width - 2 * padding + 1 / k, { fontSize }]) as string[];
        splits.set(key, lines);
      }
      const contentHeight = Math.max(lines.length * lineHeight + (padding + padding), 0);
      if (contentHeight > height) height = contentHeight;
      return { lines: [...lines], x: lefts[column] ?? margin, width };
    });
    const fill = isHead ? table.headFill : index % 2 === 0 ? stripeFill : bodyFill;
    return { cells, height, isHead, fill, style: isHead ? 'bold' : 'normal' };
  };
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(fontSize);
  const head = toRow(headCells, true, 0);
  doc.setFont('helvetica', 'normal');
  const rows = bodyCells.map((texts, index) => toRow(texts, false, index));

  // The page breaks first, as autotable takes them: a row that does not fit goes to the next
  // page whole when it is a single line high; one of several lines autotable would split.
  const minimumRowHeight = padding + padding + lineHeight;
  const breaksBefore = new Set<number>();
  // A table whose head would not fit under its start autotable begins on a new page.
  if (table.startY + margin + head.height > pageHeight) {
    restore(doc, previous);
    return false;
  }
  let y = table.startY + head.height;
  for (const [index, row] of rows.entries()) {
    const remaining = pageHeight - y - margin;
    if (row.height > remaining) {
      if (minimumRowHeight < remaining || row.height > pageHeight - 2 * margin - head.height) {
        restore(doc, previous);
        return false;
      }
      breaksBefore.add(index);
      y = margin + head.height;
    }
    y += row.height;
  }

  let top = table.startY;
  const last = head.cells.at(-1);
  const rowWidth = last ? last.x + last.width - margin : 0;
  let isHeadSet: boolean | null = null;
  // A row's cells share its fill: one rectangle under the row, where autotable fills each cell.
  const draw = (row: Row) => {
    // A grey as autotable sets it (jsPDF takes one level, though its types say otherwise).
    if (typeof row.fill === 'number') Reflect.apply(doc.setFillColor, doc, [row.fill]);
    else doc.setFillColor(...row.fill);
    doc.rect(margin, top, rowWidth, row.height, 'F');
    // Set only as the head and body rows take turns: drawing a text changes neither.
    if (row.isHead !== isHeadSet) {
      isHeadSet = row.isHead;
      doc.setFont('helvetica', row.style);
      doc.setFontSize(fontSize);
      doc.setTextColor(row.isHead ? headText : bodyText);
    }
    for (const cell of row.cells)
      if (cell.lines.some((line) => line !== ''))
        // A single line as a string, which jsPDF takes in with less work than a list.
        doc.text(
          cell.lines.length === 1 ? (cell.lines[0] ?? '') : cell.lines,
          cell.x + padding,
          top + padding + (fontSize / k) * (2 - physicalLineHeight),
        );
    top += row.height;
  };
  draw(head);
  for (const [index, row] of rows.entries()) {
    if (breaksBefore.has(index)) {
      doc.addPage();
      top = margin;
      draw(head);
    }
    draw(row);
  }
  restore(doc, previous);
  return true;
}

/** A cell's text as autotable reads it: any value but null and undefined as text, in lines. */
function cellText(content: unknown): string[] {
  return (content != null ? String(content) : '').split(lineBreaks);
}

/**
 * The columns' widths by autotable's sums: each column as wide as its widest content, then the
 * table's width shared out in proportion, no column below its longest word while any can give.
 */
function columnWidths(doc: jsPDF, head: string[][], body: string[][][], tableWidth: number): number[] {
  const k = doc.internal.scaleFactor;
  const padding = 5 / k;
  const columns = head.map(() => ({ width: 0, wrappedWidth: 0, minWidth: 0, minReadableWidth: 0 }));
  // Each distinct text measured once in each weight.
  const measured = new Map<string, number>();
  let weight = 'normal';
  const widthOf = (text: string) => {
    const key = weight + text;
    let width = measured.get(key);
    if (width === undefined) {
      width = doc.getTextWidth(text);
      measured.set(key, width);
    }
    return width;
  };
  const widest = (texts: string[]) => texts.reduce((widest, text) => Math.max(widest, widthOf(text)), 0);
  const measure = (row: string[][], style: 'bold' | 'normal') => {
    if (style !== weight) {
      weight = style;
      doc.setFont('helvetica', style);
      doc.setFontSize(fontSize);
    }
    row.forEach((text, index) => {
      const column = columns[index];
      if (!column) return;
      const contentWidth = widest(text) + 2 * padding;
      const minReadableWidth = widest(text.join(' ').split(/[^\S\u00A0]+/)) + 2 * padding;
      const minWidth = 10 / k;
      const wrappedWidth = Math.max(contentWidth, minWidth);
      column.wrappedWidth = Math.max(column.wrappedWidth, wrappedWidth);
      column.minWidth = Math.max(column.minWidth, minWidth);
      column.minReadableWidth = Math.max(column.minReadableWidth, minReadableWidth);
    });
  };
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(fontSize);
  measure(head, 'bold');
  for (const row of body) measure(row, 'normal');
  let initialWidth = 0;
  for (const column of columns) {
    column.width = column.wrappedWidth;
    initialWidth += column.width;
  }
  let resizeWidth = tableWidth - initialWidth;
  if (resizeWidth) resizeWidth = resizeColumns(columns, resizeWidth, (c) => Math.max(c.minReadableWidth, c.minWidth));
  if (resizeWidth) resizeColumns(columns, resizeWidth, (c) => c.minWidth);
  return columns.map((column) => column.width);
}

type Column = { width: number; wrappedWidth: number; minWidth: number; minReadableWidth: number };

/** autotable's share-out of `resizeWidth` over the columns, again over those that can still give. */
function resizeColumns(columns: Column[], resizeWidth: number, minWidthOf: (column: Column) => number): number {
  const initialResizeWidth = resizeWidth;
  const sumWrappedWidth = columns.reduce((sum, column) => sum + column.wrappedWidth, 0);
  let left = resizeWidth;
  for (const column of columns) {
    const ratio = column.wrappedWidth / sumWrappedWidth;
    const suggestedWidth = column.width + initialResizeWidth * ratio;
    const minWidth = minWidthOf(column);
    const newWidth = Math.max(minWidth, suggestedWidth);
    left -= newWidth - column.width;
    column.width = newWidth;
  }
  left = Math.round(left * 1e10) / 1e10;
  if (left) {
    const resizable = columns.filter((column) => (left < 0 ? column.width > minWidthOf(column) : true));
    if (resizable.length > 0) left = resizeColumns(resizable, left, minWidthOf);
  }
  return left;
}

function restore(doc: jsPDF, previous: { font: { fontName: string; fontStyle: string }; size: number; text: string }) {
  doc.setFont(previous.font.fontName, previous.font.fontStyle);
  doc.setFontSize(previous.size);
  doc.setTextColor(previous.text);
}
