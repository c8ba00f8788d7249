import { parseIntLenient } from '@/core/utils/parsing';
import type { WriteUnit } from '@/data/db/appDatabase';
import { type JsonCacheStore, type JsonObject } from '@/data/cache/jsonCacheStore';
import {
  dayActivityToCacheJson,
  type DayActivity,
  ScheduleDayModel,
  scheduleDayToCacheJson,
  TimeSlotModel,
  timeSlotToCacheJson,
  type ScheduleDay,
  type TimeSlot,
} from '../models/schedule';
import { scheduleCacheKeys } from './queueOperations';

type Change<T> = (current: T[]) => readonly T[] | undefined;

/** What a change of cells needs to know of a cached day: its id and which cell is where. */
export type CachedDayCells = {
  readonly id: number | null;
  readonly cells: ReadonlyArray<{ readonly id: number | null; readonly timeSlotId: number }>;
};

/** One change of a cached cell, by ids, so that it applies to the row as it is when written. */
export type CellChange =
  | { readonly how: 'add'; readonly activity: DayActivity }
  | { readonly how: 'replace'; readonly activity: DayActivity }
  | { readonly how: 'remove'; readonly activityId: number | null };

const idIn = (json: JsonObject, key: string) => parseIntLenient(json[key] ?? null);

function activitiesOf(day: JsonObject): JsonObject[] {
  const list = day['activities'];
  return Array.isArray(list) ? (list as JsonObject[]) : [];
}

function changeDayJson(days: readonly JsonObject[], change: CellChange): JsonObject[] {
  return days.map((day) => {
    const activities = activitiesOf(day);
    switch (change.how) {
      case 'add':
        return idIn(day, 'id') === change.activity.dayId
          ? { ...day, activities: [...activities, dayActivityToCacheJson(change.activity)] }
          : day;
      case 'replace': {
        const index = activities.findIndex((a) => idIn(a, 'id') === change.activity.id);
        if (index < 0) return day;
        const next = [...activities];
        next[index] = dayActivityToCacheJson(change.activity);
        return { ...day, activities: next };
      }
      case 'remove': {
        const kept = activities.filter((a) => idIn(a, 'id') !== change.activityId);
        return kept.length === activities.length ? day : { ...day, activities: kept };
      }
    }
  });
}

/** The "schedule_days" and "time_slots" rows of the selected cycle. */
export class ScheduleLocalDataSource {
  constructor(private readonly store: () => JsonCacheStore) {}

  /** The cached days; undefined when no cycle is selected or no row is stored. */
  async readCachedScheduleDays(): Promise<ScheduleDay[] | undefined> {
    return (await this.store().readStoredList(scheduleCacheKeys.scheduleDays))?.map((d) =>
      ScheduleDayModel.fromJson(d),
    );
  }

  async readCachedTimeSlots(): Promise<TimeSlot[] | undefined> {
    return (await this.store().readStoredList(scheduleCacheKeys.timeSlots))?.map((s) =>
      TimeSlotModel.fromJson(s),
    );
  }

  /** Replaces the row of the given cycle (the selected one by default); false with none. */
  cacheScheduleDays(days: readonly ScheduleDay[], cycleId?: number): Promise<boolean> {
    return this.store().writeCachedList(scheduleCacheKeys.scheduleDays, days.map(scheduleDayToCacheJson), {
      cycleId,
    });
  }

  cacheTimeSlots(slots: readonly TimeSlot[], cycleId?: number): Promise<boolean> {
    return this.store().writeCachedList(scheduleCacheKeys.timeSlots, slots.map(timeSlotToCacheJson), {
      cycleId,
    });
  }

  /**
   * Changes the days row in one step: `change` gets the days now stored (none gives an empty
   * list) and answers the new list, or undefined to leave the row as it is.
   */
  updateCachedScheduleDays(change: Change<ScheduleDay>, unit?: WriteUnit): Promise<boolean> {
    return this.store().updateCachedList(
      scheduleCacheKeys.scheduleDays,
      (current) => change(current.map((d) => ScheduleDayModel.fromJson(d)))?.map(scheduleDayToCacheJson),
      { unit },
    );
  }

  updateCachedTimeSlots(change: Change<TimeSlot>, unit?: WriteUnit): Promise<boolean> {
    return this.store().updateCachedList(
      scheduleCacheKeys.timeSlots,
      (current) => change(current.map((s) => TimeSlotModel.fromJson(s)))?.map(timeSlotToCacheJson),
      { unit },
    );
  }

  /**
   * The ids of the cached days and of their cells, read without building the records: a batch
   * over a long cycle looks up a few cells among a thousand.
   */
  async readCachedCells(): Promise<CachedDayCells[] | undefined> {
    return (await this.store().readStoredList(scheduleCacheKeys.scheduleDays))?.map((day) => ({
      id: idIn(day, 'id'),
      cells: activitiesOf(day).map((a) => ({
        id: idIn(a, 'id'),
        timeSlotId: idIn(a, 'time_slot_id') ?? idIn(a, 'timeSlotId') ?? 0,
      })),
    }));
  }

  /** Applies the changes, in order, to the days row as it is when written. */
  changeCachedCells(changes: readonly CellChange[], unit?: WriteUnit): Promise<boolean> {
    return this.store().updateCachedList(
      scheduleCacheKeys.scheduleDays,
      (current) => changes.reduce<JsonObject[]>((days, change) => changeDayJson(days, change), current),
      { unit },
    );
  }

  /** The cycle whose rows these are: the selected one, or none. */
  scheduleCacheCycleId(): number | undefined {
    return this.store().resolveCycleId();
  }
}
