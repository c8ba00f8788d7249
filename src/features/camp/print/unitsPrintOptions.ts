import { ageInYears } from '@/core/utils/dates';
import { wilayaDisplayName } from '@/core/wilayas/wilayas';
import { dashed } from '@/features/printing';
import { groupMemberFullName, type Group, type GroupMember, type Unit } from '../models/unit';

/** What the units and groups print shows; the dialog's state hands them to both documents. */
export type UnitsPrintOptions = {
  readonly allUnits: boolean;
  /** One per offered unit; read only without `allUnits`. */
  readonly unitChecked: readonly boolean[];
  readonly showAge: boolean;
  readonly showDateOfBirth: boolean;
  readonly showSex: boolean;
  readonly showBloodType: boolean;
  readonly showAddress: boolean;
  readonly groupPerPage: boolean;
  /** A5 pages instead of A4. */
  readonly halfPage: boolean;
  readonly showUnitName: boolean;
  readonly showUnitLeader: boolean;
  readonly showGroupName: boolean;
  readonly showGroupLeader: boolean;
};

export function initialUnitsPrintOptions(unitCount: number): UnitsPrintOptions {
  return {
    allUnits: true,
    unitChecked: Array.from({ length: unitCount }, () => false),
    showAge: false,
    showDateOfBirth: false,
    showSex: false,
    showBloodType: false,
    showAddress: false,
    groupPerPage: true,
    halfPage: true,
    showUnitName: false,
    showUnitLeader: false,
    showGroupName: true,
    showGroupLeader: true,
  };
}

export const unitsPdfName = 'units_groups.pdf';
export const unitsDocxName = 'units_groups.docx';

/** The units to print: all offered, or the ticked ones in list order. */
export function selectedUnitsForPrint(units: readonly Unit[], options: UnitsPrintOptions): readonly Unit[] {
  return options.allUnits ? units : units.filter((_, i) => options.unitChecked[i] === true);
}

/** Whether Print and Word may start (the busy flags aside). */
export function canStartUnitsPrint(options: UnitsPrintOptions): boolean {
  return options.allUnits || options.unitChecked.some(Boolean);
}

/** The group's counselor: its first counselor's name, else its leader's, else "". */
export function groupCounselorName(group: Group): string {
  const first = group.counselors[0];
  return first ? groupMemberFullName(first) : (group.leaderName ?? '');
}

/** An optional camper column: Arabic header, width in PDF points (also the Word weight), value. */
export type MemberPrintColumn = { readonly header: string; readonly width: number; readonly value: (m: GroupMember) => string };

const pad = (n: number) => String(n).padStart(2, '0');

/** The ticked camper columns in the documents' order: date of birth, age, sex, blood type, address. */
export function memberPrintColumns(options: UnitsPrintOptions, today: Date = new Date()): MemberPrintColumn[] {
  const columns: [boolean, MemberPrintColumn][] = [
    [
      options.showDateOfBirth,
      {
        header: 'ت. الإزدياد',
        width: 72,
        value: (m) => (m.dateOfBirth ? `${m.dateOfBirth.getFullYear()}-${pad(m.dateOfBirth.getMonth() + 1)}-${pad(m.dateOfBirth.getDate())}` : ''),
      },
    ],
    [
      options.showAge,
      {
        header: 'السن',
        width: 40,
        value: (m) => {
          const age = ageInYears(m.dateOfBirth, today);
          return age === null ? '' : String(age);
        },
      },
    ],
    [options.showSex, { header: 'الجنس', width: 48, value: (m) => (m.sex === 'male' ? 'ذكر' : m.sex === 'female' ? 'انثى' : '') }],
    [options.showBloodType, { header: 'فصيلة الدم', width: 52, value: (m) => m.typeOfBlood ?? '' }],
    [options.showAddress, { header: 'العنوان', width: 80, value: (m) => wilayaDisplayName(m.address, 'ar') }],
  ];
  return columns.filter(([on]) => on).map(([, column]) => column);
}

/** One group's campers table: cells in reading order, "-" for blanks. */
export function groupTableRows(group: Group, columns: readonly MemberPrintColumn[]): string[][] {
  return group.campers.map((m, i) => [String(i + 1), dashed(groupMemberFullName(m)), ...columns.map((c) => dashed(c.value(m)))]);
}

/** Everything a units and groups document is built from. */
export type UnitsDocumentInput = {
  readonly headerText: string;
  /** The PDF's header lines when `headerText` is blank: camp name, season, cycle, title. */
  readonly fallback: { readonly campName: string; readonly seasonLine: string; readonly cycleLine: string; readonly tableTitle: string };
  /** The line a document with each group on its own pages prints when it has no group. */
  readonly noGroupsLine: string;
  readonly rtl: boolean;
  readonly options: UnitsPrintOptions;
  readonly units: readonly Unit[];
};

/** Every group of every unit, units in order and groups as stored. */
export function printedGroups(units: readonly Unit[]): { unit: Unit; group: Group }[] {
  return units.flatMap((unit) => unit.groups.map((group) => ({ unit, group })));
}
