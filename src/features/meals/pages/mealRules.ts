import type { Localizer } from '@/core/i18n';
import { formatTimeOfDay, type TimeOfDay } from '@/core/utils/dates';
import type { MealSlot } from '../models/mealSlot';
import { compareMealTimes, weekdayFullName, weekdayOfDayText, weekdayShortName } from '../models/mealTimes';

const wholeNumber = /^\s*\d+\s*$/;

/** Each day's 1-based position in the program's days. */
export function dayNumbersOf(days: readonly string[]): ReadonlyMap<string, number> {
  const numbers = new Map<string, number>();
  days.forEach((day, index) => {
    if (!numbers.has(day)) numbers.set(day, index + 1);
  });
  return numbers;
}

/** A slot holds a dish when its meal is present and not empty. */
export function hasMeal(slot: MealSlot | undefined): boolean {
  return slot !== undefined && slot.meal !== null && slot.meal !== '';
}

/** The meal of a trimmed field: none when nothing is left. */
export function mealOfText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** What the grid looks up: the slot of each day and time (the later wins) and each time's name (the first). */
export function gridLookups(slots: readonly MealSlot[]): {
  slotAt: ReadonlyMap<string, MealSlot>;
  timeName: ReadonlyMap<string, string>;
} {
  const slotAt = new Map<string, MealSlot>();
  const timeName = new Map<string, string>();
  for (const slot of slots) {
    slotAt.set(`${slot.date}|${slot.time}`, slot);
    if (!timeName.has(slot.time)) timeName.set(slot.time, slot.name);
  }
  return { slotAt, timeName };
}

/** For each date with a slot of this time, that slot; a later one on the same date replaces it. */
export function slotsOfTimeByDate(slots: readonly MealSlot[], time: string): ReadonlyMap<string, MealSlot> {
  const byDate = new Map<string, MealSlot>();
  for (const slot of slots) if (slot.time === time) byDate.set(slot.date, slot);
  return byDate;
}

/** "Day 2 : Tuesday 01/07/2025"; without a number when the map lacks the date. */
export function mealDayLabel(date: string, dayNumbers: ReadonlyMap<string, number>, l: Localizer): string {
  const number = dayNumbers.get(date);
  const prefix = number === undefined ? '' : `${l.translate('mealDayPrefix')} ${number} : `;
  const weekday = weekdayFullName(date, l.locale.languageCode);
  return weekday === '' ? prefix + date : `${prefix}${weekday} ${date}`;
}

/** A row of the add-slot dialog's day list: "Day n · weekday · date". */
export function addSlotDayLabel(
  date: string,
  position: number,
  dayNumbers: ReadonlyMap<string, number>,
  l: Localizer,
): string {
  const number = dayNumbers.get(date) ?? position + 1;
  const weekday = weekdayOfDayText(date);
  const name = date === '' ? '' : weekday === null ? date : l.weekdayName(new Date(2024, 0, weekday)); // 1 January 2024 was a Monday
  return name === '' ? `Day ${number} · ${date}` : `Day ${number} · ${name} · ${date}`;
}

/** A ticked entry joins the end; an unticked one leaves. */
export function toggledInOrder<T>(list: readonly T[], item: T, ticked: boolean): T[] {
  const rest = list.filter((x) => x !== item);
  return ticked ? [...rest, item] : rest;
}

/** Select all when some are missing, else none. */
export function toggledAll<T>(list: readonly T[], all: readonly T[]): T[] {
  return all.every((x) => list.includes(x)) ? [] : [...list, ...all.filter((x) => !list.includes(x))];
}

function intOr(text: string | undefined, fallback: number): number {
  return text !== undefined && wholeNumber.test(text) ? Number(text) : fallback;
}

/** "H:m" read leniently: an hour that is no number is 8, a minute that is none is 0. */
export function parseHourMinuteOrDefault(text: string): TimeOfDay {
  const pieces = text.split(':');
  return { hour: intOr(pieces[0], 8), minute: intOr(pieces[1], 0) };
}

/** The start and end a slot's time opens with: its range, or one hour from its single time. */
export function slotEditTimes(time: string): { start: TimeOfDay; end: TimeOfDay } {
  const pieces = time.split('-');
  const start = parseHourMinuteOrDefault(pieces[0]!);
  const end =
    pieces.length >= 2
      ? parseHourMinuteOrDefault(pieces[1]!)
      : { hour: (start.hour + 1) % 24, minute: start.minute };
  return { start, end };
}

export function timeRangeText(start: TimeOfDay, end: TimeOfDay): string {
  return `${formatTimeOfDay(start)}-${formatTimeOfDay(end)}`;
}

/** Another slot of the same date with exactly this time text. */
export function isDuplicateSlotTime(
  slots: readonly MealSlot[],
  edited: MealSlot,
  date: string,
  time: string,
): boolean {
  return slots.some((s) => s.id !== edited.id && s.date === date && s.time === time);
}

/** One time of the wizard's first step: the slots sharing it, named after the first. */
export type MealTimeRow = {
  readonly name: string;
  readonly time: string;
  readonly slots: readonly MealSlot[];
};

export function groupSlotsIntoTimeRows(slots: readonly MealSlot[]): MealTimeRow[] {
  const rows = new Map<string, { name: string; time: string; slots: MealSlot[] }>();
  for (const slot of slots) {
    const row = rows.get(slot.time);
    if (row) row.slots.push(slot);
    else rows.set(slot.time, { name: slot.name, time: slot.time, slots: [slot] });
  }
  return [...rows.values()].sort((a, b) => compareMealTimes(a.time, b.time));
}

/** The distinct times, earliest first, each with the name of its first slot. */
export function mealTimeChoices(slots: readonly MealSlot[]): { time: string; name: string }[] {
  return groupSlotsIntoTimeRows(slots).map((row) => ({ time: row.time, name: row.name }));
}

/** The days' slots at the time with the dish replaced; a day without that slot is skipped. */
export function slotsWithDishOnDays(
  slots: readonly MealSlot[],
  days: readonly string[],
  time: string,
  description: string,
): MealSlot[] {
  const meal = mealOfText(description);
  return days.flatMap((day) => {
    const slot = slots.find((s) => s.date === day && s.time === time);
    return slot ? [slot.copyWith({ meal })] : [];
  });
}

/** A day's slots by time, and how many hold a dish. */
export function daySlots(slots: readonly MealSlot[], day: string): { slots: MealSlot[]; filled: number } {
  const ofDay = slots.filter((s) => s.date === day).sort((a, b) => compareMealTimes(a.time, b.time));
  return { slots: ofDay, filled: ofDay.filter(hasMeal).length };
}

/** "Mon, 03/07/2025". */
export function dayCaption(day: string): string {
  return `${weekdayShortName(day)}, ${day}`;
}
