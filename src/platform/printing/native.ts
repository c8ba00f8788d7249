import { documentShare } from '../documentShare';
import type { ExportedDocument } from '../documentShare/document';
import type { PdfPrinter } from './index';

/**
 * The device: the project carries no Capacitor printing plugin, so the PDF goes to the share sheet,
 * from which Android offers its print service, a PDF viewer or a save.
 */
export class NativePdfPrinter implements PdfPrinter {
  print(document: ExportedDocument): Promise<void> {
    return documentShare().share(document);
  }
}
