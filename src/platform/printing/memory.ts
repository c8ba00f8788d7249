import type { ExportedDocument } from '../documentShare/document';
import type { PdfPrinter } from './index';

/** For tests: keeps every printed document; can fail like a device without printing. */
export class MemoryPdfPrinter implements PdfPrinter {
  readonly printed: ExportedDocument[] = [];
  failure: Error | undefined;

  async print(document: ExportedDocument): Promise<void> {
    if (this.failure) throw this.failure;
    this.printed.push({ name: document.name, type: document.type, bytes: document.bytes.slice() });
  }
}
