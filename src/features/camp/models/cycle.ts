import { tryParseDate } from '@/core/utils/dates';
import {
  field,
  jsonRecord,
  lenientBoolOr,
  readWith,
  requiredText,
  valueRecordClass,
} from '@/core/utils/schema';
import type { FieldsOf } from '@/core/utils/schema';

const cycleDate = field(readWith(parseCycleDate), { write: (date) => toLocalIsoText(date!) });

/**
 * The camel-case JSON form shared by server answers, the "cycles" cache and the local cycle list.
 * A missing date is filled when the cycle is built.
 */
const cycleJson = jsonRecord('Cycle', {
  id: readWith(parseCycleInt),
  campId: readWith(parseCycleInt),
  name: requiredText,
  startDate: cycleDate,
  endDate: cycleDate,
  isActive: lenientBoolOr(false),
});

export type CycleJson = Omit<FieldsOf<typeof cycleJson>, 'startDate' | 'endDate'> & {
  startDate: string;
  endDate: string;
};

/** One period of a camp's season. Value equality over all six fields. */
export class Cycle extends valueRecordClass(cycleJson) {
  declare readonly startDate: Date;
  declare readonly endDate: Date;

  constructor(id: number, campId: number, name: string, startDate: Date, endDate: Date, isActive: boolean) {
    super({ id, campId, name, startDate, endDate, isActive });
  }

  /** The same cycle, active or not. */
  withIsActive(isActive: boolean): Cycle {
    return new Cycle(this.id, this.campId, this.name, this.startDate, this.endDate, isActive);
  }

  toJson(): CycleJson {
    return cycleJson.write(this) as CycleJson;
  }

  /**
   * Reads the JSON form; fails with a TypeError when "name" is not text, and nowhere else. With
   * one date, the cycle is that one day; with none, the day of reading.
   */
  static fromJson(json: Record<string, unknown>, now: () => Date = () => new Date()): CycleModel {
    const read = cycleJson.read(json);
    const start = read.startDate;
    const end = read.endDate;
    const fallback = start && end ? undefined : now();
    return new CycleModel(
      read.id,
      read.campId,
      read.name,
      start ?? end ?? fallback!,
      end ?? start ?? fallback!,
      read.isActive,
    );
  }
}

/** The JSON form of a cycle. */
export class CycleModel extends Cycle {
  static fromCycle(cycle: Cycle): CycleModel {
    return new CycleModel(cycle.id, cycle.campId, cycle.name, cycle.startDate, cycle.endDate, cycle.isActive);
  }

  override withIsActive(isActive: boolean): CycleModel {
    return CycleModel.fromCycle(super.withIsActive(isActive));
  }
}

/** An integer from a JSON value: numbers truncate toward zero, decimal text parses, anything else is 0. */
export function parseCycleInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10) || 0;
  return 0;
}

/** A date from non-empty ISO text; undefined for anything else or text that does not read. */
export function parseCycleDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return tryParseDate(value) ?? undefined;
}

/**
 * The date-time as ISO text with milliseconds and no offset, in local time: cycle dates are local
 * days, and this text reads back to the same instant.
 */
export function toLocalIsoText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The date part (YYYY-MM-DD) that cycle requests send: the ISO text before the "T". */
export function toCycleRequestDate(date: Date): string {
  return toLocalIsoText(date).split('T')[0];
}

export const campCyclesPath = (campId: number): string => '/camps/' + decimal(campId) + '/cycles';
export const cyclePath = (cycleId: number): string => '/cycles/' + decimal(cycleId);
export const activateCyclePath = (cycleId: number): string => cyclePath(cycleId) + '/activate';
export const archiveCyclePath = (cycleId: number): string => cyclePath(cycleId) + '/archive';
export const cycleCounselorsPath = (cycleId: number): string => cyclePath(cycleId) + '/counselors';
export const cycleCounselorItemPath = (cycleId: number, counselorId: number): string =>
  cycleCounselorsPath(cycleId) + '/' + decimal(counselorId);

// Ids go into paths; only whole numbers are written, so nothing else can shape the path.
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('Not an id: ' + String(id));
  return String(id);
}
