// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import {
  documentTestSetup,
  docxRows,
  isWord,
  pageCount,
  pdfTextOf,
  pdfWords,
  type Word,
} from '@/features/printing/testing/documentTools';
import { Counselor } from '../models/counselor';
import { PedagogicalStaff } from '../models/pedagogicalStaff';
import { StaffEmployee } from '../models/staffEmployee';
import { counselorAgeText, counselorsPrintTable, initialCounselorsPrintOptions, type CounselorsPrintOptions } from './counselorsPrintTable';
import { initialStaffEmployeesPrintOptions, staffEmployeesPrintTable } from './employeesPrintTable';
import { buildPedagogicalStaffDocx } from './pedagogicalDocx';
import { buildPedagogicalStaffPdf } from './pedagogicalPdf';
import { administrationRows, pedagogicalStaffPrintLabels, swimmingGuardRows } from './pedagogicalPrintRows';
import { buildStaffListDocx } from './staffListDocx';
import { buildStaffListPdf, counselorsTableStyle, employeesTableStyle } from './staffListPdf';

/**
 * `tools` decides whether the tests that read documents back are run; the tests on tables and rows
 * run without it. `dir.file` takes the bytes of a PDF and gives what the reading helpers need to
 * open it.
 */
const { tools, dir } = documentTestSetup();

const en = new Localizer({ languageCode: 'en' });
const fr = new Localizer({ languageCode: 'fr' });
const ar = new Localizer({ languageCode: 'ar' });
/**
 * The keys come from the initial options, so an option added there is switched on here too.
 * `Object.fromEntries` forgets the key names, which is why the cast is needed.
 */
const allOn = Object.fromEntries(Object.keys(initialCounselorsPrintOptions).map((k) => [k, true])) as unknown as CounselorsPrintOptions;

/**
 * Months count from 0 in a JavaScript Date, so month 6 is July and the date prints as 05/07/2009.
 * The birth place '16' and the address 'oran-31' are stored codes, which the table must turn into
 * place names.
 */
const samir = new Counselor({
  id: 1,
  firstName: 'سمير',
  lastName: 'بلقاسم',
  dateOfBirth: new Date(2009, 6, 5),
  placeOfBirth: '16',
  address: 'oran-31',
  sex: 'male',
  phoneNumber: '0555123456',
});
/**
 * A first name of one space and an empty last name must count as no name at all, so the name cell
 * becomes "-" and not a blank.
 */
const nameless = new Counselor({ id: 2, firstName: ' ', lastName: '', email: 'x@camp.dz' });
const sum = (widths: readonly number[]) => widths.reduce((a, b) => a + b, 0);
/**
 * When the word is not on the page this gives undefined, and reading `xMin` from it throws, so a
 * missing word fails the test instead of slipping through a comparison.
 */
const find = (words: Word[], text: string) => words.find((w) => isWord(w, text))!;

describe('the counselors and employees tables', () => {
  it('gives the initial columns their widths and keeps a name column when every option is on', () => {
    const initial = counselorsPrintTable([samir], initialCounselorsPrintOptions);
    expect(initial.titles).toEqual(['الرقم', 'الإسم واللقب', 'تاريخ الميلاد', 'مكان الميلاد', 'العنوان']);
    // The name column takes the width that the others leave: 555.28 in total less 327.28 leaves
    // 228 points for the other four columns.
    expect(initial.widths[1]).toBeCloseTo(327.28, 2);
    expect(initial.wordWeights).toEqual([35, 130, 62, 72, 72]);
    const all = counselorsPrintTable([samir], allOn);
    expect(all.titles).toHaveLength(12);
    // With all twelve columns on, the name column shrinks but must stay wide enough to read.
    expect(all.widths[1]).toBeGreaterThan(70);
    // 555.28 is the A4 width of 595.28 points less a margin of 20 on both sides, the same margin
    // that the PDF writer uses. A sum above it would push the table past the margin.
    expect(sum(all.widths)).toBeCloseTo(555.28, 2);
    const employees = staffEmployeesPrintTable([], initialStaffEmployeesPrintOptions, en);
    expect(employees.titles).toEqual(['number', 'Full Name', 'المهنة في المخيم', 'Date of Birth', 'Address']);
    expect(employees.wordTitles[0]).toBe('الرقم');
    expect(employees.widths[1]).toBeCloseTo(319.28, 2);
  });

  it('writes the cells as each list prints them, "-" for what is missing', () => {
    // The fixed date keeps the age column repeatable. On 4 July 2025 a counselor born on 5 July
    // 2009 is one day short of 16, so the cell reads '15'.
    const [row, empty] = counselorsPrintTable([samir, nameless], allOn, new Date(2025, 6, 4)).rows;
    expect(row).toEqual(['1', 'سمير بلقاسم', '05/07/2009', 'الجزائر', '15', 'ذكر', '-', 'وهران', '0555123456', '-', '-', '-']);
    expect(empty!.slice(0, 3)).toEqual(['2', '-', '-']);
    const cook = new StaffEmployee({ id: 3, firstName: 'Ali', lastName: 'Haddad', profession: 'cook', dateOfBirth: new Date(2009, 6, 5), placeOfBirth: '16', address: 'Plage' });
    const options = { ...initialStaffEmployeesPrintOptions, includePlaceOfBirth: true };
    // Employee dates are written year first, while the counselors' are day first. The profession
    // is stored as a key and follows the localizer: 'cook' becomes 'Cuisinier' here and 'طباخ' in
    // the Arabic row below.
    expect(staffEmployeesPrintTable([cook], options, fr).rows[0]).toEqual(['1', 'Ali Haddad', 'Cuisinier', '2009-07-05', 'Algiers', 'Plage']);
    expect(staffEmployeesPrintTable([cook], options, ar).rows[0]!.slice(2, 5)).toEqual(['طباخ', '2009-07-05', 'الجزائر']);
  });

  it.each([
    [new Date(2025, 2, 14), '15'],
    [new Date(2025, 2, 15), '16'],
  ])('counts a counselor born on 15 March 2009 as of %s', (today, age) => {
    // The two dates lie on either side of the birthday: on 14 March 2025 the age is still 15, and
    // on the day itself it is already 16.
    expect(counselorAgeText(new Date(2009, 2, 15), today)).toBe(age);
    // Without a birth date the result is an empty text, whatever the day.
    expect(counselorAgeText(null, today)).toBe('');
  });
});

describe.runIf(tools)('the staff lists, read back', () => {
  it.each([
    ['ar', true],
    ['en', false],
  ])('the counselors PDF in %s puts the number column on the reading-start side', async (_code, rtl) => {
    const table = counselorsPrintTable([samir, nameless], initialCounselorsPrintOptions);
    const pdf = dir.file(`counselors-${_code}.pdf`, await buildStaffListPdf(table, counselorsTableStyle, 'قائمة المنشطين\nCamp', rtl));
    const text = pdfTextOf(pdf);
    for (const part of ['قائمة المنشطين', 'سمير بلقاسم', '05/07/2009', 'الجزائر', '1/1']) expect(text).toContain(part);
    const words = pdfWords(pdf);
    // `xMin` grows towards the right. Read from right to left, the number title lies to the right
    // of the name and the comparison is true; read from left to right it is false, so one check
    // against `rtl` covers both cases.
    expect(find(words, 'الرقم').xMin > find(words, 'سمير').xMin).toBe(rtl);
  });

  it('prints an empty employees list as one row saying so, in PDF and Word', async () => {
    const table = staffEmployeesPrintTable([], initialStaffEmployeesPrintOptions, en);
    const pdf = dir.file('employees.pdf', await buildStaffListPdf(table, employeesTableStyle, 'List of Employees', false));
    expect(pdfTextOf(pdf)).toContain('No employees yet.');
    const rows = docxRows(buildStaffListDocx(table, 'List of Employees', false));
    // The message stands in the name column and the other cells hold dashes, so the row keeps the
    // five cells that the titles have.
    expect(rows).toEqual([
      ['الرقم', 'Full Name', 'المهنة في المخيم', 'Date of Birth', 'Address'],
      ['-', 'No employees yet.', '-', '-', '-'],
    ]);
  });

  it('mirrors the Arabic counselors Word table', () => {
    const rows = docxRows(buildStaffListDocx(counselorsPrintTable([samir], initialCounselorsPrintOptions), 'x', true));
    // The number column comes first in the table's own titles and last here, because the Word
    // writer reverses the cells for Arabic. The data row below must be reversed in the same way,
    // or the values would stand under the wrong titles.
    expect(rows[0]).toEqual(['العنوان', 'مكان الميلاد', 'تاريخ الميلاد', 'الإسم واللقب', 'الرقم']);
    expect(rows[1]).toEqual(['وهران', 'الجزائر', '05/07/2009', 'سمير بلقاسم', '1']);
  });
});

describe('the pedagogical staff', () => {
  const labels = pedagogicalStaffPrintLabels(fr);
  // The accountant's name is two spaces while the nurse's is empty, so both kinds of blank reach
  // the writers.
  const base = {
    managerName: 'Karim Saidi',
    managerPhone: '0551',
    deputyNames: [] as string[],
    deputyPhones: [] as string[],
    accountantName: '  ',
    accountantPhone: '',
    doctorName: 'Dr Amel',
    doctorPhone: '0552',
    nurseName: '',
    nursePhone: '',
    psychologistName: '',
    psychologistPhone: '',
    swimmingGuards: [] as string[],
    swimmingGuardsPhones: [] as string[],
  };

  it('gives one empty deputy row without deputies, and pairs names with phones by place', () => {
    // Index 0 is the manager, so index 1 is the first deputy row, here the placeholder.
    expect(administrationRows(new PedagogicalStaff({ id: 1, ...base }), labels)[1]).toEqual({ role: 'Directeur adjoint', name: '', phone: '' });
    const three = new PedagogicalStaff({ id: 1, ...base, deputyNames: ['A', 'B', 'C'], deputyPhones: ['1', '2'] });
    // Three names with only two phones: the third deputy is kept and gets an empty phone.
    expect(administrationRows(three, labels).slice(1, 4).map((r) => r.phone)).toEqual(['1', '2', '']);
    expect([labels.role, labels.name]).toEqual(['Poste', 'Nom']);
  });

  it.runIf(tools)('leaves out the swimming guards without any, and writes blanks as dashes in Word', async () => {
    const staff = new PedagogicalStaff({ id: 1, ...base });
    const input = { headerText: 'Équipe', rtl: false, labels, staff };
    const text = pdfTextOf(dir.file('ped.pdf', await buildPedagogicalStaffPdf(input)));
    expect(text).toContain('Karim Saidi');
    expect(text).toContain('—');
    // Without guards even the section title must be absent, not just the rows.
    expect(text).not.toContain(labels.swimmingGuardsTitle);
    const rows = docxRows(buildPedagogicalStaffDocx(input));
    // Row 0 holds the titles and row 1 the manager, so row 2 is the empty deputy. Row 3 shows that
    // a name made only of spaces is written as a dash too.
    expect(rows[2]).toEqual([labels.deputy, '—', '—']);
    expect(rows[3]).toEqual([labels.accountant, '—', '—']);
    // One title row and six administration rows: the manager, the deputy placeholder and four
    // officials. A guards table would raise the count.
    expect(rows).toHaveLength(7);
  });

  it.runIf(tools)('continues a long guards list on a second page, in Arabic with the role column at the right', async () => {
    // Twenty-five guards are enough to run past the first page, which the page count below relies
    // on.
    const guards = Array.from({ length: 25 }, (_, i) => `حارس ${i + 1}`);
    const staff = new PedagogicalStaff({ id: 1, ...base, swimmingGuards: guards, swimmingGuardsPhones: guards.map((_, i) => `07${i}`) });
    const arLabels = pedagogicalStaffPrintLabels(ar);
    expect(swimmingGuardRows(staff)).toHaveLength(25);
    const pdf = dir.file('ped-ar.pdf', await buildPedagogicalStaffPdf({ headerText: 'فريق', rtl: true, labels: arLabels, staff }));
    expect(pageCount(pdf)).toBe(2);
    expect(pdfTextOf(pdf, 2)).toContain('2/2');
    const words = pdfWords(pdf);
    // The role is the first column, so in an Arabic document it must lie to the right of the
    // phone.
    expect(find(words, 'المنصب').xMin).toBeGreaterThan(find(words, 'الهاتف').xMin);
  });
});
