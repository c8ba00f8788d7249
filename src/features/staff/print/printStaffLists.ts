/*
 * Turns the counselor and employee lists into PDF or Word documents, returned as bytes with a file
 * name. Each export loads its writer on demand, shapes the models into a table and builds the
 * document from that table. The counselor exports first go through the ticked selection and may
 * end in null, while the employee exports take the whole list, even an empty one.
 */
import type { Localizer } from '@/core/i18n';
import { showSnackBar } from '@/core/navigation/snackBars';
import type { BuiltDocument } from '@/features/printing';
import type { Counselor } from '../models/counselor';
import type { StaffEmployee } from '../models/staffEmployee';
import {
  counselorsDocxName,
  counselorsPdfName,
  counselorsPrintTable,
  type CounselorsPrintOptions,
} from './counselorsPrintTable';
import {
  staffEmployeesDocxName,
  staffEmployeesPdfName,
  staffEmployeesPrintTable,
  type StaffEmployeesPrintOptions,
} from './employeesPrintTable';

const noneSelectedDurationMs = 4000;

/** The ticked counselors in list order; null, after saying so, when none is ticked. */
export function selectedCounselorsForPrint(
  counselors: readonly Counselor[],
  selected: readonly boolean[],
  l: Localizer,
): Counselor[] | null {
  // Ticks belong to counselors by index, so both arrays must be in the same order. A counselor
  // past the end of a shorter `selected` counts as unticked: three counselors with [true, false]
  // keep only the first.
  const chosen = counselors.filter((_, i) => selected[i] === true);
  if (chosen.length > 0) return chosen;
  showSnackBar(l.translate('counselorsPrintNoneSelected'), 'info', noneSelectedDurationMs);
  return null;
}

export async function printCounselorsPdf(
  counselors: readonly Counselor[],
  selected: readonly boolean[],
  options: CounselorsPrintOptions,
  headerText: string,
  l: Localizer,
): Promise<BuiltDocument | null> {
  // On null the user has already seen the message, so the caller has nothing more to report.
  // Returning here also avoids loading the writer for nothing.
  const chosen = selectedCounselorsForPrint(counselors, selected, l);
  if (!chosen) return null;
  const { buildStaffListPdf, counselorsTableStyle } = await import('./staffListPdf');
  const table = counselorsPrintTable(chosen, options);
  return { bytes: await buildStaffListPdf(table, counselorsTableStyle, headerText, l.isArabicLocale), name: counselorsPdfName };
}

export async function exportCounselorsWord(
  counselors: readonly Counselor[],
  selected: readonly boolean[],
  options: CounselorsPrintOptions,
  headerText: string,
  l: Localizer,
): Promise<BuiltDocument | null> {
  // Uses the same selection as the PDF, so both documents list the same people in the same order.
  const chosen = selectedCounselorsForPrint(counselors, selected, l);
  if (!chosen) return null;
  const { buildStaffListDocx } = await import('./staffListDocx');
  const table = counselorsPrintTable(chosen, options);
  return { bytes: buildStaffListDocx(table, headerText, l.isArabicLocale), name: counselorsDocxName };
}

export async function printStaffEmployeesPdf(
  employees: readonly StaffEmployee[],
  options: StaffEmployeesPrintOptions,
  headerText: string,
  l: Localizer,
): Promise<BuiltDocument> {
  const { buildStaffListPdf, employeesTableStyle } = await import('./staffListPdf');
  // There is no check for an empty list here: the table then holds one row saying that there are
  // no employees.
  const table = staffEmployeesPrintTable(employees, options, l);
  return { bytes: await buildStaffListPdf(table, employeesTableStyle, headerText, l.isArabicLocale), name: staffEmployeesPdfName };
}

export async function exportStaffEmployeesWord(
  employees: readonly StaffEmployee[],
  options: StaffEmployeesPrintOptions,
  headerText: string,
  l: Localizer,
): Promise<BuiltDocument> {
  const { buildStaffListDocx } = await import('./staffListDocx');
  const table = staffEmployeesPrintTable(employees, options, l);
  return { bytes: buildStaffListDocx(table, headerText, l.isArabicLocale), name: staffEmployeesDocxName };
}
