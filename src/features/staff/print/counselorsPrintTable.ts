/*
 * Describes the counselors list as a table: which optional columns exist, how a counselor's values
 * become text, and which columns a given set of options keeps. counselorsPrintTable filters the
 * column list by the options and hands the result to peopleTable with the counselors and a name
 * function. Column titles are fixed Arabic texts, while the label keys serve for translated
 * labels. The name and age helpers are exported on their own as well, and missing values become
 * empty cells.
 */
import { ageInYears } from '@/core/utils/dates';
import { wilayaDisplayName } from '@/core/wilayas/wilayas';
import { formatPrintDate, peopleTable, type PeopleTable, type PrintColumn } from '@/features/printing';
import type { Counselor } from '../models/counselor';

/** The ten details the counselors list can add as columns. */
export type CounselorsPrintOptions = {
  readonly includeDateOfBirth: boolean;
  readonly includePlaceOfBirth: boolean;
  /**
   * Not stored on its own: the column is computed from the date of birth, so it can be shown while
   * the birth date column is hidden.
   */
  readonly includeAge: boolean;
  readonly includeSex: boolean;
  readonly includeBloodType: boolean;
  readonly includeAddress: boolean;
  readonly includePhone: boolean;
  readonly includeEducationalLevel: boolean;
  readonly includeProfession: boolean;
  readonly includeJobInCamp: boolean;
};

/**
 * With these defaults the table has three optional columns, in this order: date of birth, place of
 * birth and address.
 */
export const initialCounselorsPrintOptions: CounselorsPrintOptions = {
  includeDateOfBirth: true,
  includePlaceOfBirth: true,
  includeAge: false,
  includeSex: false,
  includeBloodType: false,
  includeAddress: true,
  includePhone: false,
  includeEducationalLevel: false,
  includeProfession: false,
  includeJobInCamp: false,
};

export const counselorsPdfName = 'counselors_list.pdf';
export const counselorsDocxName = 'counselors_list.docx';

/** Whole years from the date of birth to `today`, as a number text; "" without a date. */
export function counselorAgeText(dateOfBirth: Date | null, today: Date = new Date()): string {
  // The null test matters: an age of 0 still prints as "0", where a plain truthiness test would
  // blank it. The default today is evaluated on each call, so pass a date to get repeatable
  // results.
  const age = ageInYears(dateOfBirth, today);
  return age === null ? '' : String(age);
}

/**
 * The match is exact and case-sensitive. Null, undefined and any other text give an empty cell
 * instead of a raw value.
 */
export const sexWord = (sex: string | null | undefined): string => (sex === 'male' ? 'ذكر' : sex === 'female' ? 'انثى' : '');

/** The name printed in the table: first and last name joined, trimmed. */
export const counselorPrintName = (c: Pick<Counselor, 'firstName' | 'lastName'>): string =>
  `${c.firstName ?? ''} ${c.lastName ?? ''}`.trim();

/** How the dialog lists a counselor: the name, else the e-mail, else "-". */
export function counselorPrintLabel(c: Pick<Counselor, 'firstName' | 'lastName' | 'email'>): string {
  // The name is already trimmed, so a first name of " " with no last name counts as empty and
  // falls through to the e-mail.
  const name = counselorPrintName(c);
  if (name !== '') return name;
  const email = (c.email ?? '').trim();
  // The e-mail is trimmed before the test, so one made of blanks gives "-" and the label is never
  // empty.
  return email !== '' ? email : '-';
}

/** Each optional column with the option that shows it and its label key, in table order. */
export function counselorPrintColumns(today: Date): readonly {
  /**
   * Links a column to its flag. The keyof type makes a misspelt or removed option a compile error
   * instead of a column that never shows.
   */
  option: keyof CounselorsPrintOptions;
  label:
    | 'counselorsPrintFieldDob'
    | 'counselorPlaceOfBirth'
    | 'counselorsPrintFieldAge'
    | 'counselorsPrintFieldSex'
    | 'counselorsPrintFieldBloodType'
    | 'counselorsPrintFieldAddress'
    | 'counselorsPrintFieldPhone'
    | 'counselorsPrintFieldEdLevel'
    | 'counselorsPrintFieldProfession'
    | 'counselorsPrintFieldJobInCamp';
  column: PrintColumn<Counselor>;
}[] {
  // The array order is the printed order. Place of birth and address go through wilayaDisplayName
  // with "ar", which matches the Arabic titles whatever the interface language is.
  return [
    {
      option: 'includeDateOfBirth',
      label: 'counselorsPrintFieldDob',
      column: { title: 'تاريخ الميلاد', width: 62, value: (c) => (c.dateOfBirth ? formatPrintDate(c.dateOfBirth) : '') },
    },
    {
      option: 'includePlaceOfBirth',
      label: 'counselorPlaceOfBirth',
      column: { title: 'مكان الميلاد', width: 72, value: (c) => wilayaDisplayName(c.placeOfBirth, 'ar') },
    },
    {
      option: 'includeAge',
      label: 'counselorsPrintFieldAge',
      column: { title: 'السن', width: 28, value: (c) => counselorAgeText(c.dateOfBirth, today) },
    },
    { option: 'includeSex', label: 'counselorsPrintFieldSex', column: { title: 'الجنس', width: 34, value: (c) => sexWord(c.sex) } },
    {
      option: 'includeBloodType',
      label: 'counselorsPrintFieldBloodType',
      column: { title: 'فصيلة الدم', width: 42, value: (c) => c.bloodType ?? '' },
    },
    {
      option: 'includeAddress',
      label: 'counselorsPrintFieldAddress',
      column: { title: 'العنوان', width: 72, value: (c) => wilayaDisplayName(c.address, 'ar') },
    },
    { option: 'includePhone', label: 'counselorsPrintFieldPhone', column: { title: 'الهاتف', width: 58, value: (c) => c.phoneNumber ?? '' } },
    {
      option: 'includeEducationalLevel',
      label: 'counselorsPrintFieldEdLevel',
      column: { title: 'المستوى', width: 62, value: (c) => c.educationalLevel ?? '' },
    },
    {
      option: 'includeProfession',
      label: 'counselorsPrintFieldProfession',
      column: { title: 'المهنة', width: 62, value: (c) => c.profession ?? '' },
    },
    {
      option: 'includeJobInCamp',
      label: 'counselorsPrintFieldJobInCamp',
      column: { title: 'الوظيفة', width: 62, value: (c) => c.jobInCamp ?? '' },
    },
  ];
}

/** The table of the selected counselors, in their order, with the ticked columns. */
export function counselorsPrintTable(
  counselors: readonly Counselor[],
  options: CounselorsPrintOptions,
  today: Date = new Date(),
): PeopleTable {
  // Filtering keeps the array order, so the order in which options were ticked has no effect. With
  // only includePhone and includeAge true, age comes before phone because it stands earlier in the
  // list. With no flag set, columns is empty and the number and name titles remain.
  return peopleTable({
    items: counselors,
    name: counselorPrintName,
    numberTitle: 'الرقم',
    nameTitle: 'الإسم واللقب',
    columns: counselorPrintColumns(today)
      .filter((c) => options[c.option])
      .map((c) => c.column),
    emptyText: 'لا يوجد منشطون',
  });
}
