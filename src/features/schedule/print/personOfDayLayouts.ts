import type { Localizer } from '@/core/i18n';
import type { Counselor } from '@/features/staff/models/counselor';
import { assignmentDateText, holderOf, type PersonOfDayAssignment } from '../models/personOfDay';
import { readDayDateText, type ScheduleDay } from '../models/schedule';

/**
 * The six person-of-day documents as one model: sections of tables whose cells carry their text
 * and what they show (a header, a name, a counter...). The PDF and Word writers only dress it.
 */

const allRoles = [0, 1, 2, 3, 4] as const;

/** What a cell is; each writer gives each kind its colours and sizes. */
export type PodCellKind =
  | 'dateHeader'
  | 'roleHeader'
  | 'dayHeader'
  | 'name'
  | 'none'
  | 'roleName'
  | 'countNameHeader'
  | 'countRoleHeader'
  | 'countTotalHeader'
  | 'countName'
  | 'counter'
  | 'counterNone'
  | 'total';

/** `wordText` is the Word document's text where it differs from the PDF's. */
export type PodCell = { readonly text: string; readonly kind: PodCellKind; readonly wordText?: string };

export type PodTable = {
  /** PDF column widths in points, reading order, summing to the content width. */
  readonly widths: readonly number[];
  /** Word column weights, reading order. */
  readonly wordWeights: readonly number[];
  readonly header: readonly PodCell[];
  readonly rows: readonly (readonly PodCell[])[];
};

export type PodSection = {
  /** A role's table title or a counselor's name, above the table. */
  readonly title: { readonly text: string; readonly wordText: string; readonly kind: 'roleTitle' | 'counselorName' } | null;
  readonly table: PodTable;
  /** Starts on a new page (not for the first section). */
  readonly newPage: boolean;
  /** The title and table stay on one page. */
  readonly keepTogether: boolean;
};

export type PodDocument = {
  readonly headerText: string;
  readonly rtl: boolean;
  readonly wordLandscape: boolean;
  /** Every section repeats the header block (each role's page starts with it). */
  readonly headerPerSection: boolean;
  readonly sections: readonly PodSection[];
};

export type PersonOfDayPrintInput = {
  readonly headerText: string;
  readonly assignments: readonly PersonOfDayAssignment[];
  readonly counselors: readonly Counselor[];
  /** The five role names in role order. */
  readonly roleNames: readonly string[];
  readonly scheduleDays: readonly ScheduleDay[];
  readonly localizer: Localizer;
};

/** The PDF page's content width: A4 less 20 points each side. */
export const pdfContentWidth = 555.28;
const dateColumnWidth = 100;
const countNameWidth = 120;
const keepTogetherLimit = 801.89;

export function sortAssignmentsByDate(assignments: readonly PersonOfDayAssignment[]): PersonOfDayAssignment[] {
  return [...assignments].sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** The schedule days by their calendar date ("YYYY-MM-DD"); a later day of the same date wins. */
export function scheduleDaysByDate(days: readonly ScheduleDay[]): Map<string, ScheduleDay> {
  const byDate = new Map<string, ScheduleDay>();
  for (const day of days) {
    const date = readDayDateText(day.date);
    if (date) byDate.set(assignmentDateText(date), day);
  }
  return byDate;
}

/** Five counters per counselor id, one per role. */
export function countRolesPerCounselor(assignments: readonly PersonOfDayAssignment[]): Map<number, number[]> {
  const counts = new Map<number, number[]>();
  for (const assignment of assignments) {
    for (const role of allRoles) {
      const holder = holderOf(assignment, role);
      if (holder === null) continue;
      let counters = counts.get(holder);
      if (!counters) counts.set(holder, (counters = [0, 0, 0, 0, 0]));
      counters[role]! += 1;
    }
  }
  return counts;
}

export function fullName(counselor: Pick<Counselor, 'firstName' | 'lastName'>): string {
  return `${counselor.firstName ?? ''} ${counselor.lastName ?? ''}`.trim();
}

/** By full name, character code by character code. */
export function compareByFullName(a: Counselor, b: Counselor): number {
  const left = fullName(a);
  const right = fullName(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "DD/MM/YYYY". */
export function printDateText(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The lines of a date cell: the schedule day's number and weekday above the date when the date is a day of the schedule. */
export function dayHeaderLines(date: Date, days: Map<string, ScheduleDay>, localizer: Localizer): string[] {
  const day = days.get(assignmentDateText(date));
  if (!day) return [printDateText(date)];
  return [
    localizer.translateWithParams('scheduleDayTileLabel', { number: day.dayNumber }),
    localizer.weekdayName(date),
    printDateText(date),
  ];
}

/** The assignments view's counselors: those holding a role on some date, by full name. */
export function counselorsWithRoles(
  assignments: readonly PersonOfDayAssignment[],
  counselors: readonly Counselor[],
): Counselor[] {
  const holders = new Set<number>();
  for (const assignment of assignments)
    for (const role of allRoles) {
      const holder = holderOf(assignment, role);
      if (holder !== null) holders.add(holder);
    }
  return counselors.filter((c) => c.id !== null && holders.has(c.id)).sort(compareByFullName);
}

function nameCell(id: number | null, names: Map<number, string>): PodCell {
  const name = id === null ? undefined : names.get(id);
  return name === undefined ? { text: '—', kind: 'none' } : { text: name, kind: 'name' };
}

function namesById(counselors: readonly Counselor[]): Map<number, string> {
  const names = new Map<number, string>();
  for (const c of counselors) if (c.id !== null && !names.has(c.id)) names.set(c.id, fullName(c));
  return names;
}

function dateCell(date: Date, days: Map<string, ScheduleDay>, localizer: Localizer): PodCell {
  return { text: dayHeaderLines(date, days, localizer).join('\n'), kind: 'dayHeader' };
}

function document(input: PersonOfDayPrintInput, sections: PodSection[], options: Partial<PodDocument> = {}): PodDocument {
  return {
    headerText: input.headerText,
    rtl: input.localizer.isArabicLocale,
    wordLandscape: false,
    headerPerSection: false,
    sections,
    ...options,
  };
}

/** The assignment table of the given roles (ascending), one row per date. */
export function assignmentTableDocument(input: PersonOfDayPrintInput, roles: readonly number[]): PodDocument {
  const { localizer: l } = input;
  const shown = [...roles].sort((a, b) => a - b);
  const days = scheduleDaysByDate(input.scheduleDays);
  const names = namesById(input.counselors);
  const roleWidth = (pdfContentWidth - dateColumnWidth) / shown.length;
  const table: PodTable = {
    widths: [dateColumnWidth, ...shown.map(() => roleWidth)],
    wordWeights: [90, ...shown.map(() => 100)],
    header: [
      { text: l.translate('personOfDayPdfDateLabel'), kind: 'dateHeader' },
      ...shown.map((r): PodCell => ({ text: input.roleNames[r] ?? '', kind: 'roleHeader' })),
    ],
    rows: sortAssignmentsByDate(input.assignments).map((a) => [
      dateCell(a.date, days, l),
      ...shown.map((r) => nameCell(holderOf(a, r), names)),
    ]),
  };
  return document(input, [{ title: null, table, newPage: false, keepTogether: false }], {
    wordLandscape: shown.length > 2,
  });
}

/** One section per role (ascending), each on a page of its own. */
export function perRoleDocument(input: PersonOfDayPrintInput, roles: readonly number[]): PodDocument {
  const { localizer: l } = input;
  const days = scheduleDaysByDate(input.scheduleDays);
  const names = namesById(input.counselors);
  const sorted = sortAssignmentsByDate(input.assignments);
  const sections = [...roles]
    .sort((a, b) => a - b)
    .map((role, i): PodSection => {
      const roleName = input.roleNames[role] ?? '';
      const title = l.translate('personOfDayPdfRoleTablePrefix') + roleName;
      return {
        title: { text: title, wordText: title, kind: 'roleTitle' },
        table: {
          widths: [dateColumnWidth, pdfContentWidth - dateColumnWidth],
          wordWeights: [90, 160],
          header: [
            { text: l.translate('personOfDayPdfDateLabel'), kind: 'dateHeader' },
            { text: roleName, kind: 'roleHeader' },
          ],
          rows: sorted.map((a) => [dateCell(a.date, days, l), nameCell(holderOf(a, role), names)]),
        },
        newPage: i > 0,
        keepTogether: false,
      };
    });
  return document(input, sections, { headerPerSection: true });
}

/** Each counselor's (date, role) entries in date order, within a date in role order. */
function entriesPerCounselor(assignments: readonly PersonOfDayAssignment[]): Map<number, { date: Date; role: number }[]> {
  const entries = new Map<number, { date: Date; role: number }[]>();
  for (const a of sortAssignmentsByDate(assignments))
    for (const role of allRoles) {
      const holder = holderOf(a, role);
      if (holder === null) continue;
      let list = entries.get(holder);
      if (!list) entries.set(holder, (list = []));
      list.push({ date: a.date, role });
    }
  return entries;
}

/** Whether a counselor's block of that many entries must stay on one page. */
export function keepsTogether(entryCount: number): boolean {
  return 36 * entryCount + 74 <= keepTogetherLimit;
}

/** One table per counselor of the list who holds a role, by full name. */
export function perCounselorDocument(input: PersonOfDayPrintInput, counselors: readonly Counselor[]): PodDocument {
  const { localizer: l } = input;
  const days = scheduleDaysByDate(input.scheduleDays);
  const entries = entriesPerCounselor(input.assignments);
  const shown = counselors.filter((c) => c.id !== null && (entries.get(c.id)?.length ?? 0) > 0).sort(compareByFullName);
  const sections = shown.map((c): PodSection => {
    const list = entries.get(c.id!)!;
    const name = fullName(c);
    return {
      title: { text: name, wordText: name === '' ? '—' : name, kind: 'counselorName' },
      table: {
        widths: [dateColumnWidth, pdfContentWidth - dateColumnWidth],
        wordWeights: [90, 160],
        header: [
          { text: l.translate('personOfDayPdfDateLabel'), kind: 'dateHeader' },
          { text: l.translate('personOfDayPdfRoleLabel'), kind: 'roleHeader' },
        ],
        rows: list.map((e) => [dateCell(e.date, days, l), { text: input.roleNames[e.role] ?? '', kind: 'roleName' }]),
      },
      newPage: false,
      keepTogether: keepsTogether(list.length),
    };
  });
  return document(input, sections);
}

function wordCounselorTitle(localizer: Localizer): string {
  if (localizer.isArabicLocale) return 'المنشط';
  return localizer.locale.languageCode.toLowerCase().startsWith('fr') ? 'Animateur' : 'Counselor';
}

/** The role count table: one row per counselor holding a role, five counters and their total. */
export function roleCountDocument(input: PersonOfDayPrintInput): PodDocument {
  const { localizer: l } = input;
  const counts = countRolesPerCounselor(input.assignments);
  const shown = input.counselors.filter((c) => c.id !== null && counts.has(c.id)).sort(compareByFullName);
  const otherWidth = (pdfContentWidth - countNameWidth) / 6;
  const table: PodTable = {
    widths: [countNameWidth, ...Array<number>(6).fill(otherWidth)],
    wordWeights: [120, ...Array<number>(6).fill(55)],
    header: [
      { text: 'Counselor', wordText: wordCounselorTitle(l), kind: 'countNameHeader' },
      ...allRoles.map((r): PodCell => ({ text: input.roleNames[r] ?? '', kind: 'countRoleHeader' })),
      { text: l.translate('personOfDayStatsTotal'), kind: 'countTotalHeader' },
    ],
    rows: shown.map((c) => {
      const counters = counts.get(c.id!)!;
      const name = fullName(c);
      return [
        { text: name, wordText: name === '' ? '—' : name, kind: 'countName' },
        ...counters.map((n): PodCell => (n === 0 ? { text: '—', kind: 'counterNone' } : { text: String(n), kind: 'counter' })),
        { text: String(counters.reduce((sum, n) => sum + n, 0)), kind: 'total' },
      ];
    }),
  };
  return document(input, [{ title: null, table, newPage: false, keepTogether: false }], { wordLandscape: true });
}
