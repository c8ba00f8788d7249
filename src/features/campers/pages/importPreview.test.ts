/*
 * Checks the import helpers in the order a user meets them: picking and parsing a file, checking
 * the rows before sending, and wording the result. A memory picker replaces the file dialog and
 * returns what a test has queued. The localizers are real ones, so the expected texts are the
 * translated lines themselves.
 */
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { Failure } from '@/data/failures';
import { err, ok } from '@/data/result';
import { MemoryFilePicker } from '@/platform/filePicker/memory';
import { newImportRow } from '../import/importRow';
import {
  importProblemText,
  importResultText,
  importRowMessages,
  importSummaryOf,
  pickAndParseImportFile,
} from './importPreview';

const csv = (text: string) => new TextEncoder().encode(text);
/**
 * The empty address means that no default is set, so `applyImportDefaults` leaves a missing
 * address as null.
 */
const defaults = () => ({ placeOfBirth: '16', address: '' });
const en = new Localizer({ languageCode: 'en' });
const ar = new Localizer({ languageCode: 'ar' });

describe('the start of an import', () => {
  it('asks for one CSV or Word file, and a cancelled pick gives nothing', async () => {
    const picker = new MemoryFilePicker();
    // Nothing is queued, so the pick gives no file and the function returns before it parses
    // anything.
    expect(await pickAndParseImportFile(picker, defaults)).toEqual({ kind: 'cancelled' });
    expect(picker.asked).toEqual([['csv', 'docx']]);
  });

  it('fills the default place of birth only where a row has none', async () => {
    const picker = new MemoryFilePicker();
    // The first row ends in a comma, so its place of birth is an empty cell and takes "16"; the
    // second keeps "Oran". Without an address column and with an empty default, both addresses
    // stay null.
    picker.queue({
      name: 'list.csv',
      bytes: csv('first_name,last_name,place_of_birth\nأمينة,بن علي,\nسارة,قاسم,Oran\n'),
    });
    const start = await pickAndParseImportFile(picker, defaults);
    expect(start.kind).toBe('rows');
    // `expect` does not narrow the union for TypeScript; this return does, so `rows` can be read
    // below.
    if (start.kind !== 'rows') return;
    expect(start.rows.map((r) => [r.firstName, r.placeOfBirth, r.address])).toEqual([
      ['أمينة', '16', null],
      ['سارة', 'Oran', null],
    ]);
  });

  // The upper-case "list.TXT" also proves that the extension is lower-cased before it enters the
  // message as ".txt".
  it.each([
    ['a broken Word file', 'list.docx', new Uint8Array([1, 2, 3]), 'The file is not a Word (.docx) document'],
    ['a file of another type', 'list.TXT', csv('a,b'), 'Unsupported file type: .txt'],
  ])('%s gives "Failed to parse file: " and a reason', async (_name, name, bytes, reason) => {
    const picker = new MemoryFilePicker();
    picker.queue({ name, bytes });
    const start = await pickAndParseImportFile(picker, defaults);
    expect(start).toMatchObject({ kind: 'error', fileName: name });
    if (start.kind !== 'error') return;
    expect(importProblemText(start.fileName, start.problem, en)).toBe(`Failed to parse file: ${reason}`);
    // The pattern has no end anchor: the reason must start with something other than a Latin
    // letter, but Latin text later in the line, such as an extension, still passes.
    expect(importProblemText(start.fileName, start.problem, ar)).toMatch(/^تعذرت قراءة الملف: [^A-Za-z]+/);
  });
});

describe('the check before sending', () => {
  it('numbers the rows by their place among those sent', () => {
    const row = (firstName: string | null, lastName: string | null) => ({
      ...newImportRow(),
      firstName,
      lastName,
    });
    // The first row is valid and gives no message, yet it still counts, so the next one is "Row
    // 2". The blank last name " " is trimmed and reported as missing, not as non-Arabic.
    expect(importRowMessages([row('أمينة', 'بن علي'), row('Amina', ' '), row(null, 'Bey')], en)).toEqual([
      'Row 2: First name must be in Arabic',
      'Row 2: Last name is required',
      'Row 3: First name is required',
      'Row 3: Last name must be in Arabic',
    ]);
  });
});

describe('the result of an import', () => {
  it('shows the counts and at most ten detail lines', () => {
    // Twelve errors exceed the limit of ten, so the details hold ten rows plus the line about
    // omitted ones: 11 entries, the last at index 10.
    const errors = Array.from({ length: 12 }, (_v, i) => ({ row: i + 1, reason: 'Already registered' }));
    const text = importResultText(
      importSummaryOf(ok({ imported: 3, skipped: 12, errors }), () => ''),
      en,
    );
    expect(text.title).toBe('Import Successful');
    expect(text.imported).toBe('Imported: 3 camper(s)');
    expect(text.skipped).toBe('Skipped: 12');
    expect(text.details).toHaveLength(11);
    expect(text.details[0]).toBe('Row 1: Already registered');
    expect(text.details[10]).toBe('... (more errors omitted)');
  });

  it('words a failure as the one error of row 0', () => {
    // A failure is folded into zero imported and zero skipped. Zero imported selects the failed
    // title, and zero skipped gives null instead of a "Skipped: 0" line.
    const text = importResultText(
      importSummaryOf(
        err(new Failure('noConnection', { code: 'importNeedsConnection' })),
        (f) => `worded ${f.code}`,
      ),
      en,
    );
    expect(text).toEqual({
      title: 'Import Failed',
      imported: 'Imported: 0 camper(s)',
      skipped: null,
      details: ['Row 0: worded importNeedsConnection'],
    });
  });
});
