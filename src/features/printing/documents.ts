/** The writers of printed and exported documents; reached through `loadPrintDocuments`. */
export {
  DocxAlign,
  DocxBuilder,
  columnWidthsTwips,
  contentWidthTwips,
  escapeXml,
  fitColumnWidths,
  pageSizeTwips,
} from './docx/docxBuilder';
export {
  breakLine,
  pdfGap,
  pdfHeaderBlock,
  pdfPageCounterFooter,
  pdfPages,
  pdfTable,
  pdfTableLayout,
  pdfTextBlock,
  tableInnerWidth,
  type PdfCell,
  type PdfTableSpec,
  type TextStyle,
} from './pdf/pdfWriter';
export { loadPdfTheme, pdfLandings, renderPdf, renderPdfBySections } from './pdf/pdfFonts';
export { a4, a5, rgbColour } from './pdf/pdfTypes';
export { contentWidths, peopleTablePdf, type PeopleTableStyle } from './people/peopleTablePdf';
export { buildCampInfoPdf, campInfoPdfBody } from './campInfo/campInfoPdf';
export { campInfoSheet } from './campInfo/campInfoSheet';
