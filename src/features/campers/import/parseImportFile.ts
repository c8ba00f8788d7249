import { parseCsvImport } from './csvImport';
import { parseDocxImport } from './docxImport';
import { ImportParseError } from './importParseError';
import type { ImportRow } from './importRow';

/** A file as the picker answers it. */
export type PickedFile = { readonly name: string; readonly bytes: Uint8Array };

/** The campers found in a CSV or Word file; raises `ImportParseError` and never returns part of a file. */
export function parseImportFile(file: PickedFile): ImportRow[] {
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  switch (extension) {
    case 'csv':
      return parseCsvImport(file.bytes);
    case 'docx':
      return parseDocxImport(file.bytes);
    default:
      throw new ImportParseError('unsupportedFileType', `Unsupported file type: .${extension}`);
  }
}
