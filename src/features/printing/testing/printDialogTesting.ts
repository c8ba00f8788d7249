import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { snackBarQueue } from '@/core/navigation/snackBars';
import { documentShareSlot } from '@/platform/documentShare';
import { MemoryDocumentShare } from '@/platform/documentShare/memory';
import { pdfPrinterSlot } from '@/platform/printing';
import { MemoryPdfPrinter } from '@/platform/printing/memory';

/**
 * The set-up of a file of print dialog tests: before each test a fresh memory share sheet and
 * printer, found in the answer, and console errors kept quiet; after it the screen, the messages
 * and the spies cleared.
 */
export function printDialogTestSetup(): { share: MemoryDocumentShare; printer: MemoryPdfPrinter } {
  const devices = { share: new MemoryDocumentShare(), printer: new MemoryPdfPrinter() };
  beforeEach(() => {
    devices.share = new MemoryDocumentShare();
    devices.printer = new MemoryPdfPrinter();
    documentShareSlot.set(devices.share);
    pdfPrinterSlot.set(devices.printer);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    snackBarQueue.clear();
    vi.restoreAllMocks();
  });
  return devices;
}
