/*
 * Describes the employees list as a table with four optional columns, in the same way as the
 * counselors list, whose name function it reuses. The column builder takes a localizer, since most
 * titles and the looked-up values follow the interface language. staffEmployeesPrintTable keeps
 * the columns whose option is on and passes them with the employees to peopleTable. The column
 * list carries a label key beside each option, which a dialog can use for its checkboxes.
 */
import { canonicalLanguageCode, type Localizer } from '@/core/i18n';
import { wilayaDisplayName } from '@/core/wilayas/wilayas';
import { peopleTable, type PeopleTable, type PrintColumn } from '@/features/printing';
import { professionLabel } from '../domain/staffEmployeeFields';
import type { StaffEmployee } from '../models/staffEmployee';
import { counselorPrintName } from './counselorsPrintTable';

/** The four details the employees list can add as columns. */
export type StaffEmployeesPrintOptions = {
  readonly includeProfession: boolean;
  readonly includeDateOfBirth: boolean;
  readonly includePlaceOfBirth: boolean;
  readonly includeAddress: boolean;
};

/**
 * By default profession, date of birth and address are printed, and place of birth is left out.
 */
export const initialStaffEmployeesPrintOptions: StaffEmployeesPrintOptions = {
  includeProfession: true,
  includeDateOfBirth: true,
  includePlaceOfBirth: false,
  includeAddress: true,
};

export const staffEmployeesPdfName = 'staff_employees_list.pdf';
export const staffEmployeesDocxName = 'staff_employees_list.docx';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** YYYY-MM-DD; "" without a date. */
export function employeeBirthDate(date: Date | null): string {
  // Uses the local calendar day, not UTC, so the day matches what a local date holds. getMonth
  // counts from 0, hence the + 1: new Date(2001, 2, 7) gives "2001-03-07".
  return date ? `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` : '';
}

type EmployeeColumnKey = 'staffEmployeeProfession' | 'staffEmployeeDateOfBirth' | 'staffEmployeePlaceOfBirth' | 'staffEmployeeAddress';

/** Each optional column with the option that shows it and its label key, in table order. */
export function employeePrintColumns(
  l: Localizer,
): readonly { option: keyof StaffEmployeesPrintOptions; label: EmployeeColumnKey; column: PrintColumn<StaffEmployee> }[] {
  // The lookups for professions and places take a language code, so the locale's code is brought
  // to its canonical form once and shared by the value functions.
  const language = canonicalLanguageCode(l.locale.languageCode);
  // The array order is the column order. The profession title is the same Arabic text in every
  // language, while the other three titles are translated.
  return [
    {
      option: 'includeProfession',
      label: 'staffEmployeeProfession',
      column: { title: 'المهنة في المخيم', width: 80, value: (e) => professionLabel(language, e.profession) },
    },
    {
      option: 'includeDateOfBirth',
      label: 'staffEmployeeDateOfBirth',
      column: { title: l.translate('staffEmployeeDateOfBirth'), width: 62, value: (e) => employeeBirthDate(e.dateOfBirth) },
    },
    {
      option: 'includePlaceOfBirth',
      label: 'staffEmployeePlaceOfBirth',
      column: {
        title: l.translate('staffEmployeePlaceOfBirth'),
        width: 72,
        // Follows the interface language, unlike the counselors list, which asks for the Arabic
        // name in every case.
        value: (e) => wilayaDisplayName(e.placeOfBirth, language),
      },
    },
    {
      option: 'includeAddress',
      label: 'staffEmployeeAddress',
      column: { title: l.translate('staffEmployeeAddress'), width: 72, value: (e) => wilayaDisplayName(e.address, language) },
    },
  ];
}

/** The table of every employee, in list order, with the ticked columns. */
export function staffEmployeesPrintTable(
  employees: readonly StaffEmployee[],
  options: StaffEmployeesPrintOptions,
  l: Localizer,
): PeopleTable {
  // The filter keeps the column order whatever order the options were ticked in. With the initial
  // options the result is profession, date of birth, address. An empty employees list still passes
  // the columns on, along with the translated empty text.
  return peopleTable({
    items: employees,
    name: counselorPrintName,
    // The PDF's number title is this English word in every language; the Word table's is Arabic.
    numberTitle: 'number',
    wordNumberTitle: 'الرقم',
    nameTitle: l.translate('staffEmployeesPdfName'),
    columns: employeePrintColumns(l)
      .filter((c) => options[c.option])
      .map((c) => c.column),
    emptyText: l.translate('staffEmployeeNoStaff'),
  });
}
