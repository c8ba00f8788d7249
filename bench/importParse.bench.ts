/*
 * Generates camper lists as CSV and Word files in memory, then times the app's import on them
 * beside the barest decoding of the same bytes. Each timed parse also checks its row count, so a
 * parser that drops rows fails instead of looking fast. For Word files the result must also equal
 * that of reading the whole document.
 */
import { isDeepStrictEqual } from 'node:util';
import { unzipSync } from 'fflate';
import { DOMParser, onWarningStopParsing } from '@xmldom/xmldom';
import { importRowsOfDocument } from '../src/features/campers/import/docxImport';
import { parseImportFile } from '../src/features/campers/import/parseImportFile';
import {
  docxBytes,
  documentXml,
  paragraphXml,
  tableXml,
  wordDocumentXml,
  wordParagraphXml,
  wordTableXml,
} from '../src/features/campers/import/docxTestSupport';

const firstNames = ['أمين', 'سارة', 'يوسف', 'فاطمة', 'ياسين', 'هاجر', 'عبد القادر', 'خديجة'];
const lastNames = ['بن صالح', 'بوعلام', 'عمراني', 'حداد', 'زروقي', 'بلقاسم'];
const towns = ['الجزائر', 'وهران', 'البليدة', 'تلمسان', 'سطيف'];

/**
 * Cells follow the column order of the heading. For i = 13 they hold number 14, a name ending in
 * 13, ذكر, 14/2/2015, the fourth town and 050000013. Adding 10,000,000 and cutting the first digit
 * keeps the phone's leading zeros.
 */
function camperCells(i: number): string[] {
  return [
    String(i + 1),
    `${firstNames[i % firstNames.length]} ${lastNames[i % lastNames.length]} ${i}`,
    i % 2 ? 'ذكر' : 'أنثى',
    `${(i % 28) + 1}/${(i % 12) + 1}/20${10 + (i % 8)}`,
    towns[i % towns.length],
    `05${String(10_000_000 + i).slice(1)}`,
  ];
}

const heading = ['الرقم', 'الاسم واللقب', 'الجنس', 'تاريخ الميلاد', 'العنوان', 'رقم الهاتف'];

function csvFile(rows: number): Uint8Array {
  const lines = [heading.join(',')];
  for (let i = 0; i < rows; i++)
    lines.push(
      camperCells(i)
        .map((cell, k) => (k === 1 ? `"${cell}"` : cell))
        .join(','),
    );
  // The file opens with a byte order mark and ends with a line break; neither may add or spoil a
  // row, since the caller expects exactly the requested count.
  return new TextEncoder().encode('\uFEFF' + lines.join('\r\n') + '\r\n');
}

const title = ['الجمهورية الجزائرية الديمقراطية الشعبية', 'قائمة الأطفال'];

/** The table in the least markup Word accepts. */
function docxFile(rows: number): Uint8Array {
  // The heading is one more table row, yet the benchmark expects only the camper rows back.
  const table = [heading, ...Array.from({ length: rows }, (_, i) => camperCells(i))];
  return docxBytes(documentXml(title.map((line) => paragraphXml(line)).join('') + tableXml(table)));
}

/** The same table with the formatting, revision ids and bookmarks Word writes around every run. */
function wordFormattedDocxFile(rows: number): Uint8Array {
  const table = [heading, ...Array.from({ length: rows }, (_, i) => camperCells(i))];
  return docxBytes(
    wordDocumentXml(title.map((line) => wordParagraphXml(line)).join('') + wordTableXml(table)),
  );
}

function meanMs(rounds: number, work: () => unknown): number {
  work();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) work();
  return (performance.now() - start) / rounds;
}

/** Parsing camper lists, beside the bare line split or unzip and XML parse of the same files. */
export async function runImportParseBenchmark(): Promise<void> {
  const rounds = 10;
  for (const rows of [1_000, 5_000]) {
    const bytes = csvFile(rows);
    const parse = meanMs(rounds, () => {
      if (parseImportFile({ name: 'liste.csv', bytes }).length !== rows) throw new Error('lost rows');
    });
    // This only cuts lines: quotes and columns stay untouched, so the ratio shows what real
    // parsing adds.
    const bare = meanMs(rounds, () => new TextDecoder().decode(bytes).split(/\r\n|\r|\n/));
    console.log(
      `CSV, ${rows} rows (${(bytes.length / 1024).toFixed(0)} KB), mean of ${rounds}: parse ${parse.toFixed(1)} ms, ` +
        `bare decode and line split ${bare.toFixed(1)} ms, ratio ${(parse / bare).toFixed(1)}` +
        (rows === 1_000 ? ' (target 300 ms)' : ''),
    );
  }
  for (const [label, bytes] of [
    ['Word table', docxFile(1_000)],
    ['Word table as Word formats it', wordFormattedDocxFile(1_000)],
  ] as const) {
    // Unzips afresh on every call, so both timings built on it include decompression. The filter
    // unpacks only the document's own entry.
    const documentText = () =>
      new TextDecoder().decode(
        unzipSync(bytes, { filter: (f) => f.name === 'word/document.xml' })['word/document.xml'],
      );
    const parse = meanMs(rounds, () => {
      if (parseImportFile({ name: 'liste.docx', bytes }).length !== 1_000) throw new Error('lost rows');
    });
    // The import as it was before the parser was handed a pruned document.
    const readWhole = () =>
      importRowsOfDocument(
        new DOMParser({ onError: onWarningStopParsing, locator: false }).parseFromString(
          documentText(),
          'text/xml',
        ),
      );
    // Compared once, outside the timings. Row counts alone would miss a cell that pruning lost or
    // changed.
    if (!isDeepStrictEqual(parseImportFile({ name: 'liste.docx', bytes }), readWhole()))
      throw new Error('the pruned document reads otherwise than the whole one');
    const whole = meanMs(rounds, () => {
      if (readWhole().length !== 1_000) throw new Error('lost rows');
    });
    // Builds the XML tree with the parser's default options and reads no rows, so its gap to the
    // whole-text time is not purely the cost of extracting them.
    const bare = meanMs(rounds, () => new DOMParser().parseFromString(documentText(), 'text/xml'));
    console.log(
      `${label}, 1000 rows (${(bytes.length / 1024).toFixed(0)} KB, ${documentText().length} characters), mean of ${rounds}: ` +
        `parse ${parse.toFixed(1)} ms, parse of the whole text ${whole.toFixed(1)} ms, ` +
        `bare unzip and XML parse ${bare.toFixed(1)} ms, ratio ${(parse / bare).toFixed(2)} (target 300 ms)`,
    );
  }
}
