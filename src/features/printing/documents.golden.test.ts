// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { buildCampInfoPdf } from './campInfo/campInfoPdf';
import { campInfoSheet, type CampInfoSheetFields } from './campInfo/campInfoSheet';
import { DocxBuilder } from './docx/docxBuilder';
import { loadPdfTheme, renderPdf } from './pdf/pdfFonts';
import { a4 } from './pdf/pdfTypes';
import { pdfHeaderBlock, pdfPageCounterFooter, pdfTable } from './pdf/pdfWriter';
import {
  convertDocxToPdf,
  documentTestSetup,
  expectPagesLikeGolden,
  isWord,
  pageCount,
  pdfTextOf,
  pdfWords,
  rasterise,
  type Word,
} from './testing/documentTools';

const { tools, dir } = documentTestSetup();

/** The first word lies right of the second: read right to left. */
function readsRightToLeft(words: Word[], first: string, second: string) {
  // Pairs the occurrences of both words that share a page and whose tops differ by less than 3,
  // which counts as one line. Words of the same text elsewhere in the document are thereby left
  // out.
  const pairs = words
    .filter((a) => isWord(a, first))
    .flatMap((a) => words.filter((b) => isWord(b, second) && b.page === a.page && Math.abs(b.yMin - a.yMin) < 3).map((b) => [a, b]));
  // Without a pair the loop below would check nothing and pass, so a missing or split phrase has
  // to fail here.
  expect(pairs.length, `${first} ${second} on one line`).toBeGreaterThan(0);
  for (const [a, b] of pairs) expect(a!.xMin).toBeGreaterThan(b!.xMin);
}

/**
 * Mixes Arabic and Latin text in one name and includes zero counts, a zero longitude and empty
 * phone numbers, so the sheet is laid out with both full and blank values.
 */
const camp: CampInfoSheetFields = {
  name: 'مخيم النور Camp Alpha 2025',
  organizingBody: 'Ligue des activités (Alger)',
  wilaya: 'الجزائر',
  daira: 'باب الوادي',
  commune: 'Bab El Oued',
  latitude: 36.75,
  longitude: 0,
  boysCount: 40,
  girlsCount: 0,
  maleStaffCount: 3,
  femaleStaffCount: 2,
  campPhone: '0555 12 34 56',
  gendarmeriePhone: '',
  policePhone: '17',
  hospitalPhone: '',
  civilProtectionPhone: '14',
  additionalInfo: 'الوصول قبل الساعة التاسعة صباحا. '.repeat(4),
};
/**
 * Months count from 0 in Date, so this cycle runs from 1 to 15 July 2025 and the earlier one
 * covers the same days of June.
 */
const cycle = { id: 2, startDate: new Date(2025, 6, 1), endDate: new Date(2025, 6, 15) };
const cycles = [{ id: 1, startDate: new Date(2025, 5, 1), endDate: new Date(2025, 5, 15) }, cycle];

// The suite is skipped where documentTestSetup reports no tools, since its checks read and draw
// finished PDF files.
describe.runIf(tools)('printed documents, rendered', () => {
  it.each([
    ['ar', 'معلومات عامة'],
    ['fr', 'Informations Générales'],
  ])('the camp information sheet in %s', async (code, generalTitle) => {
    const sheet = campInfoSheet(new Localizer({ languageCode: code }), camp, cycles, cycle);
    const pdf = dir.file(`camp-${code}.pdf`, await buildCampInfoPdf(sheet));
    const pages = rasterise(pdf, dir);
    expect(pages).toHaveLength(pageCount(pdf));
    expectPagesLikeGolden(`camp-info-${code}`, pages);
    const text = pdfTextOf(pdf);
    expect(text).toContain('مخيم النور');
    expect(text).toContain('Camp Alpha 2025');
    expect(text).toContain(generalTitle);
    // A whole coordinate keeps one decimal: longitude 0 is printed as 0.0, not dropped as an empty
    // value.
    expect(text).toContain('36.75, 0.0');
    const words = pdfWords(pdf);
    // The camp name is Arabic in both runs, so its word order is checked under the French sheet
    // too. The section title is Arabic in the 'ar' run alone.
    readsRightToLeft(words, 'مخيم', 'النور');
    if (code === 'ar') readsRightToLeft(words, 'معلومات', 'عامة');
  });

  it('a long Arabic table runs over pages without losing or cutting a row', async () => {
    const first = ['أحمد', 'مريم', 'يوسف', 'فاطمة', 'خالد', 'سلمى', 'عمر', 'ليلى', 'حمزة', 'نور'];
    const last = ['بلقاسم', 'بن علي', 'حداد', 'زروقي', 'مسعودي', 'بوزيد', 'قاسمي', 'سعدي', 'عمراني', 'شريف', 'منصوري', 'طالبي'];
    // Ten first names and twelve last names give 120 different pairs: i = 37 takes first[7] and
    // last[3]. The pairs must differ, because each name is later expected exactly once in the
    // document.
    const names = Array.from({ length: 120 }, (_, i) => `${first[i % 10]} ${last[Math.floor(i / 10)]}`);
    const theme = await loadPdfTheme();
    const widths = [40, 260, 200];
    const bytes = await renderPdf(theme, {
      pageSize: a4,
      pageMargins: [20, 20, 20, 46],
      content: [
        ...pdfHeaderBlock(theme, 'قائمة المخيمين\n\nCampers List', a4.width - 40),
        pdfTable(theme, {
          widths,
          rtl: true,
          fontSize: 11,
          headerRows: 1,
          rows: [
            [{ text: 'رقم', bold: true }, { text: 'الاسم واللقب', bold: true }, { text: 'ملاحظات', bold: true }],
            ...names.map((name, i) => [
              { text: String(i + 1) },
              { text: name },
              // Every row wraps to a few lines, so a page break would fall inside some row.
              { text: `يحتاج إلى متابعة طبية خاصة خلال الأنشطة المائية والرحلات الطويلة ref${i + 1}` },
            ]),
          ],
        }),
      ],
      footer: pdfPageCounterFooter(10),
    });
    const pdf = dir.file('table.pdf', bytes);
    const pages = pageCount(pdf);
    // One page would make the page-break checks below meaningless, so the table has to reach at
    // least three.
    expect(pages).toBeGreaterThanOrEqual(3);
    const pageTexts = Array.from({ length: pages }, (_, p) => pdfTextOf(pdf, p + 1));
    const whole = pageTexts.join('\n');
    for (const name of names) {
      // Splitting on the name gives one part more than it has occurrences. A lost row counts 0 and
      // a repeated one 2; the name is passed as the failure message.
      expect(whole.split(name).length - 1, name).toBe(1);
    }
    // Each row ends on the page it starts on: the note's last word sits on its name's page.
    const words = pdfWords(pdf);
    // The ref word closes the note, so it lands on the row's last line. Comparing whole words
    // keeps ref1 apart from ref10, and the expected list of one page also fails if the marker is
    // missing or doubled. A name that is not found gives page 0, which matches no page.
    names.forEach((name, i) => {
      const namePage = pageTexts.findIndex((t) => t.includes(name)) + 1;
      expect(words.filter((w) => w.text === `ref${i + 1}`).map((w) => w.page), name).toEqual([namePage]);
    });
    expect(pageTexts[0]).toContain(`1/${pages}`);
    expectPagesLikeGolden('arabic-table', rasterise(pdf, dir, 12));
  });

  // Converting through LibreOffice can be slow, hence the two-minute limit at the end of this
  // test.
  it('a Word document opens in LibreOffice with its names as typed and Arabic read right to left', async () => {
    // The second row is one cell short and holds a vertical tab, which XML 1.0 forbids. The
    // document has to open in spite of both.
    const b = new DocxBuilder(true);
    b.addCenteredLines('الجمهورية الجزائرية\nقائمة المؤطرين');
    b.addTable({
      headers: ['الرقم', 'اللقب', 'الهاتف'],
      rows: [
        ['1', 'Tom & Jerry', '0555'],
        ['2', 'a<b\u000bc'],
      ],
      headerFill: 'D9E2F3',
      columnWeights: [1, 3, 2],
    });
    const docx = dir.file('list.docx', b.build());
    const { status, pdf } = convertDocxToPdf(docx, dir);
    expect(status).toBe(0);
    const text = pdfTextOf(pdf);
    expect(text).toContain('Tom & Jerry');
    // The "<" has to survive as text while the control character disappears, which leaves "b" and
    // "c" side by side.
    expect(text).toContain('a<bc');
    expect(text).not.toContain('\u000b');
    const words = pdfWords(pdf);
    readsRightToLeft(words, 'الجمهورية', 'الجزائرية');
    readsRightToLeft(words, 'قائمة', 'المؤطرين');
    // The mirrored table: the first column in reading order is the rightmost.
    const [number, name] = ['الرقم', 'اللقب'].map((t) => words.find((w) => isWord(w, t))!);
    expect(number!.xMin).toBeGreaterThan(name!.xMin);
  }, 120_000);
});
