import type { ExportedDocument } from '../documentShare/document';
import type { PdfPrinter } from './index';

/** How long the hidden frame stays after the print call, for browsers that print asynchronously. */
const frameLifetimeMs = 60_000;

/**
 * The browser: the PDF is loaded from memory into a hidden frame whose print dialog is opened;
 * the frame and its object URL go away after the print call.
 */
export class WebPdfPrinter implements PdfPrinter {
  async print(document: ExportedDocument): Promise<void> {
    const doc = globalThis.document;
    const url = URL.createObjectURL(
      new Blob([document.bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    );
    const frame = doc.createElement('iframe');
    frame.title = document.name;
    frame.setAttribute('aria-hidden', 'true');
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
    const loaded = new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('The PDF could not be loaded for printing'));
    });
    frame.src = url;
    doc.body.appendChild(frame);
    const cleanUp = () => {
      frame.remove();
      URL.revokeObjectURL(url);
    };
    try {
      await loaded;
      const target = frame.contentWindow;
      if (!target) throw new Error('The print frame has no window');
      target.focus();
      target.print();
      setTimeout(cleanUp, frameLifetimeMs);
    } catch (error) {
      cleanUp();
      throw error;
    }
  }
}
