import { reportError, stackOf } from '@/core/startup/errorReporting';
import { cacheGeneration } from '@/data/cache/cacheGeneration';
import { firstLocalIdFloor } from '@/data/cache/jsonCacheStore';
import { readThroughCache } from '@/data/cache/readPattern';
import { failureOf } from '@/data/errorMapping';
import { isTransient, meansServerDown } from '@/data/errorPolicy';
import { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { updateBaseFrom, type EditBase } from '@/data/sync/queueItems';
import { writeThroughQueue, type QueueEnvironment, type QueuedWriteOptions } from '@/data/sync/writePattern';
import { MealSlotRepository } from '../domain/mealSlotRepository';
import { mealSlotToJson, type MealProgramData, type MealSlot } from '../models/mealSlot';
import { emptyMealProgram, type MealSlotLocalDataSource } from './mealSlotLocalDataSource';
import type { MealSlotRemoteDataSource } from './mealSlotRemoteDataSource';
import { mealQueueWrites } from './queueOperations';

const reason = 'MealSlotRepository';

/** The meal program's own failure codes; each has its text in the meal text table. */
export const mealFailureCodes = {
  slotNotFound: 'errMealSlotNotFound',
  /** Creating a time on every day needs the server to know the days. */
  bulkOffline: 'mealBulkOffline',
} as const;

/**
 * The meal program's test of a passing failure: no answer, a 5xx answer, or a socket failure the
 * client could not name. Such failures fall back to the cache and are not reported.
 */
export function isMealTransientFailure(error: unknown): boolean {
  return error instanceof HttpClientError && (isTransient(error) || meansServerDown(error));
}

function isReportedMealFailure(error: unknown): boolean {
  return !isMealTransientFailure(error);
}

function slotNotFound(): Failure {
  return new Failure('notFound', { code: mealFailureCodes.slotNotFound });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The calendar date of an ISO-8601 text (its date part, as written), or null. */
function isoCalendarDate(text: string | null): { y: number; m: number; d: number } | null {
  const match = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? { y, m, d } : null;
}

/** Every day from start to end inclusive as DD/MM/YYYY. */
function displayDaysBetween(
  start: { y: number; m: number; d: number },
  end: { y: number; m: number; d: number },
): string[] {
  const days: string[] = [];
  const day = new Date(Date.UTC(start.y, start.m - 1, start.d));
  const last = Date.UTC(end.y, end.m - 1, end.d);
  for (; day.getTime() <= last; day.setUTCDate(day.getUTCDate() + 1)) {
    days.push(`${pad2(day.getUTCDate())}/${pad2(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`);
  }
  return days;
}

const isoOf = (date: { y: number; m: number; d: number }) => `${date.y}-${pad2(date.m)}-${pad2(date.d)}`;

/** What an edit was made on: the cached slot with its version, unless the edit names another. */
function mealEditBase(edited: MealSlot, before: MealSlot | undefined): EditBase | undefined {
  if (!before?.updatedAt || (edited.updatedAt && edited.updatedAt !== before.updatedAt)) return undefined;
  return { ...mealSlotToJson(before), updated_at: before.updatedAt };
}

function replaceFirst(slots: readonly MealSlot[], by: MealSlot): MealSlot[] | undefined {
  const index = slots.findIndex((s) => s.id === by.id);
  if (index < 0) return undefined;
  const next = [...slots];
  next[index] = by;
  return next;
}

type LocalBulk = { slots: MealSlot[]; startDate: string | null; endDate: string | null };

/**
 * The meal program of the selected cycle: read through the cache; a change goes to the server,
 * or without it into the cached program and (offline) the queue. A change made online is put into
 * the cached program too, so a slot made online can still be edited once the connection drops.
 */
export class MealSlotRepositoryImpl extends MealSlotRepository {
  constructor(
    private readonly remote: MealSlotRemoteDataSource,
    private readonly local: MealSlotLocalDataSource,
    private readonly environment: QueueEnvironment,
  ) {
    super();
  }

  getMealProgram(campId: number): Promise<Result<MealProgramData>> {
    return readThroughCache<MealProgramData>({
      repository: reason,
      environment: this.environment,
      reportNonTransient: true,
      fallBackOnServerDown: true,
      fetch: () => this.remote.fetchMealProgram(campId),
      readCache: () => this.local.readCachedMealProgram(),
      writeCache: (program, cycleId) => this.local.cacheMealProgram(program, { cycleId }),
      localOnly: { empty: () => emptyMealProgram },
    });
  }

  createMealSlot(slot: MealSlot): Promise<Result<MealSlot>> {
    const request = slot.withId(null);
    return this.write<MealSlot>({
      send: () => this.remote.createMealSlotRemote(request),
      prepareLocally: async () => {
        const program = (await this.local.readCachedMealProgram()) ?? emptyMealProgram;
        return request.withId(
          await this.environment.cache().nextLocalId(program.slots.map((s) => s.id ?? 0)),
        );
      },
      applyLocally: async (made, unit) => {
        await this.local.updateCachedMealProgram((p) => ({ ...p, slots: [...p.slots, made] }), unit);
        return made;
      },
      enqueue: (engine, made, unit) =>
        engine.enqueue(mealQueueWrites.mealCreate(made.id!, mealSlotToJson(made)), unit),
      storeSent: (made) => this.appendIfCached([made]),
    });
  }

  /**
   * An edit of a slot the server gave a version changes only what the director changed on that
   * version: another device's change of the other members made meanwhile stays.
   */
  updateMealSlot(slot: MealSlot): Promise<Result<MealSlot>> {
    const replace = (program: MealProgramData, by: MealSlot) => {
      const slots = replaceFirst(program.slots, by);
      return slots && { ...program, slots };
    };
    const cachedSlot = async () =>
      (await this.local.readCachedMealProgram())?.slots.find((s) => slot.id !== null && s.id === slot.id);
    let base: EditBase | undefined;
    return this.write<MealSlot>({
      send: async () => {
        const id = slot.id === null ? null : await this.serverIdOf(slot.id);
        const before = await cachedSlot().catch(() => undefined);
        const stored = await this.remote.updateMealSlotRemote(
          slot.withId(id),
          updateBaseFrom(mealSlotToJson(slot), mealEditBase(slot, before)),
        );
        return id === slot.id ? stored : stored.withId(slot.id);
      },
      prepareLocally: async () => {
        const cached = await cachedSlot();
        if (cached === undefined) return slotNotFound();
        base = mealEditBase(slot, cached);
        // The cached copy keeps the version the edit was made on, for the next edit made offline.
        return slot.copyWith({ updatedAt: cached.updatedAt });
      },
      applyLocally: async (stored, unit) => {
        await this.local.updateCachedMealProgram((p) => replace(p, stored), unit);
        return stored;
      },
      enqueue: (engine, stored, unit) =>
        engine.enqueue(mealQueueWrites.mealUpdate(stored.id!, mealSlotToJson(stored), base), unit),
      storeSent: (stored) => this.local.updateCachedMealProgram((p) => replace(p, stored)),
    });
  }

  deleteMealSlot(id: number): Promise<Result<void>> {
    const remove = (program: MealProgramData) =>
      program.slots.some((s) => s.id === id)
        ? { ...program, slots: program.slots.filter((s) => s.id !== id) }
        : undefined;
    return this.write<void, null>({
      send: async () => this.remote.deleteMealSlotRemote(await this.serverIdOf(id)),
      prepareLocally: async () => null,
      applyLocally: async (_, unit) => void (await this.local.updateCachedMealProgram(remove, unit)),
      enqueue: (engine, _, unit) => engine.enqueue(mealQueueWrites.mealDelete(id), unit),
      storeSent: () => this.local.updateCachedMealProgram(remove),
    });
  }

  /**
   * Local-only mode makes the slots from the local cycle's days; online the server picks the
   * days. Offline there is no way to know them, so nothing is made or queued.
   */
  async createMealSlotsForAllDays(template: MealSlot): Promise<Result<MealSlot[]>> {
    if (this.environment.isLocalOnly()) return this.createLocallyForAllDays(template);
    if (!this.environment.isOnline())
      return err(new Failure('noConnection', { code: mealFailureCodes.bulkOffline }));
    const generation = cacheGeneration();
    const cycleId = this.environment.cache().resolveCycleId();
    let made: MealSlot[];
    try {
      made = await this.remote.createMealSlotsBulkRemote(template);
    } catch (error) {
      if (isReportedMealFailure(error)) await reportError(error, stackOf(error), false, { reason });
      return err(failureOf(error));
    }
    if (cacheGeneration() === generation && this.environment.cache().resolveCycleId() === cycleId)
      await this.appendIfCached(made);
    return ok(made);
  }

  private createLocallyForAllDays(template: MealSlot): Promise<Result<MealSlot[]>> {
    return writeThroughQueue<MealSlot[], LocalBulk>({
      repository: reason,
      environment: { ...this.environment, isLocalOnly: () => true, isOnline: () => false },
      send: () => this.remote.createMealSlotsBulkRemote(template),
      prepareLocally: async () => {
        const program = (await this.local.readCachedMealProgram()) ?? emptyMealProgram;
        const cycle = await this.local.readLocalCycleDates();
        const start = isoCalendarDate(cycle?.startDate ?? null);
        const end = isoCalendarDate(cycle?.endDate ?? null);
        const first = await this.environment.cache().nextLocalId(program.slots.map((s) => s.id ?? 0));
        const dates = start && end ? displayDaysBetween(start, end) : [template.date];
        return {
          slots: dates.map((date, i) => template.copyWith({ date }).withId(first + i)),
          startDate: start && isoOf(start),
          endDate: end && isoOf(end),
        };
      },
      applyLocally: async (bulk, unit) => {
        await this.local.updateCachedMealProgram(
          (p) => ({
            startDate: bulk.startDate ?? p.startDate,
            endDate: bulk.endDate ?? p.endDate,
            slots: [...p.slots, ...bulk.slots],
          }),
          unit,
        );
        return bulk.slots;
      },
      enqueue: async () => false,
    });
  }

  /**
   * The server's id of a slot made here while offline and sent since: the program shown still
   * holds its local id until it is loaded again, as the replay does not load it.
   */
  private async serverIdOf(id: number): Promise<number> {
    const store = this.environment.cache();
    const cycleId = store.resolveCycleId();
    if (id < firstLocalIdFloor || cycleId === undefined) return id;
    const map = await store.syncQueue.inLane(cycleId, () => store.syncQueue.idMap(cycleId));
    return map.get(String(id)) ?? id;
  }

  private appendIfCached(made: readonly MealSlot[]): Promise<boolean> {
    return this.local.updateCachedMealProgram(
      (p) => ({ ...p, slots: [...p.slots.filter((s) => !made.some((m) => m.id === s.id)), ...made] }),
      undefined,
      { onlyWhenStored: true },
    );
  }

  private write<T, Prepared = T>(
    options: Omit<QueuedWriteOptions<T, Prepared>, 'repository' | 'environment' | 'shouldReport'>,
  ): Promise<Result<T>> {
    return writeThroughQueue<T, Prepared>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedMealFailure,
      ...options,
    });
  }
}
