/*
 * Turns a laid-out person-of-day document into PDF bytes. buildPersonOfDayPdf loads the theme and
 * hands it to personOfDayPdfBody, which walks the sections and stacks a header where asked for, a
 * title where there is one, and the table. The table step scales the section's relative column
 * widths to the page and colours its cells by kind: the header row through headerCellStyle, the
 * other rows through bodyCellStyle, which also looks at the row's parity. The layout decides the
 * texts, the cell kinds and the page breaks; here they only get their look.
 */
import type { PdfContent, PdfTheme } from '@/features/printing';
import {
  a4,
  loadPdfTheme,
  pdfGap,
  pdfHeaderBlock,
  pdfPages,
  pdfTable,
  pdfTextBlock,
  renderPdf,
  rgbColour,
  tableInnerWidth,
  type PdfCell,
} from '@/features/printing/documents';
import type { PodCell, PodCellKind, PodDocument, PodSection } from './personOfDayLayouts';

const margin = 20;
/**
 * Header, titles and tables all use this width, about 555 points on A4 (595 less 20 on both
 * sides), so their edges line up.
 */
const contentWidth = a4.width - 2 * margin;


const darkBlue = rgbColour(0.118, 0.361, 0.678);
const blue = rgbColour(0.165, 0.502, 0.863);
const shadeOdd = rgbColour(0.878, 0.925, 0.98);
const shadeEven = rgbColour(0.929, 0.957, 1.0);
const darkGrey = rgbColour(0.259, 0.259, 0.259);
const lightGrey = rgbColour(0.6, 0.6, 0.6);
const teal = rgbColour(0.0, 0.459, 0.451);
const white = '#ffffff';

/** The count table's backgrounds by row parity (first row odd): name, counters, total. */
const countFills = {
  odd: { name: rgbColour(0.878, 0.969, 0.965), counter: rgbColour(0.878, 0.969, 0.965), total: rgbColour(0.753, 0.918, 0.914) },
  even: { name: rgbColour(0.929, 0.957, 1.0), counter: white, total: rgbColour(0.659, 0.878, 0.871) },
};

function headerCellStyle(kind: PodCellKind): Omit<PdfCell, 'text'> {
  switch (kind) {
    case 'dateHeader':
      return { fill: darkBlue, color: white, bold: true, fontSize: 10 };
    case 'countNameHeader':
      return { fill: rgbColour(0.0, 0.459, 0.451), color: white, bold: true, fontSize: 10 };
    case 'countRoleHeader':
      return { fill: rgbColour(0.0, 0.588, 0.557), color: white, bold: true, fontSize: 8 };
    case 'countTotalHeader':
      return { fill: rgbColour(0.0, 0.329, 0.322), color: white, bold: true, fontSize: 10 };
    // Header kinds without a case of their own share the plain blue look, so a new kind still gets
    // a readable header.
    default:
      return { fill: blue, color: white, bold: true, fontSize: 9 };
  }
}

function bodyCellStyle(kind: PodCellKind, rowIndex: number, bodySize: number): Omit<PdfCell, 'text'> {
  // rowIndex counts the rows below the header from 0, so index 0 is the first row and takes the
  // odd shades, index 1 the even ones.
  const odd = rowIndex % 2 === 0;
  const shade = odd ? shadeOdd : shadeEven;
  const count = odd ? countFills.odd : countFills.even;
  switch (kind) {
    case 'dayHeader':
      return { fill: shade, color: darkGrey, fontSize: 8 };
    // Same ground and size as a filled cell; only the lighter text sets it apart, so the row's
    // stripe runs on unbroken.
    case 'none':
      return { fill: shade, color: lightGrey, fontSize: bodySize };
    case 'countName':
      return { fill: count.name, color: darkGrey, bold: true, fontSize: 9 };
    case 'counter':
      return { fill: count.counter, color: teal, bold: true, fontSize: 10 };
    case 'counterNone':
      return { fill: count.counter, color: lightGrey, fontSize: 10 };
    case 'total':
      return { fill: count.total, color: teal, bold: true, fontSize: 10 };
    default:
      return { fill: shade, color: darkGrey, fontSize: bodySize };
  }
}

const cellPadding = { left: 4, right: 4, top: 3, bottom: 3 };
const lineWidth = 0.5;
/** Every cell of these tables is coloured, and a coloured cell is at least this high. */
const minCellHeight = 30;

function table(theme: PdfTheme, section: PodSection, rtl: boolean, bodySize: number): PdfContent {
  const { widths, header, rows } = section.table;
  const total = widths.reduce((sum, w) => sum + w, 0);
  // Paddings and lines are taken off before the width is shared out; otherwise the table would be
  // wider than contentWidth by their sum.
  const inner = tableInnerWidth(contentWidth, widths.length, { padding: cellPadding, lineWidth });
  const cell = (c: PodCell, style: Omit<PdfCell, 'text'>): PdfCell => ({ text: c.text, alignment: 'center', ...style });
  // Section widths are only proportions: with widths 1 and 3 and an inner width of 500, the
  // columns get 125 and 375 points. Their sum must not be 0. The header goes in as row 0, while
  // the index given to bodyCellStyle starts again at 0 below it.
  const drawn = pdfTable(theme, {
    widths: widths.map((w) => (w / total) * inner),
    rows: [
      header.map((c) => cell(c, headerCellStyle(c.kind))),
      ...rows.map((row, i) => row.map((c) => cell(c, bodyCellStyle(c.kind, i, bodySize)))),
    ],
    rtl,
    fontSize: bodySize,
    headerRows: 1,
    padding: cellPadding,
    lineWidth,
  });
  // pdfmake takes a row's height without its paddings and lines, and only ever as a minimum.
  const minContentHeight = minCellHeight - cellPadding.top - cellPadding.bottom;
  // pdfTable returns a general content object, so the cast relies on its result holding a table
  // with a body.
  const body = (drawn['table'] as { body: PdfContent[][] }).body;
  // Builds a copy around what pdfTable made. Heights and body come after the spread, so they
  // replace the values of the same name while widths and header rows stay.
  return {
    ...drawn,
    table: {
      ...(drawn['table'] as object),
      // The same minimum for every row, the header included: 30 less 3 above and 3 below leaves
      // 24. A row with more text still grows.
      heights: () => minContentHeight,
      body: body.map((row) => row.map((c) => ({ ...c, verticalAlignment: 'middle' }))),
    },
  };
}

/** The page content of a person-of-day document. */
export function personOfDayPdfBody(theme: PdfTheme, doc: PodDocument): PdfContent[] {
  // The header stands either once before the sections or inside each section's block, never in
  // both places.
  const content: PdfContent[] = doc.headerPerSection ? [] : pdfHeaderBlock(theme, doc.headerText, contentWidth, { color: darkBlue });
  doc.sections.forEach((section) => {
    const block: PdfContent[] = doc.headerPerSection ? pdfHeaderBlock(theme, doc.headerText, contentWidth, { color: darkBlue }) : [];
    const title = section.title;
    if (title?.kind === 'roleTitle') {
      block.push(
        pdfTextBlock(theme, title.text, { fontSize: 16, bold: true, color: darkBlue, alignment: 'center', width: contentWidth }),
        pdfGap(10),
        table(theme, section, doc.rtl, 10),
      );
    } else if (title?.kind === 'counselorName') {
      block.push(
        pdfGap(14),
        pdfTextBlock(theme, title.text, { fontSize: 12, bold: true, color: darkBlue, alignment: 'left', width: contentWidth }),
        pdfGap(4),
        table(theme, section, doc.rtl, 10),
      );
    } else {
      // A section without one of the two known titles is its table alone, in size 9 instead of 10.
      block.push(table(theme, section, doc.rtl, 9));
    }
    // Header, title and table go into one stack so that the page break and the keep-together flag
    // act on them as a unit; set on the table alone, they could leave a title behind on the page
    // before.
    const stack: PdfContent = { stack: block };
    if (section.newPage) stack.pageBreak = 'before';
    if (section.keepTogether) stack.unbreakable = true;
    content.push(stack);
  });
  return content;
}

/** The document's bytes: A4, 20 points of margin, the page counter on every page. */
export async function buildPersonOfDayPdf(doc: PodDocument): Promise<Uint8Array> {
  // The theme must be there before the body is built, as the text blocks and tables take it as an
  // argument.
  const theme = await loadPdfTheme();
  return renderPdf(theme, pdfPages(a4, margin, personOfDayPdfBody(theme, doc)));
}
