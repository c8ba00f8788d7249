import { Directory, Filesystem } from '@capacitor/filesystem';
import { Printer } from '@capgo/capacitor-printer';
import { base64Of, checkedFileName, type ExportedDocument } from '../documentShare/document';
import { exportFolder } from '../documentShare/native';
import type { PdfPrinter } from './index';

/**
 * The device: Android's print service, given the PDF as a file in the cache directory (a large
 * document passed inline as base64 can exhaust the bridge's memory). The file is deleted once the
 * print dialog closes; the start-up sweep of the export folder takes one left by a killed app.
 */
export class NativePdfPrinter implements PdfPrinter {
  async print(document: ExportedDocument): Promise<void> {
    const path = `${exportFolder}/${checkedFileName(document.name)}`;
    const written = await Filesystem.writeFile({
      path,
      directory: Directory.Cache,
      data: base64Of(document.bytes),
      recursive: true,
    });
    try {
      await Printer.printFile({ name: document.name, path: written.uri, mimeType: document.type });
    } finally {
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  }
}
