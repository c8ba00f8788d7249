import type { TimeOfDay } from '@/core/utils/dates';
import { compareDaysByDate, type DayActivity, type ScheduleDay, type TimeSlot } from '../models/schedule';

export function minutesOfDay(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/** Hour × 60 + minute of an "HH:mm" text; NaN when its first two parts are not whole numbers. */
export function minutesOfDayFromText(text: string): number {
  const [hour, minute] = text.split(':');
  if (hour === undefined || minute === undefined || !/^\d+$/.test(hour) || !/^\d+$/.test(minute)) return NaN;
  return Number(hour) * 60 + Number(minute);
}

/** Whether start–end shares a moment with a listed slot (touching ends do not); `skipId`'s own slot aside. */
export function overlapsExistingSlot(
  start: number,
  end: number,
  slots: readonly TimeSlot[],
  skipId: number | null = null,
): boolean {
  return slots.some((slot) => {
    if (skipId !== null && slot.id === skipId) return false;
    return start < minutesOfDayFromText(slot.endTime) && minutesOfDayFromText(slot.startTime) < end;
  });
}

type SlotTimeMessage = 'scheduleEndTimeAfterStartValidation' | 'scheduleTimeSlotOverlapValidation';

export function validateStartTime(start: TimeOfDay, end: TimeOfDay): SlotTimeMessage | null {
  return minutesOfDay(start) < minutesOfDay(end) ? null : 'scheduleEndTimeAfterStartValidation';
}

export function validateEndTime(
  start: TimeOfDay,
  end: TimeOfDay,
  slots: readonly TimeSlot[],
  skipId: number | null = null,
): SlotTimeMessage | null {
  if (minutesOfDay(start) >= minutesOfDay(end)) return 'scheduleEndTimeAfterStartValidation';
  return overlapsExistingSlot(minutesOfDay(start), minutesOfDay(end), slots, skipId)
    ? 'scheduleTimeSlotOverlapValidation'
    : null;
}

/**
 * The one check of every slot dialog: equal or reversed times fail both fields, an overlap the
 * end field; an edited slot is not compared with itself.
 */
export function slotTimeMessages(
  start: TimeOfDay,
  end: TimeOfDay,
  slots: readonly TimeSlot[],
  skipId: number | null = null,
): { start: SlotTimeMessage | null; end: SlotTimeMessage | null } {
  return { start: validateStartTime(start, end), end: validateEndTime(start, end, slots, skipId) };
}

/** By start time read as hour and minute; texts that do not read are compared as texts. */
export function compareTimeSlotsByStart(a: TimeSlot, b: TimeSlot): number {
  const left = minutesOfDayFromText(a.startTime);
  const right = minutesOfDayFromText(b.startTime);
  if (!Number.isNaN(left) && !Number.isNaN(right)) return left - right;
  return a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0;
}

export function sortedScheduleDays(days: readonly ScheduleDay[]): ScheduleDay[] {
  return [...days].sort(compareDaysByDate);
}

export function sortedTimeSlots(slots: readonly TimeSlot[]): TimeSlot[] {
  return [...slots].sort(compareTimeSlotsByStart);
}

export function activityInSlot(day: ScheduleDay, slotId: number | null): DayActivity | undefined {
  return day.activities.find((a) => a.timeSlotId === slotId);
}

/** An insertion-ordered choice of positions: ticking adds at the end, unticking removes. */
export function togglePosition(chosen: readonly number[], position: number, ticked: boolean): number[] {
  const others = chosen.filter((p) => p !== position);
  return ticked ? [...others, position] : others;
}

/** All chosen: none; otherwise the missing positions join, in list order, after the chosen ones. */
export function toggleAllPositions(chosen: readonly number[], count: number): number[] {
  if (chosen.length === count) return [];
  return [...chosen, ...Array.from({ length: count }, (_, i) => i).filter((p) => !chosen.includes(p))];
}
