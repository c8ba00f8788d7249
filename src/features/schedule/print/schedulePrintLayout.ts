import { canonicalLanguageCode, type Localizer } from '@/core/i18n';
import type { ScheduleDay, TimeSlot } from '../models/schedule';

/** Which days the schedule print takes. */
export type SchedulePrintDays = 'all' | 'single' | 'selected';

export type SchedulePrintChoice = {
  readonly mode: SchedulePrintDays;
  /** The day of `single`, by its place in the list. */
  readonly chosenDay: number | null;
  /** One per day, for `selected`. */
  readonly dayChecked: readonly boolean[];
};

export const schedulePdfName = 'schedule.pdf';
export const scheduleDocxName = 'schedule.docx';

export function resolveScheduleDays(days: readonly ScheduleDay[], choice: SchedulePrintChoice): ScheduleDay[] {
  switch (choice.mode) {
    case 'selected':
      return days.filter((_, i) => choice.dayChecked[i] === true);
    case 'single': {
      const day = choice.chosenDay === null ? undefined : days[choice.chosenDay];
      return day ? [day] : [];
    }
    default:
      return [...days];
  }
}

/** Whether Print and Word may start (the busy flags aside). */
export function canStartSchedulePrint(choice: SchedulePrintChoice): boolean {
  if (choice.mode === 'single') return choice.chosenDay !== null;
  if (choice.mode === 'selected') return choice.dayChecked.some(Boolean);
  return true;
}

/** The date of a day's "D/M/YYYY" text; null when it has fewer than three parts or one is no integer. */
export function parseScheduleDate(text: string): Date | null {
  const parts = text.split('/');
  if (parts.length < 3) return null;
  const [day, month, year] = parts.slice(0, 3).map((p) => (/^\s*[+-]?\d+\s*$/.test(p) ? Number.parseInt(p, 10) : Number.NaN));
  if ([day, month, year].some((n) => Number.isNaN(n))) return null;
  return new Date(year!, month! - 1, day!);
}

/** "Day 3  •  Monday  05/07/2025"; the date text stands for the weekday when it does not read. */
export function scheduleDayChoiceLabel(day: ScheduleDay, l: Localizer): string {
  const date = parseScheduleDate(day.date);
  const label = l.translateWithParams('scheduleDayTileLabel', { number: String(day.dayNumber) });
  return `${label}  •  ${date ? l.weekdayName(date) : day.date}  ${day.date}`;
}

/** The days by date; two days whose dates do not both read compare by their texts. */
export function sortedScheduleDays(days: readonly ScheduleDay[]): ScheduleDay[] {
  return [...days].sort((a, b) => {
    const [x, y] = [parseScheduleDate(a.date), parseScheduleDate(b.date)];
    if (x && y) return x.getTime() - y.getTime();
    return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
  });
}

function minutesOf(time: string): number | null {
  const [h, m] = time.split(':');
  if (h === undefined || m === undefined || !/^\d+$/.test(h.trim()) || !/^\d+$/.test(m.trim())) return null;
  return Number(h) * 60 + Number(m);
}

/** The slots by start time: the PDF compares unreadable starts as texts, Word counts them as 0. */
export function sortedTimeSlots(slots: readonly TimeSlot[], forWord: boolean): TimeSlot[] {
  return [...slots].sort((a, b) => {
    const [x, y] = [minutesOf(a.startTime), minutesOf(b.startTime)];
    if (forWord) return (x ?? 0) - (y ?? 0);
    if (x !== null && y !== null) return x - y;
    return a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0;
  });
}

/** The first activity of the day in the slot, if any. */
export function activityIn(day: ScheduleDay, slot: TimeSlot): string | null {
  return day.activities.find((a) => a.timeSlotId === slot.id)?.activity ?? null;
}

/** The time column's header and the day word, by language. */
export function scheduleWords(languageCode: string): { time: string; day: string } {
  const language = canonicalLanguageCode(languageCode);
  if (language === 'ar') return { time: 'الوقت', day: 'اليوم' };
  if (language === 'fr') return { time: 'Heure', day: 'Jour' };
  return { time: 'Time', day: 'Day' };
}

/** Every day column has one width, limited to 55 to 120 points; the time column is 70. */
export function dayColumnWidth(dayCount: number): number {
  return Math.min(120, Math.max(55, 731.89 / Math.max(1, dayCount)));
}

/** Everything a schedule document is built from. */
export type ScheduleDocumentInput = {
  readonly headerText: string;
  readonly days: readonly ScheduleDay[];
  readonly timeSlots: readonly TimeSlot[];
  readonly localizer: Localizer;
};
