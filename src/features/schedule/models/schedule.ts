import type { TimeOfDay } from '@/core/utils/dates';
import { displayDateToIso } from '@/core/utils/dates';
import {
  field,
  jsonRecord,
  lenientInt,
  lenientIntOr,
  listOf,
  recordClass,
  text,
  textOr,
  versionText,
} from '@/core/utils/schema';
import type { FieldsOf, JsonObject } from '@/core/utils/schema';

// ---------------------------------------------------------------------------------------------
// DayActivity

const dayActivityJson = jsonRecord(
  'A day activity',
  {
    id: field(lenientInt, { written: false }),
    dayId: field(lenientInt, { omitNull: true }),
    // Either key may hold a value that is not numeric; the first present one decides.
    timeSlotId: field(lenientIntOr(0), { alsoReads: ['timeSlotId'] }),
    activity: textOr(''),
  },
  { keys: 'snake_case' },
);

export type DayActivityFields = FieldsOf<typeof dayActivityJson>;

/** The content of one cell of the grid. Compared by identity; lookups compare ids. */
export class DayActivity extends recordClass(dayActivityJson) implements DayActivityFields {}

export class DayActivityModel extends DayActivity {
  static fromJson(value: unknown): DayActivityModel {
    return new DayActivityModel(dayActivityJson.read(value));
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
  return dayActivityJson.write(activity);
}

export function dayActivityToCacheJson(activity: DayActivity): JsonObject {
  return dayActivityJson.write(activity, dayActivityJson.fieldNames);
}

// ---------------------------------------------------------------------------------------------
// ScheduleDay

/** The cache form; the API form has only the day number and the date. */
const scheduleDayJson = jsonRecord(
  'A schedule day',
  {
    id: lenientInt,
    dayNumber: field(lenientIntOr(0), { alsoReads: ['dayNumber'] }),
    date: textOr(''),
    activities: field(
      listOf(dayActivityJson.schema.transform((fields): DayActivity => new DayActivityModel(fields))),
      { write: (activities) => activities.map(dayActivityToCacheJson) },
    ),
  },
  { keys: 'snake_case' },
);

export type ScheduleDayFields = FieldsOf<typeof scheduleDayJson>;

/** One day of a cycle; `date` is kept exactly as received. */
export class ScheduleDay extends recordClass(scheduleDayJson) implements ScheduleDayFields {
  withActivities(activities: readonly DayActivity[]): ScheduleDay {
    return new ScheduleDay({ ...this.fields(), activities });
  }
}

export class ScheduleDayModel extends ScheduleDay {
  static fromJson(value: unknown): ScheduleDayModel {
    return new ScheduleDayModel(scheduleDayJson.read(value));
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
  return scheduleDayJson.write({ ...day.fields(), date: displayDateToIso(day.date) }, ['dayNumber', 'date']);
}

export function scheduleDayToCacheJson(day: ScheduleDay): JsonObject {
  return scheduleDayJson.write(day);
}

// ---------------------------------------------------------------------------------------------
// TimeSlot

const timeSlotJson = jsonRecord(
  'A time slot',
  {
    id: field(lenientInt, { written: false }),
    startTime: field(textOr(''), { alsoReads: ['startTime'] }),
    endTime: field(textOr(''), { alsoReads: ['endTime'] }),
    /** The server's version of the slot; an edit made on it names it. */
    updatedAt: field(versionText, { written: false }),
  },
  { keys: 'snake_case' },
);

export type TimeSlotFields = FieldsOf<typeof timeSlotJson>;

/** One row of the grid, shared by every day of the cycle. */
export class TimeSlot extends recordClass(timeSlotJson) implements TimeSlotFields {}

export class TimeSlotModel extends TimeSlot {
  static fromJson(value: unknown): TimeSlotModel {
    return new TimeSlotModel(timeSlotJson.read(value));
  }

  static fromEntity(slot: TimeSlot): TimeSlotModel {
    return slot instanceof TimeSlotModel ? slot : new TimeSlotModel(slot);
  }

  toJson(): JsonObject {
    return timeSlotToJson(this);
  }
}

export function timeSlotToJson(slot: TimeSlot): JsonObject {
  return timeSlotJson.write(slot);
}

export function timeSlotToCacheJson(slot: TimeSlot): JsonObject {
  return timeSlotJson.write(slot, timeSlotJson.fieldNames);
}

// ---------------------------------------------------------------------------------------------
// ActivityBatchEntry

/**
 * One cell of one time slot in a batch save; an empty text asks for the removal of the cell. The
 * queue holds it under the camel-case keys, the server takes the snake-case ones.
 */
const batchEntryJson = jsonRecord('A batch entry', {
  activityId: field(lenientInt, { omitNull: true, writeKey: 'activity_id' }),
  dayId: field(lenientIntOr(0), { writeKey: 'day_id' }),
  // The text goes out as stored, null included.
  activity: text,
});

export type ActivityBatchEntry = Readonly<FieldsOf<typeof batchEntryJson>>;

export function batchEntryToApiJson(entry: ActivityBatchEntry): JsonObject {
  return batchEntryJson.write(entry);
}

export function batchEntryToQueueJson(entry: ActivityBatchEntry): JsonObject {
  return batchEntryJson.writeAsRead(entry, batchEntryJson.fieldNames);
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

/**
 * A day's date text as a local date. Days made here hold "d/m/yyyy"; days the server sends may
 * hold "yyyy-m-d" or "yyyy-mm-dd". Days and months beyond their range carry over (31/2/2024 is
 * 2 March 2024); anything else does not read.
 */
export function readDayDateText(text: string): Date | null {
  const iso = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text);
  if (iso) return localDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const parts = text.split('/');
  if (parts.length < 3) return null;
  const [day, month, year] = parts
    .slice(0, 3)
    .map((p) => (wholeNumber.test(p.trim()) ? Number.parseInt(p.trim(), 10) : NaN));
  if ([day, month, year].some(Number.isNaN)) return null;
  return localDate(year, month, day);
}

function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The text a day made here holds: day, month and year without leading zeros ("5/7/2024"). */
export function dayDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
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
