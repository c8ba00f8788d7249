/*
 * Times document generation on synthetic data and prints each result beside a reference. A large
 * Arabic table goes through the app's PDF and Word writers, while a Latin table of the same shape
 * goes through pdfmake directly and the Word XML through a bare zip. A second part builds a
 * per-counselor schedule document in both formats and compares its PDF cost per page with that of
 * the large table, so it depends on the first part's figures. Limits are only reported as yes or
 * NO; missing one does not fail the run.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { strToU8, zipSync } from 'fflate';
import pdfmake from 'pdfmake';
import { assetReaderSlot, MemoryAssetReader } from '../src/platform/assets';
import { DocxBuilder } from '../src/features/printing/docx/docxBuilder';
import { pdfFontAssets } from '../src/features/printing/pdf/fontAssets';
import { loadPdfTheme, renderPdf } from '../src/features/printing/pdf/pdfFonts';
import { a4, type PdfContent } from '../src/features/printing/pdf/pdfTypes';
import { pdfHeaderBlock, pdfPageCounterFooter, pdfTable } from '../src/features/printing/pdf/pdfWriter';
import '../src/app/texts';
import { Localizer } from '../src/core/i18n';
import { PersonOfDayAssignment } from '../src/features/schedule/models/personOfDay';
import { ScheduleDay } from '../src/features/schedule/models/schedule';
import { perCounselorDocument } from '../src/features/schedule/print/personOfDayLayouts';
import { buildPersonOfDayDocx } from '../src/features/schedule/print/personOfDayDocx';
import { buildPersonOfDayPdf } from '../src/features/schedule/print/personOfDayPdf';
import { Counselor } from '../src/features/staff/models/counselor';

/**
 * ES modules have no `require` of their own; this one is needed to resolve the font files' paths.
 */
const require = createRequire(import.meta.url);
const rows = 2000;
const rounds = 3;
/**
 * Sorts a copy, so the caller's order survives. An even count yields the upper of the two middle
 * values, and an empty list yields undefined in spite of the `!`.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * Counts page objects in the raw bytes; latin1 maps each byte to one character, so binary data
 * cannot break the decoding. The `\b` keeps the `/Type /Pages` tree nodes out of the count. Page
 * objects inside compressed streams would not be found.
 */
const pagesOf = (pdf: Uint8Array) => (Buffer.from(pdf).toString('latin1').match(/\/Type \/Page\b/g) ?? []).length;

const arabicFirst = ['أحمد', 'مريم', 'يوسف', 'فاطمة', 'خالد', 'سلمى', 'عمر', 'ليلى', 'حمزة', 'نور'];
const arabicLast = ['بلقاسم', 'بن علي', 'حداد', 'زروقي', 'مسعودي', 'بوزيد', 'قاسمي', 'سعدي'];
const latinFirst = ['Ahmed', 'Meriem', 'Youcef', 'Fatima', 'Khaled', 'Salma', 'Omar', 'Leila', 'Hamza', 'Nour'];
const latinLast = ['Belkacem', 'Ben Ali', 'Haddad', 'Zerrouki', 'Messaoudi', 'Bouzid', 'Kacemi', 'Saadi'];
const arabicWilayas = ['الجزائر', 'وهران', 'قسنطينة', 'تيزي وزو'];
const latinWilayas = ['Alger', 'Oran', 'Constantine', 'Tizi Ouzou'];

/**
 * The last name moves on only after a full pass over the first names, so ten by eight names give
 * 80 distinct pairs before repeating. Row index 23 takes first name 3, last name 2 and wilaya 3,
 * and its phone ends in 00023, from 100023 without the leading 1. That keeps five digits for up to
 * 100,000 rows.
 */
function list(first: string[], last: string[], wilayas: string[]): string[][] {
  return Array.from({ length: rows }, (_, i) => [
    String(i + 1),
    `${first[i % first.length]} ${last[Math.floor(i / first.length) % last.length]}`,
    wilayas[i % wilayas.length]!,
    `0555 ${String(100000 + i).slice(1)}`,
  ]);
}

/**
 * Awaiting the result lets synchronous and asynchronous work share this helper. The value comes
 * from the last round, while the time is the median of all rounds, so with three rounds one slow
 * first run does not set the figure.
 */
async function time<T>(run: () => Promise<T> | T): Promise<{ ms: number; value: T }> {
  const ms: number[] = [];
  let value!: T;
  for (let r = 0; r < rounds; r++) {
    const started = performance.now();
    value = await run();
    ms.push(performance.now() - started);
  }
  return { ms: median(ms), value };
}

/** 2,000 four-column rows: Arabic through the app's writers, Latin through plain pdfmake and a bare zip. */
export async function runPrintBenchmark(): Promise<void> {
  // The font files are read here, before any timing starts, so disk access is not part of the
  // measured rounds.
  const fonts = Object.values(pdfFontAssets).map((f) => [f.asset, new Uint8Array(readFileSync(require.resolve(f.source)))] as const);
  assetReaderSlot.set(new MemoryAssetReader(new Map(), new Map(fonts)));
  const arabic = list(arabicFirst, arabicLast, arabicWilayas);
  const latin = list(latinFirst, latinLast, latinWilayas);
  const headers = ['رقم', 'الاسم واللقب', 'الولاية', 'الهاتف'];
  const widths = [40, 250, 140, 100];

  // Loading the theme is inside the timed function, so its cost counts in each round.
  const app = await time(async () => {
    const theme = await loadPdfTheme();
    const content: PdfContent[] = [
      ...pdfHeaderBlock(theme, 'قائمة المخيمين', a4.width - 40),
      pdfTable(theme, {
        widths,
        rtl: true,
        fontSize: 10,
        headerRows: 1,
        rows: [headers.map((text) => ({ text, bold: true })), ...arabic.map((r) => r.map((text) => ({ text })))],
      }),
    ];
    return renderPdf(theme, { pageSize: a4, pageMargins: [20, 20, 20, 46], content, footer: pdfPageCounterFooter(10) });
  });

  const amiri = Buffer.from(fonts[0]![1]);
  const plain = await time(async () => {
    pdfmake.setUrlAccessPolicy(() => false);
    // One font file fills all four styles because pdfmake throws when text asks for a style that
    // has no font registered, as the bold title does.
    pdfmake.setFonts({ Plain: { normal: amiri, bold: amiri, italics: amiri, bolditalics: amiri } });
    const bytes = await pdfmake
      .createPdf({
        pageSize: a4,
        pageMargins: [20, 20, 20, 46],
        defaultStyle: { font: 'Plain', fontSize: 10 },
        content: [
          { text: 'Campers List', fontSize: 16, bold: true, alignment: 'center' },
          { table: { widths, headerRows: 1, dontBreakRows: true, body: [['No', 'Name', 'Wilaya', 'Phone'], ...latin] } },
        ],
        footer: (page: number, count: number) => ({ text: `${page}/${count}`, alignment: 'center', fontSize: 10 }),
      })
      .getBuffer();
    return new Uint8Array(bytes);
  });

  // The XML is returned along with the file so that the zip run below compresses this very
  // document. Producing it through `documentXml` happens inside the timed function and counts
  // towards the Word time.
  const word = await time(() => {
    const b = new DocxBuilder(true);
    b.addCenteredLines('قائمة المخيمين');
    b.addTable({ headers, rows: arabic, headerFill: 'D9E2F3', columnWeights: widths });
    return { bytes: b.build(), xml: b.documentXml() };
  });
  const zip = await time(() => zipSync({ 'word/document.xml': [strToU8(word.value.xml), { level: 6 }] }));

  // The two PDFs may break into different numbers of pages, so they are compared by time per page
  // and not by total time.
  const appPages = pagesOf(app.value);
  const plainPages = pagesOf(plain.value);
  const appPerPage = app.ms / appPages;
  const plainPerPage = plain.ms / plainPages;
  console.log(
    `PDF, app (Arabic, shaped): ${app.ms.toFixed(0)} ms for ${appPages} pages, ${appPerPage.toFixed(1)} ms/page; ` +
      `plain pdfmake (Latin): ${plain.ms.toFixed(0)} ms for ${plainPages} pages, ${plainPerPage.toFixed(1)} ms/page; ` +
      `ratio ${(appPerPage / plainPerPage).toFixed(2)}; within 100 ms/page: ${appPerPage <= 100 ? 'yes' : 'NO'}`,
  );
  console.log(
    `Word, DocxBuilder: ${word.ms.toFixed(0)} ms (${(word.value.bytes.length / 1024).toFixed(0)} kB); ` +
      `zip of the same document.xml: ${zip.ms.toFixed(0)} ms; ratio ${(word.ms / zip.ms).toFixed(2)}; ` +
      `within 1 s: ${word.ms <= 1000 ? 'yes' : 'NO'}`,
  );

  // The per-counselor document of 60 counselors over 45 dates, five roles a date, in Arabic.
  const counselors = Array.from(
    { length: 60 },
    (_, i) => new Counselor({ id: i + 1, firstName: arabicFirst[i % arabicFirst.length]!, lastName: arabicLast[i % arabicLast.length]! }),
  );
  // Month 6 is July, and days past 31 roll over: the last index, 44, asks for July 45 and gets
  // August 14.
  const dates = Array.from({ length: 45 }, (_, i) => new Date(2025, 6, 1 + i));
  // Ids step by five a date and wrap at 60, matching the counselors' ids 1 to 60. Date 0 uses 1 to
  // 5, date 11 uses 56 to 60 and date 12 starts again at 1, so nobody holds two roles on one date.
  // The 225 assignments give counselors 1 to 45 four each and the others three.
  const podInput = {
    headerText: 'مخيم النور\nجدول توزيع المهام',
    assignments: dates.map(
      (date, d) =>
        new PersonOfDayAssignment({
          date,
          counselorOfDayManId: ((d * 5) % 60) + 1,
          counselorOfDayWomanId: ((d * 5 + 1) % 60) + 1,
          leadCounselorId: ((d * 5 + 2) % 60) + 1,
          coordinatingCounselorId: ((d * 5 + 3) % 60) + 1,
          counselorOnDutyId: ((d * 5 + 4) % 60) + 1,
        }),
    ),
    counselors,
    roleNames: ['منشط اليوم (رجل)', 'منشطة اليوم (امرأة)', 'المنشط الرئيسي', 'المنشط المنسق', 'المنشط المناوب'],
    scheduleDays: dates.map((date, d) => new ScheduleDay({ dayNumber: d + 1, date: `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` })),
    localizer: new Localizer({ languageCode: 'ar' }),
  };
  // The layout is rebuilt in each round, so both the PDF and the Word time include
  // `perCounselorDocument`.
  const podPdf = await time(() => buildPersonOfDayPdf(perCounselorDocument(podInput, counselors)));
  const podWord = await time(() => buildPersonOfDayDocx(perCounselorDocument(podInput, counselors)));
  const podPages = pagesOf(podPdf.value);
  const podPerPage = podPdf.ms / podPages;
  // The Word time is divided by the PDF's page count, the only page count taken here. A last ratio
  // above 1 means a page of this document costs more than a page of the long list.
  console.log(
    `Person of the day per counselor (60 counselors, 45 dates, Arabic): PDF ${podPdf.ms.toFixed(0)} ms for ${podPages} pages, ` +
      `${podPerPage.toFixed(1)} ms/page; Word ${podWord.ms.toFixed(0)} ms (${(podWord.value.length / 1024).toFixed(0)} kB), ` +
      `${(podWord.ms / podPages).toFixed(1)} ms per PDF page; PDF ms/page against the 2,000-row list: ${(podPerPage / appPerPage).toFixed(2)}`,
  );
}
