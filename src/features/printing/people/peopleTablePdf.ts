import { measureText, pdfTable, type PdfCell } from '../pdf/pdfWriter';
import type { PdfContent, PdfTheme } from '../pdf/pdfTypes';
import type { PeopleTable } from './peopleTable';

/** How one print draws its people table. */
export type PeopleTableStyle = {
  readonly lineWidth: number;
  readonly lineColor: string;
  readonly padding: { left: number; right: number; top: number; bottom: number };
  readonly titleFill: string;
  readonly titleColor: string;
  readonly titleSize: number;
  /** The number column's title; the others are aligned right. */
  readonly numberTitleAlignment: 'right' | 'center';
  readonly bodyColor: string;
  readonly bodySize: number;
  /** The single row of an empty table. */
  readonly emptySize: number;
  readonly emptyColor: string;
};

/**
 * The widths as pdfmake takes them: without the cells' paddings and a share of the lines, so
 * that the drawn table is as wide as the widths say.
 */
export function contentWidths(widths: readonly number[], style: Pick<PeopleTableStyle, 'padding' | 'lineWidth'>): number[] {
  const n = widths.length;
  const taken = style.padding.left + style.padding.right + (style.lineWidth * (n + 1)) / n;
  return widths.map((w) => Math.max(1, w - taken));
}

/**
 * The fixed number column is narrow: when its title or the last number would not fit on one line
 * there, it takes the room it needs from the name column, so that no number is broken in two.
 */
function numberColumnFitted(theme: PdfTheme, table: PeopleTable, style: PeopleTableStyle): number[] {
  const widths = contentWidths(table.widths, style);
  const needed = Math.max(
    measureText(theme, table.titles[0] ?? '', { fontSize: style.titleSize, bold: true }),
    measureText(theme, String(Math.max(1, table.rows.length)), { fontSize: style.bodySize }),
  ) + 1;
  const extra = needed - widths[0]!;
  if (extra <= 0 || widths.length < 2) return widths;
  return [needed, Math.max(1, widths[1]! - extra), ...widths.slice(2)];
}

/** The table block: a title row repeated on every page, then one white row per person. */
export function peopleTablePdf(theme: PdfTheme, table: PeopleTable, style: PeopleTableStyle, rtl: boolean): PdfContent {
  const title = (text: string, i: number): PdfCell => ({
    text,
    bold: true,
    color: style.titleColor,
    fill: style.titleFill,
    fontSize: style.titleSize,
    alignment: i === 0 ? style.numberTitleAlignment : 'right',
  });
  const body = (text: string, i: number): PdfCell => ({
    text,
    color: style.bodyColor,
    fontSize: style.bodySize,
    alignment: i === 0 ? 'center' : 'right',
  });
  const rows: PdfCell[][] =
    table.rows.length > 0
      ? table.rows.map((row) => row.map(body))
      : [
          table.titles.map(
            (_, i): PdfCell =>
              i === 1
                ? { text: table.emptyText, italics: true, color: style.emptyColor, fontSize: style.emptySize, alignment: 'center' }
                : { text: '' },
          ),
        ];
  return pdfTable(theme, {
    widths: numberColumnFitted(theme, table, style),
    rows: [table.titles.map(title), ...rows],
    rtl,
    fontSize: style.bodySize,
    headerRows: 1,
    padding: style.padding,
    lineWidth: style.lineWidth,
    lineColor: style.lineColor,
  });
}
