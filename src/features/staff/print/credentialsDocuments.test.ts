// @vitest-environment node
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { a4 } from '@/features/printing/documents';
import {
  documentTestSetup,
  isWord,
  pageCount,
  pdfTextOf,
  pdfWords,
  type Word,
} from '@/features/printing/testing/documentTools';
import type { CounselorCredentials } from '../models/counselor';
import { credentialsLabels, credentialsRow, type CredentialsDocumentInput } from './credentialsEntries';
import { buildCredentialsDocx } from './credentialsDocx';
import { buildCredentialsCardsPdf, buildCredentialsTablePdf } from './credentialsPdf';

/**
 * A falsy tools value skips the PDF suite below, while the entry and Word suites run regardless.
 * The PDF tests write their files through dir.
 */
const { tools, dir } = documentTestSetup();

const en = new Localizer({ languageCode: 'en' });
const ar = new Localizer({ languageCode: 'ar' });
const amel: CounselorCredentials = { counselor_id: '4', first_name: 'Amel', last_name: 'Bensaid', username: 'amelb', password: 'Xk7pw4' };
/**
 * Both name keys are absent here, not empty, which exercises the undefined fallback in
 * credentialsRow.
 */
const nameless: CounselorCredentials = { counselor_id: '9', username: 'user9', password: 'Qz2pw9' };

/**
 * Rows go through the real credentialsRow, so the document tests also depend on its "-" rules and
 * not just on layout.
 */
function input(entries: CounselorCredentials[], l = en, headerText = 'Summer Camp'): CredentialsDocumentInput {
  return { rows: entries.map(credentialsRow), headerText, labels: credentialsLabels(l) };
}

async function pdfOf(name: string, bytes: Promise<Uint8Array>) {
  // Waits for the bytes, writes them under the given name and reads the words and text back from
  // that file. Names must differ between tests so that one document does not replace another.
  const pdf = dir.file(name, await bytes);
  return { pdf, words: pdfWords(pdf), text: pdfTextOf(pdf) };
}

const find = (words: Word[], text: string) => words.filter((w) => isWord(w, text));
/**
 * Takes the first match. A missing word makes this throw instead of returning a position, so the
 * test still fails.
 */
const xOf = (words: Word[], text: string) => find(words, text)[0]!.xMin;

/** The cell texts of each table row of the Word document, in the XML's (drawing) order. */
function docxRows(bytes: Uint8Array): string[][] {
  // A .docx file is a zip archive, and the body text is in word/document.xml.
  const xml = strFromU8(unzipSync(bytes)['word/document.xml']!);
  // The dot does not match line breaks and the row and cell tags are matched without attributes,
  // so this reads only compact XML with plain w:tr and w:tc tags. Text tags may carry attributes.
  // The runs of a cell are joined, so a value split over several runs compares as one string.
  return [...xml.matchAll(/<w:tr>(.*?)<\/w:tr>/g)].map((row) =>
    [...row[1]!.matchAll(/<w:tc>(.*?)<\/w:tc>/g)].map((cell) =>
      [...cell[1]!.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((t) => t[1]).join(''),
    ),
  );
}

describe('credentials entries', () => {
  // The third case separates blank, empty and missing: a first name of " " is trimmed away, an
  // empty user name stays empty, and the absent password becomes "-".
  it.each([
    [amel, { name: 'Amel Bensaid', username: 'amelb', password: 'Xk7pw4' }],
    [nameless, { name: '-', username: 'user9', password: 'Qz2pw9' }],
    [{ first_name: ' ', last_name: 'Haddad', username: '' }, { name: 'Haddad', username: '', password: '-' }],
  ])('%j shows as %j', (entry, row) => expect(credentialsRow(entry)).toEqual(row));
});

describe.skipIf(!tools)('credentials documents', () => {
  it('one account gives one table row', async () => {
    const { words, text } = await pdfOf('one_table.pdf', buildCredentialsTablePdf(input([amel])));
    expect(find(words, 'Xk7pw4')).toHaveLength(1);
    const rowY = find(words, 'Xk7pw4')[0]!.yMin;
    // Words whose tops differ by less than 2 count as one line. The name is expected as two words
    // because the extraction splits at spaces, and the leading "1" is the row number.
    expect(words.filter((w) => Math.abs(w.yMin - rowY) < 2).map((w) => w.text)).toEqual(['1', 'Amel', 'Bensaid', 'amelb', 'Xk7pw4']);
    expect(text).toContain('Summer Camp');
    expect(text).toContain('1/1');
  });

  it('one account gives one card in the left half, the right half empty', async () => {
    const { words } = await pdfOf('one_card.pdf', buildCredentialsCardsPdf(input([amel])));
    expect(find(words, 'Xk7pw4')).toHaveLength(1);
    const cardTop = find(words, 'Login')[0]!.yMin;
    expect(find(words, 'Login')).toHaveLength(1);
    // Looks at and below the card's first label, so the centred header above is left out. The page
    // number "1/1" is excluded by its text because it may stand right of the middle.
    expect(words.filter((w) => w.yMin >= cardTop && w.xMin > a4.width / 2 && w.text !== '1/1')).toEqual([]);
  });

  it('three accounts give two card rows: two cards side by side, then one', async () => {
    // The third account reuses the first one's names with its own password, since the passwords
    // are what locate the cards.
    const { words } = await pdfOf('three_cards.pdf', buildCredentialsCardsPdf(input([amel, nameless, { ...amel, password: 'Third3' }])));
    const [a, b, c] = ['Xk7pw4', 'Qz2pw9', 'Third3'].map((p) => find(words, p)[0]!);
    // Nearly equal tops prove the first two cards share a row. The third must start more than 40
    // lower yet line up with the first card's left edge, which shows it opened a new row in the
    // left half.
    expect(Math.abs(a!.yMin - b!.yMin)).toBeLessThan(1);
    expect(b!.xMin).toBeGreaterThan(a4.width / 2);
    expect(c!.yMin).toBeGreaterThan(a!.yMin + 40);
    expect(Math.abs(c!.xMin - a!.xMin)).toBeLessThan(1);
  });

  it.each([
    ['table', buildCredentialsTablePdf],
    ['cards', buildCredentialsCardsPdf],
  ])('an entry without names prints "-" as its name (%s)', async (layout, build) => {
    const { words } = await pdfOf(`nameless_${layout}.pdf`, build(input([nameless])));
    const user = find(words, 'user9')[0]!;
    // The bound limits only how far above the user name a dash may be: less than 30. Dashes
    // further down the same page count too, so the length of one also rules out a stray dash
    // there.
    const sameLineOrAbove = words.filter((w) => w.text === '-' && w.page === user.page && user.yMin - w.yMin < 30);
    expect(sameLineOrAbove).toHaveLength(1);
  });

  it('an Arabic PDF table keeps "#" at the left and joins the Arabic header', async () => {
    const { words, text } = await pdfOf('arabic_table.pdf', buildCredentialsTablePdf(input([amel], ar, 'مخيم النور')));
    // In Arabic the table must not mirror, so the number column still lies left of the user name.
    expect(xOf(words, '#')).toBeLessThan(xOf(words, 'amelb'));
    // Text extraction may give Arabic letters in reading order or in drawn order, so the word is
    // accepted forwards or reversed.
    expect(text).toMatch(/مخيم|ميخم/);
    // Counts pages in the file that pdfOf wrote above under this same name.
    expect(pageCount(dir.file('arabic_table.pdf'))).toBe(1);
  });
});

describe('credentials Word table', () => {
  it('is one row per account, "#" first, and mirrored with "#" rightmost in Arabic', () => {
    expect(docxRows(buildCredentialsDocx(input([amel, nameless]), false))).toEqual([
      ['#', 'Name', 'Username', 'Password'],
      ['1', 'Amel Bensaid', 'amelb', 'Xk7pw4'],
      ['2', '-', 'user9', 'Qz2pw9'],
    ]);
    // With rtl true the cells themselves are reversed in the XML, so "#" comes last in each row,
    // header included.
    expect(docxRows(buildCredentialsDocx(input([amel], ar), true))).toEqual([
      ['كلمة المرور', 'اسم المستخدم', 'الاسم', '#'],
      ['Xk7pw4', 'amelb', 'Amel Bensaid', '1'],
    ]);
  });
});
