import { unzipSync } from 'fflate';
import { DOMParser } from '@xmldom/xmldom';
import { parseImportFile } from '../src/features/campers/import/parseImportFile';
import {
  docxBytes,
  documentXml,
  paragraphXml,
  tableXml,
} from '../src/features/campers/import/docxTestSupport';

const firstNames = ['أمين', 'سارة', 'يوسف', 'فاطمة', 'ياسين', 'هاجر', 'عبد القادر', 'خديجة'];
const lastNames = ['بن صالح', 'بوعلام', 'عمراني', 'حداد', 'زروقي', 'بلقاسم'];
const towns = ['الجزائر', 'وهران', 'البليدة', 'تلمسان', 'سطيف'];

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
  return new TextEncoder().encode('\uFEFF' + lines.join('\r\n') + '\r\n');
}

function docxFile(rows: number): Uint8Array {
  const title = paragraphXml('الجمهورية الجزائرية الديمقراطية الشعبية') + paragraphXml('قائمة الأطفال');
  return docxBytes(
    documentXml(title + tableXml([heading, ...Array.from({ length: rows }, (_, i) => camperCells(i))])),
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
    const bare = meanMs(rounds, () => new TextDecoder().decode(bytes).split(/\r\n|\r|\n/));
    console.log(
      `CSV, ${rows} rows (${(bytes.length / 1024).toFixed(0)} KB), mean of ${rounds}: parse ${parse.toFixed(1)} ms, ` +
        `bare decode and line split ${bare.toFixed(1)} ms, ratio ${(parse / bare).toFixed(1)}` +
        (rows === 1_000 ? ' (target 300 ms)' : ''),
    );
  }
  const bytes = docxFile(1_000);
  const parse = meanMs(rounds, () => {
    if (parseImportFile({ name: 'liste.docx', bytes }).length !== 1_000) throw new Error('lost rows');
  });
  const bare = meanMs(rounds, () => {
    const xml = new TextDecoder().decode(
      unzipSync(bytes, { filter: (f) => f.name === 'word/document.xml' })['word/document.xml'],
    );
    new DOMParser().parseFromString(xml, 'text/xml');
  });
  console.log(
    `Word table, 1000 rows (${(bytes.length / 1024).toFixed(0)} KB), mean of ${rounds}: parse ${parse.toFixed(1)} ms, ` +
      `bare unzip and XML parse ${bare.toFixed(1)} ms, ratio ${(parse / bare).toFixed(1)} (target 300 ms)`,
  );
}
