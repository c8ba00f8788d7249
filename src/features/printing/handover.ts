import { documentShare } from '@/platform/documentShare';
import { pdfPrinter } from '@/platform/printing';
import { docxMimeType } from './docx/docxMimeType';
import { FailureException } from '@/data/exceptions';
import { printFailureOf } from './printFailure';

/** Hands a finished PDF to the system's print preview (A4) under the document name. */
export async function printPdfBytes(bytes: Uint8Array, documentName: string): Promise<void> {
  try {
    await pdfPrinter().print({ name: documentName, type: 'application/pdf', bytes });
  } catch (error) {
    throw new FailureException(printFailureOf(error), 'Document hand-over failed');
  }
}

/** Hands a finished Word document to the share sheet (or a download) under the file name. */
export async function exportDocx(bytes: Uint8Array, fileName: string): Promise<void> {
  try {
    await documentShare().share({ name: fileName, type: docxMimeType, bytes });
  } catch (error) {
    throw new FailureException(printFailureOf(error), 'Document hand-over failed');
  }
}
