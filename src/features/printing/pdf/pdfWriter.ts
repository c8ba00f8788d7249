import { containsArabic } from '@/core/utils/arabic';
import { shapeArabicForPdf } from '../text/arabicShaping';
import { toVisualOrder } from '../text/visualOrder';
import { drawnArabic, drawnArabicRuns, type Face, type PdfContent, type PdfTheme } from './pdfTypes';

/**
 * The blocks of the pdfmake adapter: text that carries Arabic, tables and gaps.
 * pdfmake places glyphs strictly left to right; every text with Arabic reaches it already shaped
 * and in visual order, one line at a time.
 */

export type TextStyle = {
  fontSize: number;
  bold?: boolean;
  italics?: boolean;
  color?: string;
  alignment?: 'left' | 'right' | 'center';
  margin?: readonly number[];
  /** The width the text is set in; Arabic text is broken into lines of that width by the app. */
  width?: number;
};

function styledFace(theme: PdfTheme, style: TextStyle): Face {
  return style.bold ? theme.bold : style.italics ? theme.italic : theme.regular;
}

function measureWord(theme: PdfTheme, word: string, style: TextStyle): number {
  const styled = styledFace(theme, style);
  let width = 0;
  const shaped = shapeArabicForPdf(word);
  // Amiri sets the Arabic letters of every style, so a word is measured run by run.
  for (const run of shaped.match(drawnArabicRuns) ?? []) {
    const face = drawnArabic.test(run) ? theme.regular : styled;
    let units = face.widths.get(run);
    if (units === undefined) {
      units = face.layout(run).advanceWidth;
      face.widths.set(run, units);
    }
    width += (units / face.unitsPerEm) * style.fontSize;
  }
  return width;
}

/** The drawn width of a one-line text in points, as the writer will set it. */
export function measureText(theme: PdfTheme, text: string, style: TextStyle): number {
  const space = measureWord(theme, ' ', style);
  const words = text.split(' ');
  return words.reduce((sum, word) => sum + measureWord(theme, word, style), 0) + space * (words.length - 1);
}

/** Greedy line breaking of one logical line at spaces, measured with the fonts that will draw it. */
export function breakLine(theme: PdfTheme, line: string, style: TextStyle & { width: number }): string[] {
  const words = line.split(' ');
  const space = measureWord(theme, ' ', style);
  // A hair of slack keeps pdfmake, which measures word by word, from breaking a line again.
  const limit = style.width - 1;
  const lines: string[] = [];
  let current: string[] = [];
  let currentWidth = 0;
  for (const word of words) {
    const w = measureWord(theme, word, style);
    if (current.length > 0 && currentWidth + space + w > limit) {
      lines.push(current.join(' '));
      current = [word];
      currentWidth = w;
    } else {
      currentWidth += (current.length > 0 ? space : 0) + w;
      current.push(word);
    }
  }
  lines.push(current.join(' '));
  return lines;
}

/** Splits a line in visual order into runs so that Arabic letters of bold or italic text use Amiri. */
function runsOf(visual: string, style: TextStyle): PdfContent[] {
  if (!style.bold && !style.italics) return [{ text: visual }];
  const runs: PdfContent[] = [];
  for (const piece of visual.match(/[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff ]+|[^\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]+/g) ?? []) {
    runs.push(drawnArabic.test(piece) ? { text: piece, font: 'Amiri' } : { text: piece });
  }
  return runs;
}

/**
 * A text block of the writer. Text without Arabic goes as it stands; Arabic text is broken into
 * lines here (when a width is given), and each line shaped and put in visual order.
 */
export function pdfTextBlock(theme: PdfTheme, text: string, style: TextStyle): PdfContent {
  const { width, ...rest } = style;
  const base: PdfContent = { ...rest };
  if (text.trim() === '' || !containsArabic(text)) return { ...base, text };
  const logicalLines = text
    .split('\n')
    .flatMap((line) => (width !== undefined ? breakLine(theme, line, { ...style, width }) : [line]));
  const inlines: PdfContent[] = [];
  logicalLines.forEach((line, i) => {
    const runs = runsOf(toVisualOrder(line), style);
    if (runs.length === 0) runs.push({ text: '' });
    if (i < logicalLines.length - 1) {
      const last = runs[runs.length - 1]!;
      runs[runs.length - 1] = { ...last, text: `${last.text as string}\n` };
    }
    inlines.push(...runs);
  });
  return { ...base, text: inlines };
}

/** A vertical gap of the given height in points. */
export function pdfGap(height: number): PdfContent {
  return { text: '', fontSize: 1, lineHeight: 1, margin: [0, Math.max(0, height - 1.2), 0, 0] };
}

export type PdfCell = {
  text: string;
  bold?: boolean;
  italics?: boolean;
  color?: string;
  fill?: string;
  alignment?: 'left' | 'right' | 'center';
  fontSize?: number;
};

export type PdfTableSpec = {
  /** Column widths in points in reading order, padding not included. */
  widths: readonly number[];
  /** Rows of cells in reading order; short rows are completed with empty cells. */
  rows: readonly (readonly PdfCell[])[];
  /** Right to left: the first column in reading order is drawn rightmost. */
  rtl: boolean;
  fontSize: number;
  /** Rows repeated at the top of each page the table continues on. */
  headerRows?: number;
  padding?: { left: number; right: number; top: number; bottom: number };
  lineWidth?: number;
  lineColor?: string;
};

/**
 * A table whose rows are never split across pages; a table longer than a page continues on the
 * next one. Arabic cell texts are broken to their column's width.
 */
export function pdfTable(theme: PdfTheme, spec: PdfTableSpec): PdfContent {
  const padding = spec.padding ?? { left: 4, right: 4, top: 3, bottom: 3 };
  const n = spec.widths.length;
  const order = (cells: readonly PdfContent[]) => (spec.rtl ? [...cells].reverse() : [...cells]);
  const body = spec.rows.map((row) => {
    const cells = Array.from({ length: n }, (_, i): PdfContent => {
      const cell = row[i] ?? { text: '' };
      const block = pdfTextBlock(theme, cell.text, {
        fontSize: cell.fontSize ?? spec.fontSize,
        bold: cell.bold,
        italics: cell.italics,
        color: cell.color,
        alignment: cell.alignment ?? (spec.rtl ? 'right' : 'left'),
        width: spec.widths[i]!,
      });
      return cell.fill ? { ...block, fillColor: cell.fill } : block;
    });
    return order(cells);
  });
  const lineWidth = spec.lineWidth ?? 0.5;
  return {
    table: {
      widths: spec.rtl ? [...spec.widths].reverse() : [...spec.widths],
      body,
      headerRows: spec.headerRows ?? 0,
      dontBreakRows: true,
    },
    layout: pdfTableLayout({ width: lineWidth, color: spec.lineColor ?? '#000000' }, padding),
  };
}

/**
 * How the writer draws a table: every line of one width and colour, and the same inner space in
 * every cell, given per side or as one figure for all four.
 */
export function pdfTableLayout(
  line: { width: number; color: string },
  padding: number | { left: number; right: number; top: number; bottom: number },
): PdfContent {
  const inner = typeof padding === 'number' ? { left: padding, right: padding, top: padding, bottom: padding } : padding;
  return {
    hLineWidth: () => line.width,
    vLineWidth: () => line.width,
    hLineColor: () => line.color,
    vLineColor: () => line.color,
    paddingLeft: () => inner.left,
    paddingRight: () => inner.right,
    paddingTop: () => inner.top,
    paddingBottom: () => inner.bottom,
  };
}

/** The width left for the columns of a table once paddings and lines are taken off. */
export function tableInnerWidth(total: number, columns: number, spec: Pick<PdfTableSpec, 'padding' | 'lineWidth'>): number {
  const padding = spec.padding ?? { left: 4, right: 4, top: 3, bottom: 3 };
  return total - columns * (padding.left + padding.right) - (columns + 1) * (spec.lineWidth ?? 0.5);
}

/**
 * The opening lines of a layout: each line of the dialog's header text centred in bold, black at
 * 16 points unless the layout sets its own, blank lines as gaps.
 */
export function pdfHeaderBlock(
  theme: PdfTheme,
  headerText: string,
  width: number,
  look: { color?: string; fontSize?: number } = {},
): PdfContent[] {
  const style = { fontSize: look.fontSize ?? 16, bold: true, color: look.color ?? '#000000', alignment: 'center' as const, width };
  return headerText.split('\n').flatMap((line) => (line.trim() === '' ? [pdfGap(6)] : [pdfTextBlock(theme, line, style), pdfGap(4)]));
}

/** The footer of a multi-page layout: "page/pages" in grey at the top centre of the footer area. */
export function pdfPageCounterFooter(fontSize: number) {
  return (currentPage: number, pageCount: number): PdfContent => ({
    text: `${currentPage}/${pageCount}`,
    fontSize,
    color: '#999999',
    alignment: 'center',
  });
}

/**
 * A document of pages of one size with the same margin on every side, and at their foot the
 * 9-point page counter unless the layout brings its own footer.
 */
export function pdfPages(
  page: { width: number; height: number },
  margin: number,
  content: PdfContent[],
  footer: (currentPage: number, pageCount: number) => PdfContent = pdfPageCounterFooter(9),
): PdfContent {
  return { pageSize: { width: page.width, height: page.height }, pageMargins: [margin, margin, margin, margin], content, footer };
}
