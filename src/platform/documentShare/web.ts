import { checkedFileName, ShareUnavailableError, type ExportedDocument } from './document';
import type { DocumentShare } from './index';

type ShareNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
};

function fileOf(document: ExportedDocument): File {
  return new File([document.bytes as Uint8Array<ArrayBuffer>], checkedFileName(document.name), {
    type: document.type,
  });
}

/**
 * The browser: the system share sheet when it takes files, else a download. Both work from memory;
 * nothing is written to the origin's storage.
 */
export class WebDocumentShare implements DocumentShare {
  async share(document: ExportedDocument): Promise<void> {
    const file = fileOf(document);
    const nav = (globalThis.navigator as ShareNavigator | undefined) ?? undefined;
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: file.name });
        return;
      } catch (error) {
        // Dismissing the sheet is a choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    download(file);
  }
}

/** Saves the file through a link to it; the link and its object URL are dropped right after. */
export function download(file: File): void {
  const doc = globalThis.document as Document | undefined;
  if (!doc?.body || typeof URL.createObjectURL !== 'function') throw new ShareUnavailableError();
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click returns; a minute covers slow browsers.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
