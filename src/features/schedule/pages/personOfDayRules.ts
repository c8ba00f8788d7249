import type { Counselor } from '@/features/staff/models/counselor';
import { isFemaleCounselor } from '../bloc/personOfDayBloc';
import { holderOf, PersonOfDayAssignment, personOfDayRoles, sameCalendarDate } from '../models/personOfDay';
import { readDayDateText, type ScheduleDay } from '../models/schedule';

export const roleCount = personOfDayRoles.length;

/** The payload of a dragged holder. */
export type RoleCellDragData = {
  assignment: PersonOfDayAssignment;
  day: ScheduleDay;
  roleIndex: number;
  holderId: number;
};

/**
 * The assignment of a day's date, a new one of that date when none is held, and none when the
 * date does not read: such a row takes no tap, drag or drop.
 */
export function assignmentForDay(
  day: ScheduleDay,
  assignments: readonly PersonOfDayAssignment[],
): PersonOfDayAssignment | null {
  const date = readDayDateText(day.date);
  if (date === null) return null;
  return assignments.find((a) => sameCalendarDate(a.date, date)) ?? new PersonOfDayAssignment({ date });
}

export function holdersOf(assignment: PersonOfDayAssignment): number[] {
  return personOfDayRoles.map((_, role) => holderOf(assignment, role)).filter((id) => id !== null);
}

export function otherRoleHolderIds(assignment: PersonOfDayAssignment, roleIndex: number): Set<number> {
  const ids = new Set<number>();
  for (let role = 0; role < roleCount; role++) {
    const holder = role === roleIndex ? null : holderOf(assignment, role);
    if (holder !== null) ids.add(holder);
  }
  return ids;
}

/**
 * Who may take a role of a date: not a holder of its other roles; the woman's role only women,
 * the man's role no counselor recorded as female (one without a recorded sex stays).
 */
export function pickCandidates(
  counselors: readonly Counselor[],
  assignment: PersonOfDayAssignment,
  roleIndex: number,
): Counselor[] {
  const others = otherRoleHolderIds(assignment, roleIndex);
  return counselors.filter((c) => {
    if (c.id === null || others.has(c.id)) return false;
    if (roleIndex === 1) return isFemaleCounselor(c);
    if (roleIndex === 0) return !isFemaleCounselor(c);
    return true;
  });
}

/**
 * Whether a dragged holder may land on a cell. Refused on its own cell, on a row whose date does
 * not read, when the dragged counselor already holds another role of the target date, and when
 * the target's holder holds another role of the source date (the swap would give them two).
 */
export function canDropOnRoleCell(
  payload: RoleCellDragData,
  targetDay: ScheduleDay,
  targetRole: number,
  assignments: readonly PersonOfDayAssignment[],
): boolean {
  if (payload.day.id === targetDay.id && payload.roleIndex === targetRole) return false;
  const target = assignmentForDay(targetDay, assignments);
  if (target === null) return false;
  if (otherRoleHolderIds(target, targetRole).has(payload.holderId)) return false;
  const replaced = holderOf(target, targetRole);
  if (replaced === null) return true;
  const source = sameCalendarDate(target.date, payload.assignment.date) ? target : payload.assignment;
  return !otherRoleHolderIds(source, payload.roleIndex).has(replaced);
}

function dateKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Who holds a role of some date in one list and none of it in the other. */
export function affectedCounselorIds(
  before: readonly PersonOfDayAssignment[],
  after: readonly PersonOfDayAssignment[],
): Set<number> {
  const byDate = (list: readonly PersonOfDayAssignment[]) =>
    new Map(list.map((a) => [dateKey(a.date), new Set(holdersOf(a))]));
  const old = byDate(before);
  const next = byDate(after);
  const result = new Set<number>();
  for (const key of new Set([...old.keys(), ...next.keys()])) {
    const a = old.get(key) ?? new Set<number>();
    const b = next.get(key) ?? new Set<number>();
    for (const id of a) if (!b.has(id)) result.add(id);
    for (const id of b) if (!a.has(id)) result.add(id);
  }
  return result;
}

/** The same assignments by value (dates, ids and holders), in the same order. */
export function sameAssignments(
  a: readonly PersonOfDayAssignment[],
  b: readonly PersonOfDayAssignment[],
): boolean {
  return a.length === b.length && a.every((x, i) => x.equals(b[i]!));
}

export function counselorFullName(counselor: Pick<Counselor, 'firstName' | 'lastName'>): string {
  return `${counselor.firstName ?? ''} ${counselor.lastName ?? ''}`.trim();
}

export function counselorNameById(id: number | null, counselors: readonly Counselor[]): string {
  if (id === null) return '—';
  const counselor = counselors.find((c) => c.id === id);
  return (counselor && counselorFullName(counselor)) || '—';
}

/** Per holder, how many times they held each role over the given assignments. */
export function countRolesPerCounselor(assignments: readonly PersonOfDayAssignment[]): Map<number, number[]> {
  const counts = new Map<number, number[]>();
  for (const assignment of assignments)
    for (let role = 0; role < roleCount; role++) {
      const holder = holderOf(assignment, role);
      if (holder === null) continue;
      const row = counts.get(holder) ?? new Array<number>(roleCount).fill(0);
      row[role]! += 1;
      counts.set(holder, row);
    }
  return counts;
}

export function compareCounselorsByName(a: Counselor, b: Counselor): number {
  return counselorFullName(a).localeCompare(counselorFullName(b));
}

/** What the screen has seen change since it opened, for the notice on leaving. */
export type Tracking = {
  hasChanges: boolean;
  baseline: readonly PersonOfDayAssignment[] | null;
  affectedIds: Set<number>;
};

/**
 * The first tracked assignments are the baseline; a later list that differs from it by value is a
 * change and adds whoever it touched. A list equal to the baseline (a reload bringing nothing new,
 * a cleared error) changes nothing, so leaving does not ask for nothing.
 */
export function trackAssignmentChanges(
  tracking: Tracking,
  assignments: readonly PersonOfDayAssignment[],
): Tracking {
  if (tracking.baseline === null) return { ...tracking, baseline: [...assignments] };
  if (sameAssignments(tracking.baseline, assignments)) return tracking;
  const affected = new Set(tracking.affectedIds);
  for (const id of affectedCounselorIds(tracking.baseline, assignments)) affected.add(id);
  return { hasChanges: true, baseline: [...assignments], affectedIds: affected };
}
