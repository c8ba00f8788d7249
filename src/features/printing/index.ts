/**
 * The printing feature's surface for other features: header text, the print dialog frame, the
 * hand-over of finished documents, text preparation for PDFs and the camp information sheet.
 * The PDF and Word writers themselves come with `loadPrintDocuments`, so that they load with the
 * first print and not with the pages.
 */
export {
  arabicOrdinalWord,
  compareByStartDate,
  cycleNumber,
  cycleNumberLine,
  cycleOrdinalLine,
  englishOrdinal,
  formatPrintDate,
  frenchOrdinal,
  printHeaderText,
  reverseSlashDate,
  seasonLine,
  type PrintCycle,
  type PrintHeaderSources,
} from './header/printHeader';
export {
  PrintDialogFrame,
  PrintHeaderTitlesField,
  printFailedDurationMs,
  showPrintDialog,
  usePrintHeaderSources,
  type BuiltDocument,
  type DocumentBuilder,
  type PrintDialogFrameProps,
} from './dialog/PrintDialogFrame';
export { PrintChecklist, PrintOptionCheckbox, PrintOptionGroup, PrintSectionLabel } from './dialog/PrintOptions';
export { printAccent } from './dialog/printAccents';
export { exportDocx, printPdfBytes } from './handover';
export { printFailureCodes, printFailureOf, printFailureText } from './printFailure';
export { containsArabic, isArabicCodeUnit } from '@/core/utils/arabic';
export { shapeArabicForPdf } from './text/arabicShaping';
export { pdfText, toVisualOrder } from './text/visualOrder';
export { printCampInfoPdf, type CampInfoPrintSource } from './campInfo/printCampInfo';
export type { CampInfoSheetFields } from './campInfo/campInfoSheet';
export {
  dashed,
  peopleColumnWidths,
  peopleTable,
  peopleWordRows,
  type PeopleTable,
  type PrintColumn,
} from './people/peopleTable';
export { docxMimeType } from './docx/docxMimeType';
export type { DocxAlign, DocxSpanCell, DocxTable } from './docx/docxBuilder';
export type { PdfContent, PdfTheme } from './pdf/pdfTypes';

/** The PDF and Word writers, loaded on demand. */
export const loadPrintDocuments = () => import('./documents');
