import { ServiceSlot } from '../runtime';
import type { ExportedDocument } from './document';
import { WebDocumentShare } from './web';

export { ShareUnavailableError, checkedFileName, type ExportedDocument } from './document';

/** Hands an exported file to the share sheet (or, where there is none, saves it as a download). */
export interface DocumentShare {
  /**
   * Completes once the system has the file; the choice made on the share sheet (shared, dismissed)
   * is not reported. Rejects with `ShareUnavailableError` when nothing can take the file.
   */
  share(document: ExportedDocument): Promise<void>;
}

export const documentShareSlot = new ServiceSlot<DocumentShare>(() => new WebDocumentShare());
export const documentShare = (): DocumentShare => documentShareSlot.get();
