import type { TimeOfDay } from '@/core/utils/dates';
import { displayDateToIso } from '@/core/utils/dates';
import { parseIntLenient } from '@/core/utils/parsing';

type JsonObject = Record<string, unknown>;

function objectOf(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${what} must be a JSON object`);
  return value as JsonObject;
}

/** A key counts as missing when absent or null. */
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function textOf(json: JsonObject, key: string, what: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} "${key}" must be text`);
  return value;
}

function intOf(json: JsonObject, ...keys: string[]): number | null {
  for (const key of keys) {
    const value = present(json, key);
    if (value !== undefined) return parseIntLenient(value);
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// DayActivity

export type DayActivityFields = {
  id: number | null;
  dayId: number | null;
  timeSlotId: number;
  activity: string;
};

/** The content of one cell of the grid. Compared by identity; lookups compare ids. */
export class DayActivity implements DayActivityFields {
  readonly id: number | null;
  readonly dayId: number | null;
  readonly timeSlotId: number;
  readonly activity: string;

  constructor(fields: Partial<DayActivityFields> = {}) {
    this.id = fields.id ?? null;
    this.dayId = fields.dayId ?? null;
    this.timeSlotId = fields.timeSlotId ?? 0;
    this.activity = fields.activity ?? '';
  }
}

export class DayActivityModel extends DayActivity {
  static fromJson(value: unknown): DayActivityModel {
    const json = objectOf(value, 'A day activity');
    return new DayActivityModel({
      id: intOf(json, 'id'),
      dayId: intOf(json, 'day_id'),
      // Either key may hold a value that is not numeric; the first present one decides.
      timeSlotId: intOf(json, 'time_slot_id', 'timeSlotId') ?? 0,
      activity: textOf(json, 'activity', 'Day activity') ?? '',
    });
  }

  static fromEntity(activity: DayActivity): DayActivityModel {
    return activity instanceof DayActivityModel ? activity : new DayActivityModel(activity);
  }

  /** API form: no id. */
  toJson(): JsonObject {
    return dayActivityToJson(this);
  }
}

export function dayActivityToJson(activity: DayActivity): JsonObject {
  const json: JsonObject = {};
  if (activity.dayId !== null) json['day_id'] = activity.dayId;
  json['time_slot_id'] = activity.timeSlotId;
  json['activity'] = activity.activity;
  return json;
}

export function dayActivityToCacheJson(activity: DayActivity): JsonObject {
  return { id: activity.id, ...dayActivityToJson(activity) };
}

// ---------------------------------------------------------------------------------------------
// ScheduleDay

export type ScheduleDayFields = {
  id: number | null;
  dayNumber: number;
  date: string;
  activities: readonly DayActivity[];
};

/** One day of a cycle; `date` is kept exactly as received. */
export class ScheduleDay implements ScheduleDayFields {
  readonly id: number | null;
  readonly dayNumber: number;
  readonly date: string;
  readonly activities: readonly DayActivity[];

  constructor(fields: Partial<ScheduleDayFields> = {}) {
    this.id = fields.id ?? null;
    this.dayNumber = fields.dayNumber ?? 0;
    this.date = fields.date ?? '';
    this.activities = fields.activities ?? [];
  }

  withActivities(activities: readonly DayActivity[]): ScheduleDay {
    return new ScheduleDay({ id: this.id, dayNumber: this.dayNumber, date: this.date, activities });
  }
}

export class ScheduleDayModel extends ScheduleDay {
  static fromJson(value: unknown): ScheduleDayModel {
    const json = objectOf(value, 'A schedule day');
    const activities = present(json, 'activities');
    if (activities !== undefined && !Array.isArray(activities))
      throw new TypeError('Schedule day "activities" must be a list');
    return new ScheduleDayModel({
      id: intOf(json, 'id'),
      dayNumber: intOf(json, 'day_number', 'dayNumber') ?? 0,
      date: textOf(json, 'date', 'Schedule day') ?? '',
      activities: (activities ?? []).map((a: unknown) => DayActivityModel.fromJson(a)),
    });
  }

  static fromEntity(day: ScheduleDay): ScheduleDayModel {
    return day instanceof ScheduleDayModel ? day : new ScheduleDayModel(day);
  }

  toJson(): JsonObject {
    return scheduleDayToJson(this);
  }
}

/** API form: the date turned into year-month-day when it has three "/" parts. */
export function scheduleDayToJson(day: ScheduleDay): JsonObject {
  return { day_number: day.dayNumber, date: displayDateToIso(day.date) };
}

export function scheduleDayToCacheJson(day: ScheduleDay): JsonObject {
  return {
    id: day.id,
    day_number: day.dayNumber,
    date: day.date,
    activities: day.activities.map(dayActivityToCacheJson),
  };
}

// ---------------------------------------------------------------------------------------------
// TimeSlot

export type TimeSlotFields = { id: number | null; startTime: string; endTime: string };

/** One row of the grid, shared by every day of the cycle. */
export class TimeSlot implements TimeSlotFields {
  readonly id: number | null;
  readonly startTime: string;
  readonly endTime: string;

  constructor(fields: Partial<TimeSlotFields> = {}) {
    this.id = fields.id ?? null;
    this.startTime = fields.startTime ?? '';
    this.endTime = fields.endTime ?? '';
  }
}

export class TimeSlotModel extends TimeSlot {
  static fromJson(value: unknown): TimeSlotModel {
    const json = objectOf(value, 'A time slot');
    return new TimeSlotModel({
      id: intOf(json, 'id'),
      startTime: textOf(json, 'start_time', 'Time slot') ?? textOf(json, 'startTime', 'Time slot') ?? '',
      endTime: textOf(json, 'end_time', 'Time slot') ?? textOf(json, 'endTime', 'Time slot') ?? '',
    });
  }

  static fromEntity(slot: TimeSlot): TimeSlotModel {
    return slot instanceof TimeSlotModel ? slot : new TimeSlotModel(slot);
  }

  toJson(): JsonObject {
    return timeSlotToJson(this);
  }
}

export function timeSlotToJson(slot: TimeSlot): JsonObject {
  return { start_time: slot.startTime, end_time: slot.endTime };
}

export function timeSlotToCacheJson(slot: TimeSlot): JsonObject {
  return { id: slot.id, start_time: slot.startTime, end_time: slot.endTime };
}

// ---------------------------------------------------------------------------------------------
// ActivityBatchEntry

/** One cell of one time slot in a batch save; an empty text asks for the removal of the cell. */
export type ActivityBatchEntry = {
  readonly activity: string;
  readonly activityId: number | null;
  readonly dayId: number;
};

export function batchEntryToApiJson(entry: ActivityBatchEntry): JsonObject {
  const json: JsonObject = {};
  if (entry.activityId !== null) json['activity_id'] = entry.activityId;
  json['day_id'] = entry.dayId;
  json['activity'] = entry.activity;
  return json;
}

export function batchEntryToQueueJson(entry: ActivityBatchEntry): JsonObject {
  const json: JsonObject = {};
  if (entry.activityId !== null) json['activityId'] = entry.activityId;
  json['dayId'] = entry.dayId;
  json['activity'] = entry.activity;
  return json;
}

// ---------------------------------------------------------------------------------------------
// Times and dates

const wholeNumber = /^[+-]?\d+$/;

/** "HH:mm" (further parts ignored); anything unreadable is 08:00. No range check. */
export function parseTimeOfDay(text: string): TimeOfDay {
  const parts = text.split(':');
  if (parts.length < 2 || !wholeNumber.test(parts[0]) || !wholeNumber.test(parts[1]))
    return { hour: 8, minute: 0 };
  return { hour: Number.parseInt(parts[0], 10), minute: Number.parseInt(parts[1], 10) };
}

/** A day's "d/m/yyyy" text as a local date; days and months beyond their range carry over. */
export function readDayDateText(text: string): Date | null {
  const parts = text.split('/');
  if (parts.length < 3) return null;
  const [day, month, year] = parts
    .slice(0, 3)
    .map((p) => (wholeNumber.test(p.trim()) ? Number.parseInt(p.trim(), 10) : NaN));
  if ([day, month, year].some(Number.isNaN)) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Earlier dates first; texts that do not read as dates are compared as text. */
export function compareDaysByDate(a: ScheduleDay, b: ScheduleDay): number {
  const left = readDayDateText(a.date);
  const right = readDayDateText(b.date);
  if (left && right) return left.getTime() - right.getTime();
  return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
}

export function weekdayOfDateText(text: string, localizer: { weekdayName(date: Date): string }): string {
  const date = readDayDateText(text);
  return date ? localizer.weekdayName(date) : text;
}

export function weekdayOfDateTextInLocale(text: string, languageCode: string): string {
  const date = readDayDateText(text);
  return date ? date.toLocaleDateString(languageCode, { weekday: 'long' }) : text;
}
