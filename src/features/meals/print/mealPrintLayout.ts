import type { MealSlot } from '../models/mealSlot';
import { weekdayShortName } from '../models/mealTimes';

/** Which days the print holds. */
export type MealPrintDays = 'all' | 'single' | 'selected';

/** What the dialog was opened with: the program as the page or the print center held it. */
export type MealPrintSource = {
  readonly days: readonly string[];
  readonly dayNumbers: ReadonlyMap<string, number>;
  readonly times: readonly string[];
  readonly slots: readonly MealSlot[];
};

export type MealPrintChoice = {
  readonly mode: MealPrintDays;
  readonly singleDay: string | null;
  /** One flag per day of the source, in program order. */
  readonly dayChecked: readonly boolean[];
};

/** Print and Word are offered only when the choice names at least one day. */
export function canPrintMeal(choice: MealPrintChoice): boolean {
  if (choice.mode === 'single') return choice.singleDay !== null;
  if (choice.mode === 'selected') return choice.dayChecked.some(Boolean);
  return true;
}

/** The chosen days in program order (ticking order does not count). */
export function resolveMealPrintDays(source: MealPrintSource, choice: MealPrintChoice): string[] {
  if (choice.mode === 'single') return choice.singleDay === null ? [] : [choice.singleDay];
  if (choice.mode === 'selected') return source.days.filter((_, i) => choice.dayChecked[i]);
  return [...source.days];
}

/** "Day 3  •  Wed  05/07/2025". */
export function mealPrintDayLabel(
  day: string,
  dayNumbers: ReadonlyMap<string, number>,
  dayWord: string,
): string {
  return `${dayWord} ${dayNumbers.get(day) ?? ''}  •  ${weekdayShortName(day)}  ${day}`;
}

/** A cell's text: "-" without a slot, the dish as written, "OK" for a slot with no dish. */
export function mealCellText(slot: MealSlot | undefined): string {
  if (slot === undefined) return '-';
  return slot.meal !== null && slot.meal !== '' ? slot.meal : 'OK';
}

/** The grid of the chosen days: rows in their order, columns in the order of the times. */
export type MealPrintGrid = {
  readonly times: readonly string[];
  /** The name of each time, or null when no slot of the chosen days has it. */
  readonly timeNames: readonly (string | null)[];
  readonly rows: ReadonlyArray<{
    readonly day: string;
    readonly number: number;
    readonly weekday: string;
    readonly cells: readonly (MealSlot | undefined)[];
  }>;
};

export function mealPrintGrid(source: MealPrintSource, days: readonly string[]): MealPrintGrid {
  const chosen = new Set(days);
  const slots = source.slots.filter((s) => chosen.has(s.date));
  const slotAt = new Map<string, MealSlot>();
  const names = new Map<string, string>();
  for (const slot of slots) {
    slotAt.set(`${slot.date}|${slot.time}`, slot);
    if (!names.has(slot.time)) names.set(slot.time, slot.name);
  }
  return {
    times: source.times,
    timeNames: source.times.map((t) => names.get(t) ?? null),
    rows: days.map((day, i) => ({
      day,
      number: source.dayNumbers.get(day) ?? i + 1,
      weekday: weekdayShortName(day),
      cells: source.times.map((t) => slotAt.get(`${day}|${t}`)),
    })),
  };
}

/** Landscape A4 less the margins and the day column, shared by the time columns. */
const timeColumnsWidth = 746.89;

/** The PDF's column widths in points: the day column, then each time between 70 and 110. */
export function mealPdfColumnWidths(timeCount: number): number[] {
  const each = Math.min(110, Math.max(70, timeColumnsWidth / Math.max(1, timeCount)));
  return [55, ...Array<number>(timeCount).fill(each)];
}
