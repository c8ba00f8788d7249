/*
 * Lays out the campers as a PDF, as one table or one per wilaya. The content function also returns
 * section ids, and these choose the page numbering: without ids one counter runs through the
 * document, with ids each wilaya is numbered by itself. The theme must be loaded first, since
 * every block is built from it.
 */
import {
  a4,
  loadPdfTheme,
  pdfGap,
  pdfHeaderBlock,
  pdfPageCounterFooter,
  pdfTable,
  peopleTablePdf,
  renderPdf,
  renderPdfBySections,
  rgbColour,
  type PeopleTableStyle,
} from '@/features/printing/documents';
import type { PdfContent, PdfTheme } from '@/features/printing';
import { campersPrintTable, type CampersDocumentInput } from './campersPrintTable';

/**
 * Left, top, right, bottom. The larger bottom margin leaves room for the page number, and the two
 * sides of 20 are the 40 taken off below.
 */
const margins = [20, 20, 20, 46];
const contentWidth = a4.width - 40;
const lightBlue = rgbColour(0.89, 0.95, 0.992);
const darkBlue = rgbColour(0.082, 0.396, 0.753);

const tableStyle: PeopleTableStyle = {
  lineWidth: 2.5,
  lineColor: '#000000',
  padding: { left: 5, right: 5, top: 7, bottom: 7 },
  titleFill: lightBlue,
  titleColor: '#000000',
  titleSize: 12,
  numberTitleAlignment: 'right',
  bodyColor: '#000000',
  bodySize: 12,
  emptySize: 11,
  emptyColor: rgbColour(0.6, 0.6, 0.6),
};

/** "ولاية" and the group's name on a light blue band across the page. */
function wilayaTitle(theme: PdfTheme, name: string, id?: string): PdfContent {
  // A table of one cell draws the band. Its width leaves out the padding of 6 on each side, so
  // cell and padding together fill the content width.
  const band = pdfTable(theme, {
    widths: [contentWidth - 12],
    rows: [[{ text: `ولاية ${name}`, bold: true, fontSize: 13, color: darkBlue, fill: lightBlue, alignment: 'center' }]],
    rtl: false,
    fontSize: 13,
    padding: { left: 6, right: 6, top: 6, bottom: 6 },
    lineWidth: 0,
  });
  // The id marks where a wilaya begins; only the layout with a new page per wilaya passes one.
  return id ? { ...band, id } : band;
}

const footerMargin = [0, 10, 0, 0];

/** The page content and how its pages are numbered, by layout. */
export function campersPdfContent(theme: PdfTheme, input: CampersDocumentInput): { content: PdfContent[]; sections: string[] } {
  const header = pdfHeaderBlock(theme, input.headerText, contentWidth);
  const table = (campers: CampersDocumentInput['campers']) =>
    peopleTablePdf(theme, campersPrintTable(campers, input.options, input.languageCode), tableStyle, input.rtl);
  if (!input.options.byAddress) return { content: [...header, pdfGap(14), table(input.campers)], sections: [] };
  if (!input.options.newPagePerWilaya) {
    return {
      content: [
        ...header,
        pdfGap(14),
        ...input.groups.flatMap((g) => [wilayaTitle(theme, g.name), pdfGap(8), table(g.campers), pdfGap(18)]),
      ],
      sections: [],
    };
  }
  // Ids use the position, not the name, because several groups can bear the same wilaya name and
  // the ids must differ.
  const sections = input.groups.map((_, i) => `wilaya-group-${i}`);
  return {
    content: input.groups.map((g, i) => ({
      stack: [...pdfHeaderBlock(theme, input.headerText, contentWidth), pdfGap(14), wilayaTitle(theme, g.name, sections[i]), pdfGap(8), table(g.campers)],
      ...(i > 0 ? { pageBreak: 'before' } : {}),
    })),
    sections,
  };
}

export async function buildCampersPdf(input: CampersDocumentInput): Promise<Uint8Array> {
  const theme = await loadPdfTheme();
  const { content, sections } = campersPdfContent(theme, input);
  const definition = { pageSize: { width: a4.width, height: a4.height }, pageMargins: margins, content };
  // The list is empty for both layouts that run on without forced breaks, and their footer needs
  // the total number of pages as well.
  if (sections.length === 0) {
    const counter = pdfPageCounterFooter(10);
    return renderPdf(theme, {
      ...definition,
      footer: (page: number, pages: number) => ({ ...counter(page, pages), margin: footerMargin }),
    });
  }
  // The number shown is the page within its section, so the second wilaya starts at 1 again, and
  // no total is printed.
  return renderPdfBySections(theme, definition, sections, (page) => ({
    text: String(page),
    fontSize: 10,
    color: '#999999',
    alignment: 'center',
    margin: footerMargin,
  }));
}
