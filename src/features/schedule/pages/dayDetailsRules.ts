import type { DayActivity, ScheduleDay, TimeSlot } from '../models/schedule';
import { minutesOfDayFromText } from './scheduleRules';

/** The day as the state now holds it; the day the page was opened with when the state lacks it. */
export function resolveShownDay(days: readonly ScheduleDay[], day: ScheduleDay): ScheduleDay {
  return days.find((d) => d.id === day.id) ?? day;
}

export function findTimeSlotById(slots: readonly TimeSlot[], id: number | null): TimeSlot | undefined {
  return slots.find((s) => s.id === id);
}

/** By their slots' start; activities of a slot that is gone come last. */
export function sortActivitiesBySlotStart(
  activities: readonly DayActivity[],
  slots: readonly TimeSlot[],
): DayActivity[] {
  return [...activities].sort((a, b) => {
    const left = findTimeSlotById(slots, a.timeSlotId);
    const right = findTimeSlotById(slots, b.timeSlotId);
    if (!left || !right) return left ? -1 : right ? 1 : 0;
    const l = minutesOfDayFromText(left.startTime);
    const r = minutesOfDayFromText(right.startTime);
    if (!Number.isNaN(l) && !Number.isNaN(r)) return l - r;
    return left.startTime < right.startTime ? -1 : left.startTime > right.startTime ? 1 : 0;
  });
}

export function timeSlotMenuText(slot: TimeSlot): string {
  return `${slot.startTime} - ${slot.endTime}`;
}

/**
 * The slots an activity of the day may take: those the day does not use (the edited activity's
 * own use aside), then the edited activity's slot when another activity of the day shares it.
 */
export function availableTimeSlots(
  days: readonly ScheduleDay[],
  slots: readonly TimeSlot[],
  dayId: number | null,
  edited: DayActivity | null,
): TimeSlot[] {
  const day = days.find((d) => d.id === dayId);
  if (!day) return [...slots];
  const used = new Set(day.activities.filter((a) => !edited || a.id !== edited.id).map((a) => a.timeSlotId));
  const offered = slots.filter((s) => !used.has(s.id ?? NaN));
  if (edited) {
    const own = slots.find((s) => s.id === edited.timeSlotId);
    if (own && !offered.includes(own)) offered.push(own);
  }
  return offered;
}

/** The chosen slot kept when it is offered, else the first offered one, else none. */
export function initialTimeSlotId(offered: readonly TimeSlot[], chosen: number | null): number | null {
  if (chosen !== null && offered.some((s) => s.id === chosen)) return chosen;
  return chosen === null ? null : (offered[0]?.id ?? null);
}
