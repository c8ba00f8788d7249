import type { ExportedDocument } from '../documentShare/document';
import { ServiceSlot } from '../runtime';
import { WebPdfPrinter } from './web';

/** Shows a finished PDF in the system's print preview, from which the director prints or saves it. */
export interface PdfPrinter {
  /** Completes once the system has taken the document; what the director does there is not reported. */
  print(document: ExportedDocument): Promise<void>;
}

export const pdfPrinterSlot = new ServiceSlot<PdfPrinter>(() => new WebPdfPrinter());
export const pdfPrinter = (): PdfPrinter => pdfPrinterSlot.get();
