/*
 * Lays out a finished CampInfoSheet as an A4 document and renders it to bytes. The body is a flat
 * list of blocks from top to bottom: centred titles, then for each section a coloured bar and a
 * two-column table, then the notes if there are any. Bars, tables and the notes box all go through
 * pdfTable, with widths worked out from the same contentWidth so that their edges line up. The
 * texts arrive already translated and formatted; only the dash for an empty value is decided here.
 */
import { pdfGap, pdfPages, pdfTable, pdfTextBlock, tableInnerWidth } from '../pdf/pdfWriter';
import { loadPdfTheme, renderPdf } from '../pdf/pdfFonts';
import { a4, type PdfContent, type PdfTheme } from '../pdf/pdfTypes';
import type { CampInfoSheet } from './campInfoSheet';

const margin = 28;
const contentWidth = a4.width - 2 * margin;
const darkBlue = '#1565c0';
const lightBlue = '#e3f2fd';
const darkGrey = '#424242';
const labelWidth = 180;
const cellPadding = { left: 8, right: 8, top: 6, bottom: 6 };

/** A full-width box of one cell. */
function box(theme: PdfTheme, cell: Parameters<typeof pdfTable>[1]['rows'][0][0], options: {
  rtl: boolean;
  padding: { left: number; right: number; top: number; bottom: number };
  lineWidth: number;
  fontSize: number;
}): PdfContent {
  return pdfTable(theme, {
    widths: [tableInnerWidth(contentWidth, 1, options)],
    rows: [[cell]],
    rtl: options.rtl,
    fontSize: options.fontSize,
    padding: options.padding,
    lineWidth: options.lineWidth,
  });
}

/** The page content of the camp information sheet, top to bottom. */
export function campInfoPdfBody(theme: PdfTheme, sheet: CampInfoSheet): PdfContent[] {
  // Alignment is physical, so the reading side has to be chosen by hand for each direction.
  const start = sheet.rtl ? 'right' : 'left';
  const content: PdfContent[] = [];
  for (const title of sheet.titles) {
    content.push(
      pdfTextBlock(theme, title, { fontSize: 15, bold: true, color: darkBlue, alignment: 'center', width: contentWidth }),
      pdfGap(4),
    );
  }
  content.push(pdfGap(10));
  // A borderless one-cell table, whose fill gives the bar its colour.
  const sectionBar = (title: string) =>
    box(
      theme,
      { text: title, bold: true, color: '#ffffff', fill: darkBlue, alignment: start, fontSize: 12 },
      { rtl: sheet.rtl, padding: { left: 8, right: 8, top: 5, bottom: 5 }, lineWidth: 0, fontSize: 12 },
    );
  // What the label column leaves over. The padding and line width must match those of the section
  // table below, or its outer width would differ from that of the bars.
  const valueWidth = tableInnerWidth(contentWidth, 2, { padding: cellPadding, lineWidth: 0.5 }) - labelWidth;
  sheet.sections.forEach((section, i) => {
    // The first section is skipped because the gap after the titles already separates it.
    if (i > 0) content.push(pdfGap(12));
    content.push(
      sectionBar(section.title),
      pdfGap(4),
      pdfTable(theme, {
        widths: [labelWidth, valueWidth],
        rows: section.rows.map(([label, value]) => [
          { text: label, bold: true, color: darkBlue, fill: lightBlue, alignment: start },
          { text: value === '' ? '—' : value, color: darkGrey, fill: '#ffffff', alignment: start },
        ]),
        rtl: sheet.rtl,
        fontSize: 11,
        padding: cellPadding,
        lineWidth: 0.5,
      }),
    );
  });
  // Gap, bar and box depend on one check, so a sheet without notes ends at its last table.
  if (sheet.notes) {
    content.push(
      pdfGap(12),
      sectionBar(sheet.notes.title),
      pdfGap(4),
      box(
        theme,
        { text: sheet.notes.text, color: darkGrey, fill: '#ffffff', alignment: start, fontSize: 11 },
        { rtl: sheet.rtl, padding: { left: 8, right: 8, top: 8, bottom: 8 }, lineWidth: 0.5, fontSize: 11 },
      ),
    );
  }
  return content;
}

/** The sheet's bytes: A4, 28 points of margin, page counter at 9 points. */
export async function buildCampInfoPdf(sheet: CampInfoSheet): Promise<Uint8Array> {
  const theme = await loadPdfTheme();
  return renderPdf(theme, pdfPages(a4, margin, campInfoPdfBody(theme, sheet)));
}
