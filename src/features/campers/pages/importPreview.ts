import { containsArabic } from '@/core/utils/arabic';
import type { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import type { FilePicker } from '@/platform/filePicker';
import type { ImportRow } from '../import/importRow';
import { parseImportFile } from '../import/parseImportFile';

export const importFileExtensions = ['csv', 'docx'] as const;

/** What the start of the page leads to: no file (the page closes), the rows found, or why none. */
export type ImportStart =
  | { kind: 'cancelled' }
  | { kind: 'rows'; fileName: string; rows: ImportRow[] }
  | { kind: 'error'; fileName: string; error: string };

const blank = (value: string | null) => value === null || value.trim() === '';

/**
 * Rows without a place of birth or an address take the camper defaults, when set. An empty cell
 * of a CSV column counts as none: it would otherwise be imported as an empty place.
 */
export function applyImportDefaults(rows: ImportRow[], placeOfBirth: string, address: string): void {
  for (const row of rows) {
    if (blank(row.placeOfBirth) && placeOfBirth !== '') row.placeOfBirth = placeOfBirth;
    if (blank(row.address) && address !== '') row.address = address;
  }
}

/** Picks one file, reads the campers in it and fills in the defaults. */
export async function pickAndParseImportFile(
  picker: FilePicker,
  defaults: () => { placeOfBirth: string; address: string },
): Promise<ImportStart> {
  const file = await picker.pickFile(importFileExtensions);
  if (!file) return { kind: 'cancelled' };
  try {
    const rows = parseImportFile(file);
    const { placeOfBirth, address } = defaults();
    applyImportDefaults(rows, placeOfBirth, address);
    return { kind: 'rows', fileName: file.name, rows };
  } catch (error) {
    // The parsers' messages are written for this line.
    const reason = error instanceof Error ? error.message : String(error);
    return { kind: 'error', fileName: file.name, error: 'Failed to parse file: ' + reason };
  }
}

/** The check made before sending: rows numbered by their place among those sent. */
export function importRowMessages(rows: readonly ImportRow[]): string[] {
  const messages: string[] = [];
  rows.forEach((row, index) => {
    const n = index + 1;
    const check = (value: string | null, label: string) => {
      const text = (value ?? '').trim();
      if (text === '') messages.push(`Row ${n}: ${label} is required`);
      else if (!containsArabic(text)) messages.push(`Row ${n}: ${label} must be in Arabic`);
    };
    check(row.firstName, 'First name');
    check(row.lastName, 'Last name');
  });
  return messages;
}

export type ImportError = { row: unknown; reason: unknown };
export type ImportSummary = { imported: number; skipped: number; errors: ImportError[] };

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The server's answer, or a failure as one error of row 0 worded for the director. */
export function importSummaryOf(
  result: Result<Record<string, unknown>>,
  worded: (failure: Failure) => string,
): ImportSummary {
  return result.fold(
    (failure) => ({ imported: 0, skipped: 0, errors: [{ row: 0, reason: worded(failure) }] }),
    (data) => ({
      imported: count(data.imported),
      skipped: count(data.skipped),
      errors: Array.isArray(data.errors) ? (data.errors as ImportError[]) : [],
    }),
  );
}

export const shownImportErrors = 10;

/** The result dialog's title and lines. */
export function importResultText(summary: ImportSummary): {
  title: string;
  imported: string;
  skipped: string | null;
  details: string[];
} {
  const details = summary.errors
    .slice(0, shownImportErrors)
    .map((error) => `Row ${String(error.row)}: ${String(error.reason)}`);
  if (summary.errors.length > shownImportErrors) details.push('... (more errors omitted)');
  return {
    title: summary.imported < 1 ? 'Import Failed' : 'Import Successful',
    imported: `Imported: ${summary.imported} camper(s)`,
    skipped: summary.skipped > 0 ? `Skipped: ${summary.skipped}` : null,
    details,
  };
}
