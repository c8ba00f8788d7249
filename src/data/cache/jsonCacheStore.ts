import { and, eq, ne } from 'drizzle-orm';
import {
  AppDatabase,
  LocalAdminCacheEntriesCompanion,
  localAdminCacheEntries,
  type WriteUnit,
} from '@/data/db/appDatabase';
import { isJsonObject, type JsonObject } from './json';
import { queueDocumentKey, SyncQueueStore } from './syncQueueStore';

export type { JsonObject } from './json';

/**
 * Documents in which older builds kept the offline queue and its id map (now rows of the queue
 * store, which moves them), and their legacy forms.
 */
export const syncQueueFeatureKey = queueDocumentKey;
export const legacySyncQueueFeatureKey = 'units_sync_queue';
export const legacySyncIdMapFeatureKey = 'units_sync_idmap';

/** Records created without the server get ids from here up; server ids stay below. */
export const firstLocalIdFloor = 1_000_000_000;

/**
 * Feature key and cycle id of the list of cycles created in local-only mode: the one document a
 * sign-out keeps, so the cache names it.
 */
export const localCyclesFeatureKey = '__local_cycles__';
export const localCyclesCycleId = 0;

/** Where the cache reads the selected cycle; the camp feature's store is one. */
export interface SelectedCycleSource {
  /** The stored id, or undefined; answers from loaded values, never waits or fails. */
  readSelectedCycleId(): number | undefined;
}
export const firstLocalId = 1_000_000_001;

export type CycleOption = { cycleId?: number };

/**
 * Where a read or write of a document belongs: its cycle, and the unit of work it is part of.
 * A write given a unit is stored when the unit commits, with the unit's other writes; a read
 * given one sees what the unit wrote.
 */
export type DocumentOptions = CycleOption & { unit?: WriteUnit };

/**
 * Where camp-level documents (the camp's profile) are kept: under no cycle, so that nothing
 * that clears a cycle's documents (a deleted cycle, the local data's upload) touches them. A
 * sign-out clears them with everything else.
 */
export const campLevelCycleId = -1;
export const campLevel: CycleOption = Object.freeze({ cycleId: campLevelCycleId });

/**
 * The per-cycle JSON documents of `local_admin_cache_entries`. A document belongs to the cycle the
 * caller names, else to the selected cycle. Writes answer whether anything was stored: with no
 * cycle to store under they store nothing and answer false, which callers must not take for success.
 * Every write and every read-modify-write of one document runs in that document's lane.
 */
export class JsonCacheStore {
  /** The offline queue, its id map and the dropped changes, in rows of the same database. */
  readonly syncQueue: SyncQueueStore;

  constructor(
    private readonly database: AppDatabase,
    private readonly selectedCycleStore: SelectedCycleSource,
  ) {
    this.syncQueue = new SyncQueueStore(database);
  }

  /** The given cycle id, else the selected one, else undefined. */
  resolveCycleId(cycleId?: number): number | undefined {
    return cycleId ?? this.selectedCycleStore.readSelectedCycleId();
  }

  /** The list stored under the key: empty with no cycle, no row, or a document that is not a list. */
  async readCachedList(featureKey: string, options: DocumentOptions = {}): Promise<JsonObject[]> {
    return (await this.readStoredList(featureKey, options)) ?? [];
  }

  /**
   * As `readCachedList`, but undefined when nothing is cached (no cycle or no row), so that a
   * stored empty list can be told from a missing one.
   */
  async readStoredList(featureKey: string, options: DocumentOptions = {}): Promise<JsonObject[] | undefined> {
    const data = await this.readDocument(featureKey, options.cycleId, options.unit);
    if (data === undefined) return undefined;
    return toObjectList(featureKey, data.value);
  }

  /** The object stored under the key, or undefined (no cycle, no row, or not an object). */
  async readCachedMap(featureKey: string, options: DocumentOptions = {}): Promise<JsonObject | undefined> {
    const data = await this.readDocument(featureKey, options.cycleId, options.unit);
    return data !== undefined && isJsonObject(data.value) ? data.value : undefined;
  }

  /** The most recently written object document under the key in any cycle, or undefined. */
  async readNewestCachedMap(featureKey: string): Promise<JsonObject | undefined> {
    return (await this.readNewestCachedMapEntry(featureKey))?.value;
  }

  /** The most recently written object document under the key, with the cycle it is stored under. */
  async readNewestCachedMapEntry(
    featureKey: string,
  ): Promise<{ value: JsonObject; cycleId: number } | undefined> {
    const rows = await this.database.selectEntries(eq(localAdminCacheEntries.featureKey, featureKey));
    rows.sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
    for (const row of rows) {
      const value: unknown = JSON.parse(row.data);
      if (isJsonObject(value)) return { value, cycleId: row.cycleId };
    }
    return undefined;
  }

  /** Deletes the key's document of the cycle (the selected one when none is named). */
  async deleteDocument(featureKey: string, options: CycleOption = {}): Promise<void> {
    const cycleId = this.resolveCycleId(options.cycleId);
    if (cycleId === undefined) return;
    await this.database.lanes.run(featureKey, cycleId, () =>
      this.database.deleteEntries(
        and(eq(localAdminCacheEntries.featureKey, featureKey), eq(localAdminCacheEntries.cycleId, cycleId))!,
      ),
    );
  }

  /** Deletes the key's document in every cycle; a camp-level one stays. */
  async deleteCycleCopies(featureKey: string): Promise<void> {
    await this.database.deleteEntries(
      and(
        eq(localAdminCacheEntries.featureKey, featureKey),
        ne(localAdminCacheEntries.cycleId, campLevelCycleId),
      )!,
    );
  }

  /**
   * Replaces the list document; false when there is no cycle to store it under. With
   * `unlessSame`, a stored document that already holds exactly this list is left as it is: reading
   * it costs far less than writing a large one again.
   */
  writeCachedList(
    featureKey: string,
    list: readonly JsonObject[],
    options: DocumentOptions & { unlessSame?: boolean } = {},
  ): Promise<boolean> {
    const cycleId = this.resolveCycleId(options.cycleId);
    if (cycleId === undefined) return Promise.resolve(false);
    return this.inDocumentLane(featureKey, cycleId, options.unit, async () => {
      const text = JSON.stringify(list);
      if (options.unlessSame && (await this.readText(featureKey, cycleId, options.unit)) === text)
        return true;
      await this.writeText(featureKey, cycleId, text, options.unit);
      return true;
    });
  }

  /** Replaces the object document of the cycle (the selected one by default); false with none. */
  writeCachedMap(featureKey: string, value: JsonObject, options: DocumentOptions = {}): Promise<boolean> {
    const cycleId = this.resolveCycleId(options.cycleId);
    if (cycleId === undefined) return Promise.resolve(false);
    return this.inDocumentLane(featureKey, cycleId, options.unit, async () => {
      await this.writeText(featureKey, cycleId, JSON.stringify(value), options.unit);
      return true;
    });
  }

  /**
   * Reads the list, lets `change` make the new one and writes it back, with no other write of the
   * same document in between. `change` answering undefined leaves the document as it is. False
   * when there is no cycle (nothing read, nothing stored), and with `onlyStored` when no list is
   * stored (then `change` is not called and nothing is stored).
   */
  updateCachedList(
    featureKey: string,
    change: (
      current: JsonObject[],
    ) => readonly JsonObject[] | undefined | Promise<readonly JsonObject[] | undefined>,
    options: DocumentOptions & { onlyStored?: boolean } = {},
  ): Promise<boolean> {
    const cycleId = this.resolveCycleId(options.cycleId);
    if (cycleId === undefined) return Promise.resolve(false);
    const unit = options.unit;
    return this.inDocumentLane(featureKey, cycleId, unit, async () => {
      const current = await this.readStoredList(featureKey, { cycleId, unit });
      if (current === undefined && options.onlyStored) return false;
      const next = await change(current ?? []);
      if (next !== undefined) await this.writeText(featureKey, cycleId, JSON.stringify(next), unit);
      return true;
    });
  }

  /** The object form of `updateCachedList`; `change` receives undefined when no object is stored. */
  updateCachedMap(
    featureKey: string,
    change: (current: JsonObject | undefined) => JsonObject | undefined | Promise<JsonObject | undefined>,
    options: DocumentOptions = {},
  ): Promise<boolean> {
    const cycleId = this.resolveCycleId(options.cycleId);
    if (cycleId === undefined) return Promise.resolve(false);
    const unit = options.unit;
    return this.inDocumentLane(featureKey, cycleId, unit, async () => {
      const next = await change(await this.readCachedMap(featureKey, { cycleId, unit }));
      if (next !== undefined) await this.writeText(featureKey, cycleId, JSON.stringify(next), unit);
      return true;
    });
  }

  /**
   * Runs `work` with a unit of work: what it writes through the unit (documents of this store,
   * changes of its queue) is stored together, in one transaction, when `work` ends, or none of
   * it is.
   */
  inUnit<T>(work: (unit: WriteUnit) => Promise<T>): Promise<T> {
    return this.database.inUnit(work);
  }

  /**
   * Runs `task` in the lane of one document, after every write of it already started and before
   * any started later; the task reads and writes the document itself.
   */
  runInLane<T>(featureKey: string, cycleId: number, task: () => Promise<T>): Promise<T> {
    return this.database.lanes.run(featureKey, cycleId, task);
  }

  /** Deletes every document of the cycle, whatever its key, and its queue and id map. */
  async deleteCycleCache(cycleId: number): Promise<void> {
    await this.database.deleteEntries(eq(localAdminCacheEntries.cycleId, cycleId));
    await this.syncQueue.deleteCycle(cycleId);
  }

  /**
   * The id for a new local record: one above the highest local id in use in `ids`, in the cycle's
   * offline queue (legacy queue included) and among the keys of its id map, so that records of
   * different kinds never share a local id and an id the map still remembers is never handed out
   * again. The first is 1,000,000,001.
   */
  async nextLocalId(ids: Iterable<unknown>, options: CycleOption = {}): Promise<number> {
    const inUse: unknown[] = [...ids];
    const cycleId = this.resolveCycleId(options.cycleId);
    if (cycleId !== undefined) {
      const named: unknown[] = [];
      const queue = this.syncQueue;
      const [changes, idMap] = await queue.inLane(cycleId, () =>
        Promise.all([queue.list(cycleId), queue.idMap(cycleId)]),
      );
      collectIds(
        changes.map((change) => change.item),
        named,
      );
      named.push(...idMap.keys());
      const legacyQueue = await this.readDocument(legacySyncQueueFeatureKey, cycleId);
      if (legacyQueue && Array.isArray(legacyQueue.value)) collectIds(legacyQueue.value, named);
      const legacyMap = await this.readDocument(legacySyncIdMapFeatureKey, cycleId);
      if (legacyMap && isJsonObject(legacyMap.value)) named.push(...Object.keys(legacyMap.value));
      // The queue's members are found by name, so a number that merely looks like an id (a
      // Google account number, an identity card number) could be among them: only values in the
      // local range count, or one such number would push every later local id out of it.
      inUse.push(...named.filter(isInLocalRange));
    }
    return nextLocalIdAmong(inUse);
  }

  private async readDocument(
    featureKey: string,
    cycleId: number | undefined,
    unit?: WriteUnit,
  ): Promise<{ value: unknown } | undefined> {
    const resolved = this.resolveCycleId(cycleId);
    if (resolved === undefined) return undefined;
    const text = await this.readText(featureKey, resolved, unit);
    if (text === undefined) return undefined;
    return { value: JSON.parse(text) as unknown };
  }

  private async readText(featureKey: string, cycleId: number, unit?: WriteUnit): Promise<string | undefined> {
    return (
      unit?.pendingDocument(featureKey, cycleId) ??
      (await this.database.selectEntry(featureKey, cycleId))?.data
    );
  }

  /** The document's lane; with a unit, taken until the unit ends. */
  private inDocumentLane<T>(
    featureKey: string,
    cycleId: number,
    unit: WriteUnit | undefined,
    work: () => Promise<T>,
  ): Promise<T> {
    if (unit === undefined) return this.database.lanes.run(featureKey, cycleId, work);
    return unit.inLane(
      cycleId + '\u0000' + featureKey,
      (task) => this.database.lanes.run(featureKey, cycleId, task),
      work,
    );
  }

  private async writeText(
    featureKey: string,
    cycleId: number,
    data: string,
    unit?: WriteUnit,
  ): Promise<void> {
    if (unit !== undefined) {
      unit.writeDocument(featureKey, cycleId, data);
      return;
    }
    await this.database.upsertEntry(
      new LocalAdminCacheEntriesCompanion({ featureKey, cycleId, data, updatedAt: new Date().toISOString() }),
    );
  }
}

function toObjectList(featureKey: string, value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`Cached list "${featureKey}" holds a non-object at index ${index}`);
    }
    return element;
  });
}

/** Integer ids of a value: numbers and whole decimal texts; anything else is not an id. */
function asId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

// Queue items name records under "localId", "id" and "…Id" members, some nested ("data",
// "entries"); every such member counts, since only local ids can reach the local range.
function collectIds(value: unknown, into: unknown[]): void {
  if (Array.isArray(value)) {
    for (const element of value) collectIds(element, into);
    return;
  }
  if (!isJsonObject(value)) return;
  for (const [key, member] of Object.entries(value)) {
    const names = key === 'id' || key === 'localId' || /(Id|_id|Ids|_ids)$/.test(key);
    if (typeof member === 'object' && member !== null) {
      if (names && Array.isArray(member)) into.push(...member.filter((m) => typeof m !== 'object'));
      collectIds(member, into);
    } else if (names) {
      into.push(member);
    }
  }
}

/** Local ids are handed out from 1,000,000,001 up and stay below the sign-out cleaner's ceiling. */
const localIdCeiling = 2_000_000_000;

function isInLocalRange(value: unknown): boolean {
  const id = asId(value);
  return id !== undefined && id >= firstLocalIdFloor && id < localIdCeiling;
}

/**
 * The id after the highest local id among `ids` (ids of 1,000,000,000 or more); 1,000,000,001 when
 * there is none. Server ids never count and gaps are not filled.
 */
export function nextLocalIdAmong(ids: Iterable<unknown>): number {
  let highest: number | undefined;
  for (const raw of ids) {
    const id = asId(raw);
    if (id !== undefined && id >= firstLocalIdFloor && (highest === undefined || id > highest)) highest = id;
  }
  return highest === undefined ? firstLocalId : highest + 1;
}
