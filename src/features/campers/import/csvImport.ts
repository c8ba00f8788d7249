import { ImportParseError } from './importParseError';
import { mapHeaderColumns, rowToImportCamper, type ImportRow } from './importRow';

const lineBreak = /\r\n|\r|\n/;

/** Strict UTF-8: a file in another encoding is refused rather than read as garbled names. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new ImportParseError('notUtf8', 'The file is not UTF-8 text', { cause: error });
  }
}

/** One CSV line as trimmed cells; double quotes only switch quoting and are never kept. */
export function splitCsvLine(line: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (const char of line) {
    if (char === '"') quoted = !quoted;
    else if (char === ',' && !quoted) {
      cells.push(cell.trim());
      cell = '';
    } else cell += char;
  }
  cells.push(cell.trim());
  return cells;
}

/** The first line is always the heading, split at every comma; each further line is one camper. */
export function parseCsvImport(bytes: Uint8Array): ImportRow[] {
  const lines = decodeUtf8(bytes).split(lineBreak);
  if (lines.length === 0) return [];
  const map = mapHeaderColumns(lines[0].split(',').map((cell) => cell.trim()));
  const rows: ImportRow[] = [];
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i].trim();
    if (line === '') continue;
    const row = rowToImportCamper(splitCsvLine(line), map);
    if (row.firstName !== null || row.lastName !== null) rows.push(row);
  }
  return rows;
}
