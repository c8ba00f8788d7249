import { serviceLocator } from '@/core/di/serviceLocator';
import {
  cacheStore,
  legacySyncIdMapFeatureKey,
  legacySyncQueueFeatureKey,
  syncIdMapFeatureKey,
  syncQueueFeatureKey,
  type JsonObject,
} from '@/data/cache/jsonCacheStore';
import {
  deleteMatchers,
  kindOf,
  updateRules,
  withDelete,
  withPersonOfDaySet,
  withSave,
  withUpdate,
  type DeleteMatcher,
  type QueueItem,
  type UpdateRule,
} from './queueItems';
import { runReplay } from './replay';

/** The entities that share the generic create, update and delete operations. */
export type GenericEntity = 'meal' | 'staffEmployee' | 'counselor';
export type DeletableEntity = 'meal' | 'staffEmployee';

export type BatchEntry = { activityId?: number | null; dayId: number; activity: string | null };

/**
 * The offline write queue of the selected cycle and its replay. Every enqueue is one
 * read-modify-write of the queue document in that document's lane, which the replay's own
 * bookkeeping shares, so no change made while a replay runs is lost. Each operation answers
 * whether the change was stored: false when no cycle is selected, and then nothing is.
 */
export class SyncEngine {
  /** True while a replay runs; the one piece of state besides the documents. */
  running = false;

  // Units, groups and assignments -------------------------------------------------------------

  queueUnitCreate(localId: number, name: string | null, leaderName: string | null): Promise<boolean> {
    return this.append({ kind: 'unit.create', localId, name, leaderName });
  }

  queueUnitUpdate(id: number, name: string | null, leaderName: string | null): Promise<boolean> {
    return this.update(updateRules.unit, { kind: 'unit.update', id, name, leaderName });
  }

  queueUnitDelete(id: number): Promise<boolean> {
    return this.delete(deleteMatchers.unit, { kind: 'unit.delete', id });
  }

  queueGroupCreate(
    localId: number,
    unitId: number,
    name: string | null,
    roomNumber: string | null,
    leaderId: number | null,
  ): Promise<boolean> {
    return this.append({ kind: 'group.create', localId, unitId, name, roomNumber, leaderId });
  }

  queueGroupUpdate(
    id: number,
    unitId: number,
    name: string | null,
    roomNumber: string | null,
    leaderId: number | null,
  ): Promise<boolean> {
    return this.update(updateRules.group, { kind: 'group.update', id, unitId, name, roomNumber, leaderId });
  }

  queueGroupDelete(id: number, unitId: number): Promise<boolean> {
    return this.delete(deleteMatchers.group, { kind: 'group.delete', id, unitId });
  }

  queueAssignCamper(unitId: number, groupId: number, camperId: number): Promise<boolean> {
    return this.append({ kind: 'assignCamper', unitId, groupId, camperId });
  }

  queueUnassignCamper(unitId: number, groupId: number, camperId: number): Promise<boolean> {
    return this.append({ kind: 'unassignCamper', unitId, groupId, camperId });
  }

  queueAssignCounselor(unitId: number, groupId: number, counselorId: number): Promise<boolean> {
    return this.append({ kind: 'assignCounselor', unitId, groupId, counselorId });
  }

  queueUnassignCounselor(unitId: number, groupId: number, counselorId: number): Promise<boolean> {
    return this.append({ kind: 'unassignCounselor', unitId, groupId, counselorId });
  }

  // Campers -----------------------------------------------------------------------------------

  queueCamperCreate(localId: number, data: JsonObject, imagePath: string | null): Promise<boolean> {
    return this.append({ kind: 'camper.create', localId, data, imagePath });
  }

  queueCamperUpdate(id: number, data: JsonObject, imagePath: string | null): Promise<boolean> {
    return this.update(updateRules.camper, { kind: 'camper.update', id, data, imagePath });
  }

  queueCamperDelete(id: number): Promise<boolean> {
    return this.delete(deleteMatchers.camper, { kind: 'camper.delete', id });
  }

  // Meal slots, staff employees, counselors ---------------------------------------------------

  enqueueCreate(entity: GenericEntity, localId: number, data: JsonObject): Promise<boolean> {
    return this.append({ kind: entity + '.create', localId, data });
  }

  enqueueEntityUpdate(entity: GenericEntity, id: number, data: JsonObject): Promise<boolean> {
    return this.update(updateRules[entity], { kind: entity + '.update', id, data });
  }

  enqueueEntityDelete(entity: DeletableEntity, id: number): Promise<boolean> {
    return this.delete(deleteMatchers[entity], { kind: entity + '.delete', id });
  }

  enqueueMealCreate(localId: number, data: JsonObject): Promise<boolean> {
    return this.enqueueCreate('meal', localId, data);
  }

  enqueueMealUpdate(id: number, data: JsonObject): Promise<boolean> {
    return this.enqueueEntityUpdate('meal', id, data);
  }

  enqueueMealDelete(id: number): Promise<boolean> {
    return this.enqueueEntityDelete('meal', id);
  }

  // Schedule ----------------------------------------------------------------------------------

  queueTimeSlotCreate(localId: number, cycleId: number, data: JsonObject): Promise<boolean> {
    return this.append({ kind: 'schedule.slot.create', localId, cycleId, data });
  }

  queueTimeSlotUpdate(id: number, data: JsonObject): Promise<boolean> {
    return this.update(updateRules.timeSlot, { kind: 'schedule.slot.update', id, data });
  }

  queueTimeSlotDelete(id: number): Promise<boolean> {
    return this.delete(deleteMatchers.timeSlot, { kind: 'schedule.slot.delete', id });
  }

  queueScheduleDayCreate(localId: number, data: JsonObject): Promise<boolean> {
    return this.append({ kind: 'schedule.day.create', localId, data });
  }

  queueActivityAdd(
    localId: number,
    dayId: number,
    timeSlotId: number,
    activity: string | null,
  ): Promise<boolean> {
    return this.append({ kind: 'schedule.act.add', localId, dayId, timeSlotId, activity });
  }

  queueActivityUpdate(
    id: number,
    dayId: number,
    timeSlotId: number,
    activity: string | null,
  ): Promise<boolean> {
    return this.update(updateRules.activity, {
      kind: 'schedule.act.update',
      id,
      dayId,
      timeSlotId,
      activity,
    });
  }

  queueActivityDelete(id: number): Promise<boolean> {
    return this.delete(deleteMatchers.activity, { kind: 'schedule.act.delete', id });
  }

  queueActivityBatch(timeSlotId: number, entries: readonly BatchEntry[]): Promise<boolean> {
    const stored = entries.map((entry) => {
      const json: JsonObject = {};
      if (entry.activityId !== undefined && entry.activityId !== null) json['activityId'] = entry.activityId;
      json['dayId'] = entry.dayId;
      json['activity'] = entry.activity;
      return json;
    });
    return this.append({ kind: 'schedule.act.batch', timeSlotId, entries: stored });
  }

  enqueuePersonOfDaySet(data: JsonObject): Promise<boolean> {
    return this.change((queue) => withPersonOfDaySet(queue, { kind: 'pod.set', data }));
  }

  // Saves -------------------------------------------------------------------------------------

  /**
   * The camp profile's save, with the stored file of a logo picked for it that has not reached
   * the server. A later save without a logo of its own keeps the pending one: the director
   * picked it and never saw it fail.
   */
  queueCampInfoSave(data: JsonObject, logoPath: string | null = null): Promise<boolean> {
    return this.change((queue) => {
      const pending = queue
        .filter((item) => kindOf(item) === 'campInfo.save' && typeof item['logoPath'] === 'string')
        .map((item) => item['logoPath'] as string);
      const logo = logoPath ?? pending.at(-1) ?? null;
      return withSave(
        queue,
        logo === null ? { kind: 'campInfo.save', data } : { kind: 'campInfo.save', data, logoPath: logo },
      );
    });
  }

  queueStaffPedagogicalSave(data: JsonObject): Promise<boolean> {
    return this.change((queue) => withSave(queue, { kind: 'staffPedagogical.save', data }));
  }

  /** Appends the item as it is. */
  enqueueSyncItem(item: QueueItem): Promise<boolean> {
    return this.append(item);
  }

  // Legacy queue and replay -------------------------------------------------------------------

  /**
   * Moves the items of the legacy queue behind the current ones and folds the legacy id map into
   * the current one (a legacy entry wins over an entry with the same key), then empties both
   * legacy documents. An empty legacy queue leaves everything, the legacy id map too, untouched.
   */
  async migrateLegacyQueue(cycleId?: number): Promise<void> {
    const store = cacheStore();
    const cycle = store.resolveCycleId(cycleId);
    if (cycle === undefined) return;
    const legacy = await store.readCachedList(legacySyncQueueFeatureKey, { cycleId: cycle });
    if (legacy.length === 0) return;
    await store.updateCachedList(syncQueueFeatureKey, (queue) => [...queue, ...legacy], { cycleId: cycle });
    await store.writeCachedList(legacySyncQueueFeatureKey, [], { cycleId: cycle });
    const legacyMap = await store.readCachedMap(legacySyncIdMapFeatureKey, { cycleId: cycle });
    if (legacyMap === undefined || Object.keys(legacyMap).length === 0) return;
    await store.updateCachedMap(syncIdMapFeatureKey, (current) => ({ ...(current ?? {}), ...legacyMap }), {
      cycleId: cycle,
    });
    await store.updateCachedMap(legacySyncIdMapFeatureKey, () => ({}), { cycleId: cycle });
  }

  /**
   * Sends the queue of the selected cycle, oldest first; returns at once while a replay runs, in
   * local-only mode or offline. Callers do not wait for it.
   */
  replayQueue(): Promise<void> {
    return runReplay(this);
  }

  // -------------------------------------------------------------------------------------------

  private change(next: (queue: QueueItem[]) => QueueItem[]): Promise<boolean> {
    return cacheStore().updateCachedList(syncQueueFeatureKey, next);
  }

  private append(item: QueueItem): Promise<boolean> {
    return this.change((queue) => [...queue, item]);
  }

  private update(rule: UpdateRule, item: QueueItem): Promise<boolean> {
    return this.change((queue) => withUpdate(queue, rule, item));
  }

  /**
   * A record shown under its local id may have been created by a replay already (one that
   * stopped before its refresh put the server ids in the lists): the id map says so, and then its
   * delete must still go out. The map is read in the queue's lane, where the replay writes it.
   */
  private delete(matches: DeleteMatcher, item: QueueItem): Promise<boolean> {
    const store = cacheStore();
    const cycleId = store.resolveCycleId();
    if (cycleId === undefined) return Promise.resolve(false);
    return store.updateCachedList(
      syncQueueFeatureKey,
      async (queue) => {
        const mapped = new Set<string>();
        for (const key of [syncIdMapFeatureKey, legacySyncIdMapFeatureKey])
          for (const localId of Object.keys((await store.readCachedMap(key, { cycleId })) ?? {}))
            mapped.add(localId);
        return withDelete(queue, matches, item, (localId) => mapped.has(String(localId)));
      },
      { cycleId },
    );
  }
}

/** The registered engine. */
export function syncEngine(): SyncEngine {
  return serviceLocator.get(SyncEngine);
}
