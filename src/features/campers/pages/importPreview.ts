import type { Localizer } from '@/core/i18n';
import { containsArabic } from '@/core/utils/arabic';
import type { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import type { FilePicker } from '@/platform/filePicker';
import { ImportParseError, type ImportParseErrorCode } from '../import/importParseError';
import type { ImportRow } from '../import/importRow';
import { parseImportFile } from '../import/parseImportFile';

export const importFileExtensions = ['csv', 'docx'] as const;

/** Why a file gave no rows; `unreadable` is a fault the parsers did not name. */
export type ImportFileProblem = ImportParseErrorCode | 'unreadable';

/** What the start of the page leads to: no file (the page closes), the rows found, or why none. */
export type ImportStart =
  | { kind: 'cancelled' }
  | { kind: 'rows'; fileName: string; rows: ImportRow[] }
  | { kind: 'error'; fileName: string; problem: ImportFileProblem };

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
    const problem = error instanceof ImportParseError ? error.code : 'unreadable';
    return { kind: 'error', fileName: file.name, problem };
  }
}

const problemKeys = {
  unsupportedFileType: 'camperImportParseUnsupportedFileType',
  notUtf8: 'camperImportParseNotUtf8',
  notWordDocument: 'camperImportParseNotWordDocument',
  documentTooLarge: 'camperImportParseDocumentTooLarge',
  doctypeRefused: 'camperImportParseDoctypeRefused',
  malformedXml: 'camperImportParseMalformedXml',
  unreadable: 'camperImportParseUnreadable',
} as const satisfies Record<ImportFileProblem, string>;

/** The line the page shows when a file gave no rows. */
export function importProblemText(fileName: string, problem: ImportFileProblem, l: Localizer): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const reason = l.translateWithPlaceholders(problemKeys[problem], { extension });
  return l.translateWithPlaceholders('camperImportParseFailed', { reason });
}

/** The check made before sending: rows numbered by their place among those sent. */
export function importRowMessages(rows: readonly ImportRow[], l: Localizer): string[] {
  const messages: string[] = [];
  rows.forEach((row, index) => {
    const check = (value: string | null, field: string) => {
      const text = (value ?? '').trim();
      const values = { row: index + 1, field };
      if (text === '') messages.push(l.translateWithPlaceholders('camperImportRowRequired', values));
      else if (!containsArabic(text))
        messages.push(l.translateWithPlaceholders('camperImportRowNotArabic', values));
    };
    check(row.firstName, l.translate('camperImportFieldFirstName'));
    check(row.lastName, l.translate('camperImportFieldLastName'));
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

/** The result dialog's title and lines; the server words its reasons in the app's language. */
export function importResultText(
  summary: ImportSummary,
  l: Localizer,
): {
  title: string;
  imported: string;
  skipped: string | null;
  details: string[];
} {
  const details = summary.errors.slice(0, shownImportErrors).map((error) =>
    l.translateWithPlaceholders('camperImportRowError', {
      row: String(error.row),
      reason: String(error.reason),
    }),
  );
  if (summary.errors.length > shownImportErrors) details.push(l.translate('camperImportMoreOmitted'));
  return {
    title: l.translate(summary.imported < 1 ? 'camperImportFailed' : 'camperImportSuccessful'),
    imported: l.translateWithPlaceholders('camperImportImported', { count: summary.imported }),
    skipped:
      summary.skipped > 0
        ? l.translateWithPlaceholders('camperImportSkipped', { count: summary.skipped })
        : null,
    details,
  };
}
