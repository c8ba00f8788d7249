/*
 * Checks the import at two levels. The row functions are called directly, which pins the alias
 * order and the date, place and name rules apart from either file format; the CSV and Word cases
 * then start from bytes built in memory and compare whole rows. Refusals are compared by their
 * code. Changing an alias or a word list can therefore shift expectations in several groups at
 * once.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { parseCsvImport, splitCsvLine } from './csvImport';
import { docxBytes, documentXml, paragraphXml, tableXml } from './docxTestSupport';
import { maxDocumentXmlBytes, parseDocxTable, parseWordXml } from './docxImport';
import { ImportParseError } from './importParseError';
import {
  mapHeaderColumns,
  newImportRow,
  normalizeImportSex,
  rowToImportCamper,
  type ImportRow,
} from './importRow';
import { parseImportFile } from './parseImportFile';

const utf8 = (text: string) => new TextEncoder().encode(text);
const csv = (text: string) => parseCsvImport(utf8(text));
const docx = (body: string) => parseImportFile({ name: 'liste.docx', bytes: docxBytes(documentXml(body)) });
/**
 * Keys a case leaves out are expected as null, so `toEqual` also fails when a parser fills a field
 * the case does not mention.
 */
const row = (fields: Partial<ImportRow>): ImportRow => ({ ...newImportRow(), ...fields });
const names = (rows: ImportRow[]) => rows.map((r) => [r.firstName, r.lastName]);

/**
 * Hands back the raised error so that a case can compare its code. Other exceptions are rethrown,
 * so a TypeError does not pass for a refusal, and a run that returns normally fails the test.
 */
function parseError(run: () => unknown): ImportParseError {
  try {
    run();
  } catch (error) {
    if (error instanceof ImportParseError) return error;
    throw error;
  }
  throw new Error('no error raised');
}

describe('column headings', () => {
  // A heading takes the first alias entry it contains, so list order decides: "Nom complet" holds
  // "nom" and stops at last_name before full_name is tried. "prénom" holds "nom" too, which is why
  // first_name must stand ahead of last_name. "Téléphone" matches through "phone" despite its
  // accents.
  it.each([
    ['Prénom', 'first_name'],
    ['nom et prénom', 'first_name'],
    ['Nom complet', 'last_name'],
    ['nom parent', 'last_name'],
    ['parent phone', 'parent_name'],
    ['Notes', 'parent_notes'],
    ['الاسم واللقب', 'full_name'],
    ['Date naissance', 'date_of_birth'],
    ['Date de naissance', null],
    ['تاريخ ومكان الإزدياد', 'date_of_birth'],
    ['Lieu naissance', 'place_of_birth'],
    ['مكان الميلاد', 'date_of_birth'],
    ['Groupe sanguin', 'type_of_blood'],
    ['  Téléphone ', 'parent_number_phone'],
    ['Remarques', 'other_notes'],
    ['Wilaya', null],
  ])('%s → %s', (title, field) => {
    expect(mapHeaderColumns([title])).toEqual([field]);
  });
});

describe('rows from cells', () => {
  // In "05/03/2014 -" the dash is read as the separator and nothing follows it, so the place stays
  // null. A full name fills only the parts still null: beside the first name "Amine", "Yacine
  // Bensalah" gives just its last name. A cell missing at the end of a row leaves null, not an
  // empty string.
  it.each([
    [
      'a date, a dash and a town in the date-of-birth cell',
      ['date_of_birth'],
      ['05/03/2014 - Oran'],
      { dateOfBirth: '05/03/2014', placeOfBirth: 'Oran' },
    ],
    ['a year alone in the date-of-birth cell', ['date_of_birth'], ['2014'], { dateOfBirth: '2014' }],
    [
      'a date and a town in the place-of-birth cell',
      ['place_of_birth'],
      ['05/03/2014 البليدة'],
      { dateOfBirth: '05/03/2014', placeOfBirth: 'البليدة' },
    ],
    [
      'the place cell keeps the date of birth already read',
      ['date_of_birth', 'place_of_birth'],
      ['01/01/2013', '05/03/2014 Oran'],
      { dateOfBirth: '01/01/2013', placeOfBirth: 'Oran' },
    ],
    [
      'only a date in the place-of-birth cell',
      ['place_of_birth'],
      ['05/03/2014 -'],
      { dateOfBirth: '05/03/2014' },
    ],
    [
      'a town in the place-of-birth cell',
      ['place_of_birth'],
      [' Tizi Ouzou '],
      { placeOfBirth: 'Tizi Ouzou' },
    ],
    [
      'a full name of three words',
      ['full_name'],
      ['أمين  بن صالح'],
      { firstName: 'أمين', lastName: 'بن صالح' },
    ],
    ['a full name of one word', ['full_name'], ['Bensalah'], { lastName: 'Bensalah' }],
    [
      'a first-name column beside the full name',
      ['first_name', 'full_name'],
      ['Amine', 'Yacine Bensalah'],
      { firstName: 'Amine', lastName: 'Bensalah' },
    ],
    [
      'a later column of the same field wins',
      ['address', 'address'],
      ['Oran', 'Blida'],
      { address: 'Blida' },
    ],
    ['cells beyond the row are absent', ['first_name', 'last_name'], ['Amine'], { firstName: 'Amine' }],
  ] as const)('%s', (_name, map, cells, expected) => {
    expect(rowToImportCamper(cells, map)).toEqual(row(expected));
  });

  it.each([
    ['FILLE', 'female'],
    ['Féminin', 'female'],
    ['女孩', 'female'],
    [' m ', 'male'],
    ['ذكر', 'male'],
    ['Garçon', 'Garçon'],
    [null, null],
  ])('sex %s → %s', (value, expected) => {
    expect(normalizeImportSex(value)).toBe(expected);
  });
});

describe('CSV files', () => {
  it('reads the French heading, the sex and the dates', () => {
    const rows = csv('Prénom,Nom,Date naissance,Sexe\nAmine,Bensalah,05/03/2014,M\n');
    expect(rows).toEqual([
      row({ firstName: 'Amine', lastName: 'Bensalah', dateOfBirth: '05/03/2014', sex: 'male' }),
    ]);
  });

  it('ignores a column no alias names', () => {
    expect(csv('Prénom,Date de naissance\nAmine,05/03/2014')).toEqual([row({ firstName: 'Amine' })]);
  });

  it('splits an Arabic full name and reads past the byte order mark and any line break', () => {
    // Mixes CRLF, a lone CR and LF, with an empty line and a line of spaces that give no rows. The
    // one-word name in the last line becomes the last name.
    const text = '\uFEFFالاسم واللقب,الجنس\r\nأمين بن صالح,ذكر\rسارة بوعلام,أنثى\n\n   \nخالد,ذكر';
    expect(csv(text)).toEqual([
      row({ firstName: 'أمين', lastName: 'بن صالح', sex: 'male' }),
      row({ firstName: 'سارة', lastName: 'بوعلام', sex: 'female' }),
      row({ lastName: 'خالد', sex: 'male' }),
    ]);
  });

  it('keeps a quoted comma inside its cell and drops the quotes', () => {
    expect(splitCsvLine('"Bensalah, Amine" , Oran,')).toEqual(['Bensalah, Amine', 'Oran', '']);
    // A doubled quote is no escape here: both quotes go and the cell continues.
    expect(splitCsvLine('a""b,"c""d"')).toEqual(['ab', 'cd']);
    expect(csv('Nom,Adresse\n"Ben, Salah",Oran')).toEqual([row({ lastName: 'Ben, Salah', address: 'Oran' })]);
  });

  it('splits at commas only: semicolons stay inside a cell', () => {
    expect(csv('Prénom;Nom\nAmine;Bensalah')).toEqual([row({ firstName: 'Amine;Bensalah' })]);
  });

  it('keeps no line without a first or last name, and reads an empty file as no rows', () => {
    expect(csv('Adresse,Sexe\nOran,M')).toEqual([]);
    expect(csv('')).toEqual([]);
    expect(csv('Prénom,Nom')).toEqual([]);
  });

  it('refuses text that is not UTF-8', () => {
    // 0xe9 opens a three-byte UTF-8 sequence, but the 0x6e after it is no continuation byte, so a
    // strict decoder has to fail.
    const latin1 = new Uint8Array([0x50, 0x72, 0xe9, 0x6e, 0x6f, 0x6d, 0x0a, 0x41]);
    expect(parseError(() => parseImportFile({ name: 'l.csv', bytes: latin1 })).code).toBe('notUtf8');
  });
});

describe('choosing the parser', () => {
  it('reads list.CSV as CSV and refuses list.txt', () => {
    expect(parseImportFile({ name: 'list.CSV', bytes: utf8('Nom\nBensalah') })).toEqual([
      row({ lastName: 'Bensalah' }),
    ]);
    const error = parseError(() => parseImportFile({ name: 'docs/list.txt', bytes: utf8('Nom') }));
    expect([error.code, error.message]).toEqual(['unsupportedFileType', 'Unsupported file type: .txt']);
  });
});

/**
 * The digit keeps the ten names distinct. The remainder holds the day to one digit behind the
 * fixed 0: i = 8 gives 09/03/2014 and i = 9 starts again at 01/03/2014.
 */
const tenCampers = Array.from({ length: 10 }, (_, i) => [
  String(i + 1),
  `أمين${i} بن صالح`,
  `0${(i % 9) + 1}/03/2014`,
]);

describe('Word tables', () => {
  it('skips a title table and reads the list table under its heading', () => {
    const rows = docx(
      tableXml([['مخيم الصيف 2024']]) + tableXml([['الرقم', 'الاسم واللقب', 'تاريخ الميلاد'], ...tenCampers]),
    );
    expect(rows).toHaveLength(10);
    expect(rows[0]).toEqual(row({ firstName: 'أمين0', lastName: 'بن صالح', dateOfBirth: '01/03/2014' }));
  });

  it('takes the heading from the second row under a title without heading words', () => {
    // With three cells, two must hold a heading word: the title row has none, the next row three.
    // The page-number row and the blank row give no camper.
    const rows = docx(
      tableXml([
        ['مخيم الصيف 2024', '', ''],
        ['Prénom', 'Nom', 'Sexe'],
        ['Amine', 'Bensalah', 'M'],
        ['Sara', 'Boualem', 'F'],
        ['Page 2', '', ''],
        ['', '', ''],
      ]),
    );
    expect(rows).toEqual([
      row({ firstName: 'Amine', lastName: 'Bensalah', sex: 'male' }),
      row({ firstName: 'Sara', lastName: 'Boualem', sex: 'female' }),
    ]);
  });

  it('gives nothing for a one-cell "liste" title table taken as its own heading', () => {
    // "Liste" is a heading word, and one cell of one makes a heading row, yet it names no field,
    // so no column gives names. Calling the table parser directly keeps the fallback to paragraphs
    // out of the result.
    const xml = documentXml(tableXml([['Liste'], ['Amine Bensalah'], ['Sara Boualem'], ['Yacine Amrani']]));
    expect(parseDocxTable(parseWordXml(xml).getElementsByTagName('w:tbl')[0])).toEqual([]);
  });

  it('reads a headerless table by its name column, each name once, with the dates', () => {
    // Row 3 repeats row 1 in other letter case and is dropped, so the first date stands. "Oran" is
    // no date and is not taken as a place either, and "Yacine" lacks a second word.
    const rows = docx(
      tableXml([
        ['1', 'Amine Bensalah', '05/03/2014'],
        ['2', 'Sara Boualem', 'Oran'],
        ['3', 'amine bensalah', '06/03/2014'],
        ['4', 'Yacine', '07/03/2014'],
      ]),
    );
    expect(rows).toEqual([
      row({ firstName: 'Amine', lastName: 'Bensalah', dateOfBirth: '05/03/2014' }),
      row({ firstName: 'Sara', lastName: 'Boualem' }),
    ]);
  });

  it('reads a two-column list whose names hold heading words inside them', () => {
    // A two-cell row needs only one heading cell, so matching inside words would turn the first
    // camper into the heading: "Walid" ends in "id", "Anouar" holds "no" and "قاسم" holds "اسم".
    const rows = docx(
      tableXml([
        ['Walid Benhamid', '12/05/2014'],
        ['Rachid Anouar', '13/05/2014'],
        ['قاسم بلقاسم', '14/05/2014'],
      ]),
    );
    expect(names(rows)).toEqual([
      ['Walid', 'Benhamid'],
      ['Rachid', 'Anouar'],
      ['قاسم', 'بلقاسم'],
    ]);
    expect(rows[2].dateOfBirth).toBe('14/05/2014');
  });

  it('joins the runs and paragraphs of a cell, CDATA included', () => {
    const cell = (inner: string) => `<w:tc>${inner}</w:tc>`;
    // Runs are joined with nothing between them, as one word may be spread over several ("Ben" and
    // "salah"); paragraphs are joined with a space.
    const xml =
      '<w:tbl><w:tr>' +
      cell('<w:p><w:r><w:t>Nom</w:t></w:r></w:p>') +
      cell('<w:p><w:r><w:t>Prénom</w:t></w:r></w:p>') +
      '</w:tr><w:tr>' +
      cell('<w:p><w:r><w:t>Ben</w:t></w:r><w:r><w:t>salah</w:t></w:r></w:p>') +
      cell('<w:p><w:r><w:t><![CDATA[Amine]]></w:t></w:r></w:p><w:p><w:r><w:t>Yacine</w:t></w:r></w:p>') +
      '</w:tr></w:tbl>';
    expect(docx(xml)).toEqual([row({ lastName: 'Bensalah', firstName: 'Amine Yacine' })]);
  });
});

describe('Word paragraphs', () => {
  it('reads one child per line and skips letterheads, titles, repeats and long lines', () => {
    // The last line is dropped for its length alone, as its words would pass for a name. Text
    // after a child's name is not parsed, so Sara's date stays in the last name.
    const lines = [
      'الجمهورية الجزائرية الديمقراطية الشعبية',
      'قائمة الأطفال',
      'Page 1',
      'أمين بن صالح',
      'Sara Boualem, 12/05/2014',
      'أمين بن صالح',
      'Yacine',
      'Yacine Amrani '.repeat(5).slice(0, 60),
    ];
    expect(lines[7]).toHaveLength(60);
    expect(names(docx(lines.map(paragraphXml).join('')))).toEqual([
      ['أمين', 'بن صالح'],
      ['Sara', 'Boualem, 12/05/2014'],
    ]);
  });

  it('falls back to the paragraphs when the tables give nobody', () => {
    expect(names(docx(tableXml([['Liste']]) + paragraphXml('Amine Bensalah')))).toEqual([
      ['Amine', 'Bensalah'],
    ]);
  });

  it('gives no rows for an archive without a main document', () => {
    // An archive that opens but lacks the main document gives an empty list, whereas bytes that
    // are no archive raise notWordDocument.
    const bytes = zipSync({ 'word/styles.xml': strToU8('<x/>') });
    expect(parseImportFile({ name: 'a.docx', bytes })).toEqual([]);
  });
});

describe('refused Word files', () => {
  it('refuses a main document over the cap before unpacking it', () => {
    // Spaces alone are not well-formed XML, so getting documentTooLarge and not malformedXml shows
    // that the size is checked ahead of parsing.
    const bomb = new Uint8Array(maxDocumentXmlBytes + 1).fill(0x20);
    const error = parseError(() => parseImportFile({ name: 'a.docx', bytes: docxBytes(bomb) }));
    expect(error.code).toBe('documentTooLarge');
  });

  it('never unpacks past the size an archive declares, even when it lies', () => {
    const padded = documentXml(paragraphXml('Amine Bensalah') + ' '.repeat(maxDocumentXmlBytes + 1));
    const bytes = docxBytes(padded);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let patched = 0;
    for (let at = 0; at + 46 <= bytes.length; at++) {
      // Tries each offset for the signature of a ZIP central directory header, whose fixed part is
      // 46 bytes with the name right after it. The name length sits at offset 28 and the unpacked
      // size at 24. The name is compared so that only the main document's size is changed.
      if (view.getUint32(at, true) !== 0x02014b50) continue;
      const nameLength = view.getUint16(at + 28, true);
      const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
      if (name === 'word/document.xml') {
        view.setUint32(at + 24, 4096, true);
        patched++;
      }
    }
    expect(patched).toBe(1);
    // Cut at the declared 4 KB, the document is no longer well-formed.
    expect(parseError(() => parseImportFile({ name: 'a.docx', bytes })).code).toBe('malformedXml');
  });

  // The first document is well-formed and binds its prefix, so the DOCTYPE alone is the ground for
  // refusal. In the last one the tags balance, but "w" has no namespace declaration.
  it.each([
    [
      'a DOCTYPE with an external entity',
      '<?xml version="1.0"?><!DOCTYPE w:document [<!ENTITY x SYSTEM "file:///etc/passwd">]><w:document xmlns:w="w"><w:body><w:p><w:r><w:t>&x;</w:t></w:r></w:p></w:body></w:document>',
      'doctypeRefused',
    ],
    ['broken XML', documentXml(paragraphXml('Amine Bensalah')).replace('</w:body>', ''), 'malformedXml'],
    ['an unbound prefix', '<w:document><w:body/></w:document>', 'malformedXml'],
  ])('refuses %s', (_name, xml, code) => {
    expect(parseError(() => parseImportFile({ name: 'a.docx', bytes: docxBytes(xml) })).code).toBe(code);
  });

  it('refuses a main document that is not UTF-8 and bytes that are no archive', () => {
    // 0xff cannot occur in UTF-8. In the second case the .docx name picks the Word parser although
    // the bytes are CSV text.
    const notUtf8 = parseError(() =>
      parseImportFile({ name: 'a.docx', bytes: docxBytes(new Uint8Array([0x3c, 0xff, 0x3e])) }),
    );
    expect(notUtf8.code).toBe('notUtf8');
    const notZip = parseError(() => parseImportFile({ name: 'a.docx', bytes: utf8('Nom,Prénom') }));
    expect(notZip.code).toBe('notWordDocument');
  });
});
