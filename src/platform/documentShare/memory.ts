import { checkedFileName, ShareUnavailableError, type ExportedDocument } from './document';
import type { DocumentShare } from './index';

/** For tests: keeps every shared file; can act as a device where nothing takes a file. */
export class MemoryDocumentShare implements DocumentShare {
  readonly shared: ExportedDocument[] = [];
  unavailable = false;

  async share(document: ExportedDocument): Promise<void> {
    checkedFileName(document.name);
    if (this.unavailable) throw new ShareUnavailableError();
    this.shared.push({ name: document.name, type: document.type, bytes: document.bytes.slice() });
  }
}
