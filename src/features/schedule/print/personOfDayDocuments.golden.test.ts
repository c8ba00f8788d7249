// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import {
  convertDocxToPdf,
  documentTestSetup,
  pageCount,
  pdfTextOf,
  pdfWords,
  rasterise,
} from '@/features/printing/testing/documentTools';
import { Counselor } from '@/features/staff/models/counselor';
import { PersonOfDayAssignment } from '../models/personOfDay';
import {
  assignmentTableDocument,
  perCounselorDocument,
  perRoleDocument,
  roleCountDocument,
  type PersonOfDayPrintInput,
} from './personOfDayLayouts';
import { buildPersonOfDayDocx } from './personOfDayDocx';
import { buildPersonOfDayPdf } from './personOfDayPdf';

/**
 * Called while the module loads, because describe.skipIf below needs tools before any test runs.
 */
const { tools, dir } = documentTestSetup();

const counselors = [
  new Counselor({ id: 1, firstName: 'سمير', lastName: 'بلقاسم' }),
  new Counselor({ id: 2, firstName: 'ليلى', lastName: 'حداد' }),
  new Counselor({ id: 3, firstName: 'Karim', lastName: 'Amrani' }),
];
/**
 * Day numbers past 31 roll over into August, so the 45 dates run without a gap from 1 July to 14
 * August 2024. The lead cycles through ids 1, 2 and 3, giving each counselor 15 dates, and
 * counselor 3 is also on duty on every date.
 */
const assignments = Array.from(
  { length: 45 },
  (_, i) =>
    new PersonOfDayAssignment({
      date: new Date(2024, 6, 1 + i),
      leadCounselorId: (i % 3) + 1,
      counselorOnDutyId: 3,
    }),
);
const input: PersonOfDayPrintInput = {
  headerText: 'مخيم النور\nالدورة الأولى',
  assignments,
  counselors,
  roleNames: ['رجل', 'امرأة', 'المنشط الرئيسي', 'المنسق', 'المناوب'],
  scheduleDays: [],
  localizer: new Localizer({ languageCode: 'ar' }),
};
/** Three dates without schedule days and three counselors: every body row holds one line. */
const englishCounselors = ['Karim', 'Lina', 'Samir'].map(
  (firstName, i) => new Counselor({ id: 10 + i, firstName, lastName: 'Saidi' }),
);
/**
 * With no schedule days a date cell holds the date alone instead of three lines. Karim (10) leads
 * on 1 July and is on duty on all three dates, so his own table has four rows; Lina and Samir lead
 * once each.
 */
const english: PersonOfDayPrintInput = {
  headerText: 'Camp',
  assignments: [0, 1, 2].map(
    (i) =>
      new PersonOfDayAssignment({
        date: new Date(2024, 6, 1 + i),
        leadCounselorId: 10 + i,
        counselorOnDutyId: 10,
      }),
  ),
  counselors: englishCounselors,
  roleNames: ['Man', 'Woman', 'Lead', 'Coordinating', 'Duty'],
  scheduleDays: [],
  localizer: new Localizer({ languageCode: 'en' }),
};
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0, hence the + 1: new Date(2024, 6, 1) gives "01/07/2024", the form the date
 * cells print.
 */
const dateText = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * A text splits into one piece more than it has matches, so no match gives 0.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe.skipIf(!tools)('person-of-day documents', () => {
  it('continues one role over 45 dates onto further pages, every date once', async () => {
    // Role 2 is the lead. At 30 points or more a row, 45 rows need at least 1350 points, more than
    // one A4 page can hold.
    const pdf = dir.file('by_role.pdf', await buildPersonOfDayPdf(perRoleDocument(input, [2])));
    expect(pageCount(pdf)).toBeGreaterThanOrEqual(2);
    expect(rasterise(pdf, dir).length).toBe(pageCount(pdf));
    const text = pdfTextOf(pdf);
    // A count of 0 means a row was lost at a page break, 2 that it was drawn twice. The date is
    // also passed as the message, so a failure names the row.
    for (const a of assignments) expect(occurrences(text, dateText(a.date)), dateText(a.date)).toBe(1);
    expect(text).toContain('سمير بلقاسم');
    expect(text).toContain('ليلى حداد');
    expect(text).toContain(`1/${pageCount(pdf)}`);
  });

  it('gives the count table a Word file LibreOffice reads, with every counselor', () => {
    const docx = dir.file('stats.docx', buildPersonOfDayDocx(roleCountDocument(input)));
    const { status, pdf } = convertDocxToPdf(docx, dir);
    expect(status).toBe(0);
    const text = pdfTextOf(pdf);
    // The first name is the Arabic title of the name column, which comes from wordText; the PDF of
    // the same table would show "Counselor". All three counselors hold a role, so none is filtered
    // out.
    for (const name of ['المنشط', 'سمير بلقاسم', 'ليلى حداد', 'Karim Amrani']) expect(text).toContain(name);
  });

  it.each([
    ['assignment table', () => assignmentTableDocument(english, [2, 4]), /^0\d\/07\/2024$/],
    ['per-role tables', () => perRoleDocument(english, [2]), /^0\d\/07\/2024$/],
    ['per-counselor tables', () => perCounselorDocument(english, [englishCounselors[0]!]), /^0\d\/07\/2024$/],
    ['role count table', () => roleCountDocument(english), /^(Karim|Lina|Samir)$/],
  ])('draws the one-line rows of the %s at least 30 points high', async (_name, layout, firstWord) => {
    const pdf = dir.file('rows.pdf', await buildPersonOfDayPdf(layout()));
    // Every body row starts with a one-line text of one size, so their tops are a row height apart.
    const tops = [
      ...new Set(
        pdfWords(pdf)
          .filter((w) => firstWord.test(w.text))
          .map((w) => w.yMin),
      ),
    ].sort((a, b) => a - b);
    // Without enough tops the loop below would have nothing to compare and would pass on an empty
    // result.
    expect(tops.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < tops.length; i++) expect(tops[i]! - tops[i - 1]!).toBeGreaterThanOrEqual(30);
  });
});
