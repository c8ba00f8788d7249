import { cacheStore, type JsonCacheStore } from '@/data/cache/jsonCacheStore';
import {
  ScheduleDayModel,
  scheduleDayToCacheJson,
  TimeSlotModel,
  timeSlotToCacheJson,
  type ScheduleDay,
  type TimeSlot,
} from '../models/schedule';
import { scheduleCacheKeys } from './queueOperations';

type Change<T> = (current: T[]) => readonly T[] | undefined;

/** The "schedule_days" and "time_slots" rows of the selected cycle. */
export class ScheduleLocalDataSource {
  constructor(private readonly store: () => JsonCacheStore = cacheStore) {}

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
  updateCachedScheduleDays(change: Change<ScheduleDay>): Promise<boolean> {
    return this.store().updateCachedList(scheduleCacheKeys.scheduleDays, (current) =>
      change(current.map((d) => ScheduleDayModel.fromJson(d)))?.map(scheduleDayToCacheJson),
    );
  }

  updateCachedTimeSlots(change: Change<TimeSlot>): Promise<boolean> {
    return this.store().updateCachedList(scheduleCacheKeys.timeSlots, (current) =>
      change(current.map((s) => TimeSlotModel.fromJson(s)))?.map(timeSlotToCacheJson),
    );
  }

  /** The cycle whose rows these are: the selected one, or none. */
  scheduleCacheCycleId(): number | undefined {
    return this.store().resolveCycleId();
  }
}
