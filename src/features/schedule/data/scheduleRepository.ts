import type { WriteUnit } from '@/data/db/appDatabase';
import { readThroughCache } from '@/data/cache/readPattern';
import { isTransient } from '@/data/errorPolicy';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import type { QueueWrite } from '@/data/sync/syncEngine';
import { updateBaseFrom, type EditBase } from '@/data/sync/queueItems';
import { writeThroughQueue, type QueueEnvironment } from '@/data/sync/writePattern';
import { ScheduleRepository } from '../domain/scheduleRepository';
import {
  DayActivity,
  ScheduleDay,
  scheduleDayToJson,
  TimeSlot,
  timeSlotToJson,
  type ActivityBatchEntry,
} from '../models/schedule';
import { scheduleQueueWrites } from './queueOperations';
import { scheduleFailureCodes, scheduleNotCached } from './scheduleFailures';
import type { CachedDayCells, CellChange, ScheduleLocalDataSource } from './scheduleLocalDataSource';
import type { ScheduleRemoteDataSource } from './scheduleRemoteDataSource';

const reason = 'ScheduleRepository';

/** A time-out waiting for the answer and a 5xx answer say nothing about the app; the rest is reported. */
function isReportedScheduleFailure(error: unknown): boolean {
  return !(error instanceof HttpClientError && isTransient(error));
}

const allActivities = (days: readonly ScheduleDay[]) => days.flatMap((d) => d.activities);

/** The server's activity where the cache holds it: out of every day, then at the end of its own. */
function placeServerActivity(days: readonly ScheduleDay[], stored: DayActivity): ScheduleDay[] {
  return days.map((day) => {
    const kept = day.activities.filter((a) => a.id !== stored.id);
    if (day.id === stored.dayId) return day.withActivities([...kept, stored]);
    return kept.length === day.activities.length ? day : day.withActivities(kept);
  });
}

function withoutSlot(days: readonly ScheduleDay[], slotId: number): ScheduleDay[] {
  return days.map((day) =>
    day.activities.some((a) => a.timeSlotId === slotId)
      ? day.withActivities(day.activities.filter((a) => a.timeSlotId !== slotId))
      : day,
  );
}

function withCellChange(days: readonly CachedDayCells[], change: CellChange): CachedDayCells[] {
  return days.map((day) => {
    switch (change.how) {
      case 'add':
        return day.id === change.activity.dayId
          ? { id: day.id, cells: [...day.cells, change.activity] }
          : day;
      case 'replace':
        return day;
      case 'remove':
        return { id: day.id, cells: day.cells.filter((a) => a.id !== change.activityId) };
    }
  });
}

type BatchPlan = { changes: CellChange[]; writes: QueueWrite[] };

/**
 * The cached schedule of the selected cycle and its changes: on the server, or without it in the
 * cache and (offline) the queue. Every change made online is also put into the cached rows with
 * the server's records, so a cell made online can still be edited after the connection drops.
 */
export class ScheduleRepositoryImpl extends ScheduleRepository {
  constructor(
    private readonly remote: ScheduleRemoteDataSource,
    private readonly local: ScheduleLocalDataSource,
    private readonly environment: QueueEnvironment,
  ) {
    super();
  }

  getScheduleDays(cycleId: number): Promise<Result<ScheduleDay[]>> {
    return readThroughCache<ScheduleDay[]>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchScheduleDays(cycleId),
      readCache: () => this.local.readCachedScheduleDays(),
      writeCache: (days, cycle) => this.local.cacheScheduleDays(days, cycle),
      localOnly: { empty: () => [] },
    });
  }

  getTimeSlots(cycleId: number): Promise<Result<TimeSlot[]>> {
    return readThroughCache<TimeSlot[]>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchTimeSlots(cycleId),
      readCache: () => this.local.readCachedTimeSlots(),
      writeCache: (slots, cycle) => this.local.cacheTimeSlots(slots, cycle),
      localOnly: { empty: () => [] },
    });
  }

  createScheduleDay(day: ScheduleDay): Promise<Result<ScheduleDay>> {
    const request = new ScheduleDay({ dayNumber: day.dayNumber, date: day.date });
    return this.write<ScheduleDay>({
      send: () => this.remote.createScheduleDayRemote(request),
      prepareLocally: async () => {
        const cached = (await this.local.readCachedScheduleDays()) ?? [];
        const id = await this.environment.cache().nextLocalId(cached.map((d) => d.id ?? 0));
        return new ScheduleDay({ id, dayNumber: day.dayNumber, date: day.date, activities: [] });
      },
      applyLocally: async (made, unit) => {
        await this.local.updateCachedScheduleDays((days) => [...days, made], unit);
        return made;
      },
      enqueue: (engine, made, unit) =>
        engine.enqueue(scheduleQueueWrites.dayCreate(made.id!, scheduleDayToJson(request)), unit),
      storeSent: (made) =>
        this.local.updateCachedScheduleDays((days) => [...days.filter((d) => d.id !== made.id), made]),
    });
  }

  createTimeSlot(slot: TimeSlot, cycleId: number): Promise<Result<TimeSlot>> {
    const request = new TimeSlot({ startTime: slot.startTime, endTime: slot.endTime });
    return this.write<TimeSlot>({
      send: () => this.remote.createTimeSlotRemote(request, cycleId),
      prepareLocally: async () => {
        const cached = (await this.local.readCachedTimeSlots()) ?? [];
        const id = await this.environment.cache().nextLocalId(cached.map((s) => s.id ?? 0));
        return new TimeSlot({ id, startTime: slot.startTime, endTime: slot.endTime });
      },
      applyLocally: async (made, unit) => {
        await this.local.updateCachedTimeSlots((slots) => [...slots, made], unit);
        return made;
      },
      enqueue: (engine, made, unit) =>
        engine.enqueue(scheduleQueueWrites.slotCreate(made.id!, cycleId, timeSlotToJson(request)), unit),
      storeSent: (made) =>
        this.local.updateCachedTimeSlots((slots) => [...slots.filter((s) => s.id !== made.id), made]),
    });
  }

  /**
   * An edit of a slot the server gave a version changes only what the director changed on that
   * version: another device's change of the other end made meanwhile stays.
   */
  updateTimeSlot(slot: TimeSlot): Promise<Result<TimeSlot>> {
    const id = slot.id;
    const replace = (slots: TimeSlot[], by: TimeSlot) =>
      slots.some((s) => s.id === by.id) ? slots.map((s) => (s.id === by.id ? by : s)) : undefined;
    const cachedSlot = async () =>
      (await this.local.readCachedTimeSlots())?.find((s) => id !== null && s.id === id);
    let base: EditBase | undefined;
    return this.write<TimeSlot>({
      send: async () => {
        const before = await cachedSlot().catch(() => undefined);
        return this.remote.updateTimeSlotRemote(
          slot,
          updateBaseFrom(timeSlotToJson(slot), timeSlotEditBase(slot, before)),
        );
      },
      prepareLocally: async () => {
        const cached = await cachedSlot();
        if (id === null || cached === undefined)
          return scheduleNotCached(scheduleFailureCodes.timeSlotNotFound);
        base = timeSlotEditBase(slot, cached);
        // The cached copy keeps the version the edit was made on, for the next edit made offline.
        return new TimeSlot({
          id,
          startTime: slot.startTime,
          endTime: slot.endTime,
          updatedAt: cached.updatedAt,
        });
      },
      applyLocally: async (stored, unit) => {
        await this.local.updateCachedTimeSlots((slots) => replace(slots, stored), unit);
        return stored;
      },
      enqueue: (engine, stored, unit) =>
        engine.enqueue(scheduleQueueWrites.slotUpdate(stored.id!, timeSlotToJson(stored), base), unit),
      storeSent: (stored) => this.local.updateCachedTimeSlots((slots) => replace(slots, stored)),
    });
  }

  deleteTimeSlot(slotId: number): Promise<Result<void>> {
    const removeLocally = async (_?: unknown, unit?: WriteUnit) => {
      await this.local.updateCachedTimeSlots((slots) => slots.filter((s) => s.id !== slotId), unit);
      await this.local.updateCachedScheduleDays((days) => withoutSlot(days, slotId), unit);
    };
    return this.write<void, null>({
      send: () => this.remote.deleteTimeSlotRemote(slotId),
      prepareLocally: async () => null,
      applyLocally: removeLocally,
      enqueue: (engine, _, unit) => engine.enqueue(scheduleQueueWrites.slotDelete(slotId), unit),
      storeSent: removeLocally,
    });
  }

  addDayActivity(dayId: number, activity: DayActivity): Promise<Result<DayActivity>> {
    return this.write<DayActivity>({
      send: () => this.remote.createDayActivityRemote(dayId, activity),
      prepareLocally: async () => {
        const days = (await this.local.readCachedScheduleDays()) ?? [];
        if (!days.some((d) => d.id === dayId)) return scheduleNotCached(scheduleFailureCodes.dayNotFound);
        const id = await this.environment.cache().nextLocalId(allActivities(days).map((a) => a.id ?? 0));
        return new DayActivity({ id, dayId, timeSlotId: activity.timeSlotId, activity: activity.activity });
      },
      applyLocally: async (made, unit) => {
        await this.local.changeCachedCells([{ how: 'add', activity: made }], unit);
        return made;
      },
      enqueue: (engine, made, unit) =>
        engine.enqueue(
          scheduleQueueWrites.activityAdd(made.id!, dayId, made.timeSlotId, made.activity),
          unit,
        ),
      storeSent: (made) => this.local.updateCachedScheduleDays((days) => placeServerActivity(days, made)),
    });
  }

  updateDayActivity(activity: DayActivity): Promise<Result<DayActivity>> {
    const id = activity.id;
    return this.write<DayActivity>({
      send: () => this.remote.updateDayActivityRemote(activity),
      prepareLocally: async () => {
        const days = (await this.local.readCachedScheduleDays()) ?? [];
        const holder = days.find((d) => d.activities.some((a) => id !== null && a.id === id));
        if (id === null || holder === undefined)
          return scheduleNotCached(scheduleFailureCodes.activityNotFound);
        // Without the server a cell stays in its day: only its slot and text change.
        return new DayActivity({
          id,
          dayId: holder.id ?? activity.dayId,
          timeSlotId: activity.timeSlotId,
          activity: activity.activity,
        });
      },
      applyLocally: async (stored, unit) => {
        await this.local.changeCachedCells([{ how: 'replace', activity: stored }], unit);
        return stored;
      },
      enqueue: (engine, stored, unit) =>
        engine.enqueue(
          scheduleQueueWrites.activityUpdate(
            stored.id!,
            stored.dayId ?? 0,
            stored.timeSlotId,
            stored.activity,
          ),
          unit,
        ),
      storeSent: (stored) => this.local.updateCachedScheduleDays((days) => placeServerActivity(days, stored)),
    });
  }

  deleteDayActivity(activityId: number): Promise<Result<void>> {
    const removeLocally = async (_?: unknown, unit?: WriteUnit) => {
      await this.local.changeCachedCells([{ how: 'remove', activityId }], unit);
    };
    return this.write<void, null>({
      send: () => this.remote.deleteDayActivityRemote(activityId),
      prepareLocally: async () => null,
      applyLocally: removeLocally,
      enqueue: (engine, _, unit) => engine.enqueue(scheduleQueueWrites.activityDelete(activityId), unit),
      storeSent: removeLocally,
    });
  }

  /**
   * Without the server each entry becomes the single-cell change it amounts to (an add with the
   * local id the cache gives it, an update or a delete of the cell it changes), so that the replay
   * can map every id and a later edit of the same cell folds into it. Only entries whose day is
   * not cached, which nothing here can resolve, stay together in one batch.
   */
  async saveDayActivitiesBatch(
    entries: readonly ActivityBatchEntry[],
    slotId: number,
  ): Promise<Result<void>> {
    // Online the answer is the slot's cells as the server now holds them, when it lists them.
    const result = await this.write<DayActivity[] | undefined, BatchPlan>({
      send: () => this.remote.batchDayActivitiesRemote(entries, slotId),
      prepareLocally: () => this.planBatch(entries, slotId),
      applyLocally: async (plan, unit) => {
        await this.local.changeCachedCells(plan.changes, unit);
        return undefined;
      },
      enqueue: (engine, plan, unit) => engine.enqueueAll(plan.writes, unit),
      storeSent: async (sent) => {
        if (sent === undefined) return;
        await this.local.updateCachedScheduleDays((days) =>
          days.map((day) =>
            day.withActivities([
              ...day.activities.filter((a) => a.timeSlotId !== slotId),
              ...sent.filter((a) => a.dayId === day.id),
            ]),
          ),
        );
      },
    });
    return result.isOk ? ok(undefined) : err(result.failure);
  }

  private async planBatch(entries: readonly ActivityBatchEntry[], slotId: number): Promise<BatchPlan> {
    let days = (await this.local.readCachedCells()) ?? [];
    // Taken once, when the first new cell needs it, then counted up.
    let nextId: number | undefined;
    const changes: CellChange[] = [];
    const writes: QueueWrite[] = [];
    const uncached: ActivityBatchEntry[] = [];
    for (const entry of entries) {
      const day = days.find((d) => d.id === entry.dayId);
      if (day === undefined) {
        uncached.push(entry);
        continue;
      }
      const text = (entry.activity ?? '').trim();
      const target =
        entry.activityId !== null
          ? day.cells.find((a) => a.id === entry.activityId)
          : day.cells.find((a) => a.timeSlotId === slotId);
      const cell = (id: number | null) =>
        new DayActivity({ id, dayId: entry.dayId, timeSlotId: slotId, activity: text });
      let change: CellChange | undefined;
      if (text !== '' && target) {
        change = { how: 'replace', activity: cell(target.id) };
        if (target.id !== null)
          writes.push(scheduleQueueWrites.activityUpdate(target.id, entry.dayId, slotId, text));
      } else if (text !== '') {
        nextId ??= await this.environment
          .cache()
          .nextLocalId(days.flatMap((d) => d.cells.map((a) => a.id ?? 0)));
        const id = nextId++;
        change = { how: 'add', activity: cell(id) };
        writes.push(scheduleQueueWrites.activityAdd(id, entry.dayId, slotId, text));
      } else if (target) {
        change = { how: 'remove', activityId: target.id };
        if (target.id !== null) writes.push(scheduleQueueWrites.activityDelete(target.id));
      }
      if (change) {
        changes.push(change);
        // A later entry for the same day sees this one's change.
        days = withCellChange(days, change);
      }
    }
    if (uncached.length > 0) writes.push(scheduleQueueWrites.activityBatch(slotId, uncached));
    return { changes, writes };
  }

  private write<T, Prepared = T>(
    options: Omit<Parameters<typeof writeThroughQueue<T, Prepared>>[0], 'repository' | 'environment'>,
  ): Promise<Result<T>> {
    return writeThroughQueue<T, Prepared>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedScheduleFailure,
      ...options,
    });
  }
}

/**
 * The cached copy an edit was made on, in the request's form, with the server's version of it;
 * none when it has no version or the edit names another version than the cache.
 */
function timeSlotEditBase(edited: TimeSlot, before: TimeSlot | undefined): EditBase | undefined {
  if (!before?.updatedAt || (edited.updatedAt && edited.updatedAt !== before.updatedAt)) return undefined;
  return { ...timeSlotToJson(before), updated_at: before.updatedAt };
}
