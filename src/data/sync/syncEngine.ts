import { serviceLocator } from '@/core/di/serviceLocator';
import { parseIntLenient } from '@/core/utils/parsing';
import {
  cacheStore,
  legacySyncIdMapFeatureKey,
  legacySyncQueueFeatureKey,
  type JsonObject,
} from '@/data/cache/jsonCacheStore';
import type { DroppedChange, SyncQueueStore } from '@/data/cache/syncQueueStore';
import {
  deleteMatchers,
  foldUpdate,
  idOf,
  isLocalId,
  isPendingPodSetOfDate,
  mergedEditBase,
  withEditBase,
  type EditBase,
  podDateOf,
  updateRules,
  type DeleteMatcher,
  type QueueItem,
  type UpdateRule,
} from './queueItems';
import { runReplay } from './replay';

/** The save that replaces earlier ones keeps what they were made on and what they changed. */
function foldSaves(save: QueueItem, earlier: readonly QueueItem[]): QueueItem {
  return earlier.reduceRight((kept, previous) => mergedEditBase(kept, previous), save);
}

/** The entities that share the generic create, update and delete operations. */
export type GenericEntity = 'meal' | 'staffEmployee' | 'counselor';
export type DeletableEntity = 'meal' | 'staffEmployee';

export type QueueStatus = { pending: number; waiting: number; dropped: DroppedChange[] };

export type BatchEntry = { activityId?: number | null; dayId: number; activity: string | null };

/**
 * The offline write queue of the selected cycle and its replay. Every enqueue runs in the
 * queue's lane, which the replay's own bookkeeping shares, and touches only the rows it adds,
 * rewrites or removes, in one transaction, so no change made while a replay runs is lost. Each operation answers
 * whether the change was stored: false when no cycle is selected, and then nothing is.
 */
export class SyncEngine {
  /** True while a replay runs. */
  running = false;
  /**
   * Starts a replay without waiting for it, when an item's retry delay has passed. Set by the
   * registration; without it nothing is scheduled and retries wait for the next trigger.
   */
  retryTrigger: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** Called whenever the queue of the selected cycle may have changed (an enqueue, a replay's end). */
  addQueueListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyQueueChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * What the director is told about the selected cycle's queue: the changes not sent yet, those
   * among them that failed and wait for a retry, and the changes the replay gave up on.
   */
  async queueStatus(): Promise<QueueStatus> {
    const store = cacheStore();
    const cycleId = store.resolveCycleId();
    if (cycleId === undefined) return { pending: 0, waiting: 0, dropped: [] };
    const queue = store.syncQueue;
    return queue.inLane(cycleId, async () => {
      const [changes, dropped] = await Promise.all([queue.list(cycleId), queue.dropped(cycleId)]);
      return { pending: changes.length, waiting: changes.filter((c) => c.attempts > 0).length, dropped };
    });
  }

  /** The director has read which changes were dropped. */
  async dismissDropped(): Promise<void> {
    const store = cacheStore();
    const cycleId = store.resolveCycleId();
    if (cycleId === undefined) return;
    await store.syncQueue.dismissDropped(cycleId);
    this.notifyQueueChanged();
  }

  // Units, groups and assignments -------------------------------------------------------------

  queueUnitCreate(localId: number, name: string | null, leaderName: string | null): Promise<boolean> {
    return this.append({ kind: 'unit.create', localId, name, leaderName });
  }

  queueUnitUpdate(
    id: number,
    name: string | null,
    leaderName: string | null,
    base?: EditBase,
  ): Promise<boolean> {
    const item = { kind: 'unit.update', id, name, leaderName };
    return this.update(updateRules.unit, withEditBase(item, { name, leader_name: leaderName }, base));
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
    base?: EditBase,
  ): Promise<boolean> {
    const item = { kind: 'group.update', id, unitId, name, roomNumber, leaderId };
    const after = { name, room_number: roomNumber, leader_id: leaderId };
    return this.update(updateRules.group, withEditBase(item, after, base));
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

  queueCamperUpdate(
    id: number,
    data: JsonObject,
    imagePath: string | null,
    base?: EditBase,
  ): Promise<boolean> {
    return this.update(
      updateRules.camper,
      withEditBase({ kind: 'camper.update', id, data, imagePath }, data, base),
    );
  }

  queueCamperDelete(id: number): Promise<boolean> {
    return this.delete(deleteMatchers.camper, { kind: 'camper.delete', id });
  }

  // Meal slots, staff employees, counselors ---------------------------------------------------

  enqueueCreate(entity: GenericEntity, localId: number, data: JsonObject): Promise<boolean> {
    return this.append({ kind: entity + '.create', localId, data });
  }

  enqueueEntityUpdate(
    entity: GenericEntity,
    id: number,
    data: JsonObject,
    base?: EditBase,
  ): Promise<boolean> {
    return this.update(updateRules[entity], withEditBase({ kind: entity + '.update', id, data }, data, base));
  }

  enqueueEntityDelete(entity: DeletableEntity, id: number): Promise<boolean> {
    return this.delete(deleteMatchers[entity], { kind: entity + '.delete', id });
  }

  enqueueMealCreate(localId: number, data: JsonObject): Promise<boolean> {
    return this.enqueueCreate('meal', localId, data);
  }

  enqueueMealUpdate(id: number, data: JsonObject, base?: EditBase): Promise<boolean> {
    return this.enqueueEntityUpdate('meal', id, data, base);
  }

  enqueueMealDelete(id: number): Promise<boolean> {
    return this.enqueueEntityDelete('meal', id);
  }

  // Schedule ----------------------------------------------------------------------------------

  queueTimeSlotCreate(localId: number, cycleId: number, data: JsonObject): Promise<boolean> {
    return this.append({ kind: 'schedule.slot.create', localId, cycleId, data });
  }

  queueTimeSlotUpdate(id: number, data: JsonObject, base?: EditBase): Promise<boolean> {
    return this.update(
      updateRules.timeSlot,
      withEditBase({ kind: 'schedule.slot.update', id, data }, data, base),
    );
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
    const item: QueueItem = { kind: 'pod.set', data };
    return this.replaceKind('pod.set', item, (earlier) => isPendingPodSetOfDate(earlier, podDateOf(item)));
  }

  // Saves -------------------------------------------------------------------------------------

  /**
   * The camp profile's save, with the stored file of a logo picked for it that has not reached
   * the server. A later save without a logo of its own keeps the pending one: the director
   * picked it and never saw it fail. `base` is the profile the save was made on, in the same form
   * with its "updated_at": the save then changes only what the director changed.
   */
  queueCampInfoSave(data: JsonObject, logoPath: string | null = null, base?: EditBase): Promise<boolean> {
    return this.inQueue(async (queue, cycleId) => {
      const earlier = await queue.list(cycleId, { kind: 'campInfo.save' });
      const pending = earlier
        .map((change) => change.item['logoPath'])
        .filter((path): path is string => typeof path === 'string');
      const logo = logoPath ?? pending.at(-1) ?? null;
      const saved: QueueItem =
        logo === null ? { kind: 'campInfo.save', data } : { kind: 'campInfo.save', data, logoPath: logo };
      const item = foldSaves(
        withEditBase(saved, data, base),
        earlier.map((c) => c.item),
      );
      await queue.change(cycleId, { remove: earlier.map((c) => c.seq), append: [{ item }] });
    });
  }

  queueStaffPedagogicalSave(data: JsonObject, base?: EditBase): Promise<boolean> {
    return this.replaceKind(
      'staffPedagogical.save',
      withEditBase({ kind: 'staffPedagogical.save', data }, data, base),
    );
  }

  /** Appends the item as it is. */
  enqueueSyncItem(item: QueueItem): Promise<boolean> {
    return this.append(item);
  }

  // Legacy queue and replay -------------------------------------------------------------------

  /**
   * Moves the items of the legacy queue behind the current ones and folds the legacy id map into
   * the current one (a legacy entry wins over an entry with the same key), then empties both
   * legacy documents, all in one transaction. An empty legacy queue leaves everything, the legacy
   * id map too, untouched.
   */
  async migrateLegacyQueue(cycleId?: number): Promise<void> {
    const store = cacheStore();
    const cycle = store.resolveCycleId(cycleId);
    if (cycle === undefined) return;
    await store.syncQueue.inLane(cycle, async () => {
      const legacy = await store.readCachedList(legacySyncQueueFeatureKey, { cycleId: cycle });
      if (legacy.length === 0) return;
      const legacyMap = (await store.readCachedMap(legacySyncIdMapFeatureKey, { cycleId: cycle })) ?? {};
      const entries: Array<readonly [string, number]> = [];
      for (const [key, value] of Object.entries(legacyMap)) {
        const id = parseIntLenient(value);
        if (id !== null) entries.push([key, id]);
      }
      await store.syncQueue.absorbLegacy(cycle, legacy, entries, {
        queueKey: legacySyncQueueFeatureKey,
        idMapKey: Object.keys(legacyMap).length > 0 ? legacySyncIdMapFeatureKey : undefined,
      });
    });
  }

  /**
   * Sends the queue of the selected cycle, oldest first; returns at once while a replay runs, in
   * local-only mode or offline. Callers do not wait for it.
   */
  async replayQueue(): Promise<void> {
    const outcome = await runReplay(this);
    if (outcome?.nextRetryAt !== undefined) this.scheduleRetry(outcome.nextRetryAt);
  }

  private scheduleRetry(at: number): void {
    const trigger = this.retryTrigger;
    if (trigger === undefined) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(
      () => {
        this.retryTimer = undefined;
        trigger();
      },
      Math.max(0, at - Date.now()),
    );
  }

  // -------------------------------------------------------------------------------------------

  /** Runs `work` in the queue's lane of the selected cycle; false (nothing run) without one. */
  private inQueue(work: (queue: SyncQueueStore, cycleId: number) => Promise<void>): Promise<boolean> {
    const store = cacheStore();
    const cycleId = store.resolveCycleId();
    if (cycleId === undefined) return Promise.resolve(false);
    const queue = store.syncQueue;
    const done = queue.inLane(cycleId, async () => {
      await work(queue, cycleId);
      return true;
    });
    void done.then(
      () => this.notifyQueueChanged(),
      () => undefined,
    );
    return done;
  }

  private append(item: QueueItem): Promise<boolean> {
    return this.inQueue((queue, cycleId) => queue.change(cycleId, { append: [{ item }] }));
  }

  /** Earlier items of one kind that the new one replaces go, and it joins the end, in one transaction. */
  private replaceKind(kind: string, item: QueueItem, replaced: (item: QueueItem) => boolean = () => true) {
    return this.inQueue(async (queue, cycleId) => {
      const earlier = (await queue.list(cycleId, { kind })).filter((change) => replaced(change.item));
      const kept = foldSaves(
        item,
        earlier.map((c) => c.item),
      );
      await queue.change(cycleId, { remove: earlier.map((c) => c.seq), append: [{ item: kept }] });
    });
  }

  private update(rule: UpdateRule, item: QueueItem): Promise<boolean> {
    return this.inQueue(async (queue, cycleId) => {
      const id = idOf(item, 'id');
      // Only a record made here can have a pending creation, and those have local ids.
      const creation =
        id === undefined || !isLocalId(id)
          ? undefined
          : await queue.pendingCreation(cycleId, rule.createKind, id);
      if (creation === undefined) return queue.change(cycleId, { append: [{ item }] });
      await queue.change(cycleId, {
        replace: [{ seq: creation.seq, item: foldUpdate(creation.item, rule, item) }],
      });
    });
  }

  /**
   * A record shown under its local id may have been created by a replay already (one that
   * stopped before its refresh put the server ids in the lists): the id map says so, and then its
   * delete must still go out. The map is read in the queue's lane, where the replay writes it.
   */
  private delete(matches: DeleteMatcher, item: QueueItem): Promise<boolean> {
    return this.inQueue(async (queue, cycleId) => {
      const id = idOf(item, 'id');
      if (id === undefined) return queue.change(cycleId, { append: [{ item }] });
      const changes = await queue.list(cycleId);
      const remove = changes.filter((change) => matches(change.item, id)).map((change) => change.seq);
      let created = !isLocalId(id);
      if (!created) {
        const legacy = (await cacheStore().readCachedMap(legacySyncIdMapFeatureKey, { cycleId })) ?? {};
        created = (await queue.idMap(cycleId)).has(String(id)) || String(id) in legacy;
      }
      await queue.change(cycleId, { remove, append: created ? [{ item }] : [] });
    });
  }
}

/** The registered engine. */
export function syncEngine(): SyncEngine {
  return serviceLocator.get(SyncEngine);
}
