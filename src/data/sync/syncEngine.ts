import { parseIntLenient } from '@/core/utils/parsing';
import {
  legacySyncIdMapFeatureKey,
  legacySyncQueueFeatureKey,
  type JsonCacheStore,
} from '@/data/cache/jsonCacheStore';
import type { DroppedChange, SyncQueueStore } from '@/data/cache/syncQueueStore';
import type { WriteUnit } from '@/data/db/appDatabase';
import type { HttpClient } from '@/data/http/apiClient';
import {
  foldUpdate,
  idOf,
  isLocalId,
  mergedEditBase,
  type DeleteMatcher,
  type QueueItem,
  type RegisteredQueueKind,
  type UpdateRule,
} from './queueItems';
import { runReplay } from './replay';

/** The save that replaces earlier ones keeps what they were made on and what they changed. */
function foldSaves(save: QueueItem, earlier: readonly QueueItem[]): QueueItem {
  return earlier.reduceRight((kept, previous) => mergedEditBase(kept, previous), save);
}

/** Where the queue is kept, the mode, the connection, and the client the replay sends through. */
export type SyncEngineServices = {
  readonly cache: () => JsonCacheStore;
  readonly isLocalOnly: () => boolean;
  readonly isOnline: () => boolean;
  readonly client: () => HttpClient;
};

export type QueueStatus = { pending: number; waiting: number; dropped: DroppedChange[] };

/** What a delete did to the queue: the pending items of the record it removed, and whether it was stored. */
export type DeleteOutcome = { readonly stored: boolean; readonly removed: readonly QueueItem[] };

/** How one change joins the queue; each feature builds these for its own operations. */
export type QueueWrite =
  /** Appended as it is. */
  | { readonly how: 'append'; readonly item: QueueItem }
  /** Folded into the pending creation of the same record when there is one, else appended. */
  | { readonly how: 'update'; readonly item: QueueItem; readonly rule: UpdateRule }
  /** Everything pending for the record goes; the delete is kept only when the server knows it. */
  | DeleteWrite
  /**
   * Earlier items of the kind that `replaces` accepts (every one by default) go, and the item goes
   * last; it may be made from the ones it replaces.
   */
  | {
      readonly how: 'save';
      readonly kind: RegisteredQueueKind;
      readonly item: QueueItem | ((earlier: readonly QueueItem[]) => QueueItem);
      readonly replaces?: (earlier: QueueItem) => boolean;
    };

export type DeleteWrite = {
  readonly how: 'delete';
  readonly item: QueueItem;
  readonly matches: DeleteMatcher;
};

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

  constructor(readonly services: SyncEngineServices) {}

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
    const store = this.services.cache();
    const cycleId = store.resolveCycleId();
    if (cycleId === undefined) return { pending: 0, waiting: 0, dropped: [] };
    const queue = store.syncQueue;
    return queue.inLane(cycleId, async () => {
      const [counts, dropped] = await Promise.all([queue.counts(cycleId), queue.dropped(cycleId)]);
      return { ...counts, dropped };
    });
  }

  /** The director has read which changes were dropped. */
  async dismissDropped(): Promise<void> {
    const store = this.services.cache();
    const cycleId = store.resolveCycleId();
    if (cycleId === undefined) return;
    await store.syncQueue.dismissDropped(cycleId);
    this.notifyQueueChanged();
  }

  /**
   * Stores one change as its feature says it joins the queue. Given a unit of work, the change is
   * stored when the unit commits, together with the unit's other writes (the cached documents it
   * changes), and the queue stays as the change found it until then.
   */
  enqueue(write: QueueWrite, unit?: WriteUnit): Promise<boolean> {
    switch (write.how) {
      case 'append':
        return this.append(write.item, unit);
      case 'update':
        return this.update(write.rule, write.item, unit);
      case 'delete':
        return this.delete(write, unit).then((outcome) => outcome.stored);
      case 'save':
        return this.replaceKind(write.kind, write.item, write.replaces, unit);
    }
  }

  /**
   * Stores several changes in order, all in one transaction (the unit's, when given): every one
   * of them is stored, or none is. Each change sees the queue as the earlier ones leave it.
   * Answers false at the first change that could not be stored; the caller's unit then must not
   * be committed (without one, nothing is stored).
   */
  async enqueueAll(writes: readonly QueueWrite[], unit?: WriteUnit): Promise<boolean> {
    if (unit === undefined)
      return this.services.cache().inUnit(async (own) => {
        const stored = await this.enqueueAll(writes, own);
        if (!stored) own.abandon();
        return stored;
      });
    if (writes.every((write) => write.how === 'append'))
      return this.inQueue(
        (queue, cycleId) =>
          queue.change(cycleId, { append: writes.map((write) => ({ item: write.item })) }, unit),
        unit,
      );
    for (const write of writes) if (!(await this.enqueue(write, unit))) return false;
    return true;
  }

  // Legacy queue and replay -------------------------------------------------------------------

  /**
   * Moves the items of the legacy queue behind the current ones and folds the legacy id map into
   * the current one (a legacy entry wins over an entry with the same key), then empties both
   * legacy documents, all in one transaction. An empty legacy queue leaves everything, the legacy
   * id map too, untouched.
   */
  async migrateLegacyQueue(cycleId?: number): Promise<void> {
    const store = this.services.cache();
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

  /**
   * Runs `work` in the queue's lane of the selected cycle (until the unit ends, with one); false
   * (nothing run) without a cycle. Listeners hear of the change once it is stored.
   */
  private inQueue(
    work: (queue: SyncQueueStore, cycleId: number) => Promise<void>,
    unit: WriteUnit | undefined,
  ): Promise<boolean> {
    const store = this.services.cache();
    const cycleId = store.resolveCycleId();
    if (cycleId === undefined) return Promise.resolve(false);
    const queue = store.syncQueue;
    const task = async () => {
      await work(queue, cycleId);
      return true;
    };
    if (unit !== undefined) {
      return queue.inUnitLane(cycleId, unit, task).then((done) => {
        unit.onCommitted(() => this.notifyQueueChanged());
        return done;
      });
    }
    const done = queue.inLane(cycleId, task);
    void done.then(
      () => this.notifyQueueChanged(),
      () => undefined,
    );
    return done;
  }

  private append(item: QueueItem, unit: WriteUnit | undefined): Promise<boolean> {
    return this.inQueue((queue, cycleId) => queue.change(cycleId, { append: [{ item }] }, unit), unit);
  }

  /** Earlier items of one kind that the new one replaces go, and it joins the end, in one transaction. */
  private replaceKind(
    kind: RegisteredQueueKind,
    item: QueueItem | ((earlier: readonly QueueItem[]) => QueueItem),
    replaced: (item: QueueItem) => boolean = () => true,
    unit?: WriteUnit,
  ) {
    return this.inQueue(async (queue, cycleId) => {
      const earlier = (await queue.list(cycleId, { kind }, unit)).filter((change) => replaced(change.item));
      const items = earlier.map((change) => change.item);
      const saved = foldSaves(typeof item === 'function' ? item(items) : item, items);
      await queue.change(cycleId, { remove: earlier.map((c) => c.seq), append: [{ item: saved }] }, unit);
    }, unit);
  }

  private update(rule: UpdateRule, item: QueueItem, unit: WriteUnit | undefined): Promise<boolean> {
    return this.inQueue(async (queue, cycleId) => {
      const id = idOf(item, 'id');
      // Only a record made here can have a pending creation, and those have local ids.
      const creation =
        id === undefined || !isLocalId(id)
          ? undefined
          : await queue.pendingCreation(cycleId, rule.createKind, id, unit);
      if (creation === undefined) return queue.change(cycleId, { append: [{ item }] }, unit);
      await queue.change(
        cycleId,
        { replace: [{ seq: creation.seq, item: foldUpdate(creation.item, rule, item) }] },
        unit,
      );
    }, unit);
  }

  /**
   * Stores a delete as `enqueue` does, and answers which pending items of the record it removed,
   * once that is stored: what they kept aside (a picture waiting for its upload) is the caller's
   * to let go. Nothing is removed or stored when no cycle is selected.
   *
   * A record shown under its local id may have been created by a replay already (one that
   * stopped before its refresh put the server ids in the lists): the id map says so, and then its
   * delete must still go out. The map is read in the queue's lane, where the replay writes it.
   * Given a unit, the removed items are gone only once it commits.
   */
  async delete({ matches, item }: DeleteWrite, unit?: WriteUnit): Promise<DeleteOutcome> {
    let removed: QueueItem[] = [];
    const stored = await this.inQueue(async (queue, cycleId) => {
      const id = idOf(item, 'id');
      if (id === undefined) return queue.change(cycleId, { append: [{ item }] }, unit);
      const gone = (await queue.list(cycleId, {}, unit)).filter((change) => matches(change.item, id));
      let created = !isLocalId(id);
      if (!created) {
        const legacy =
          (await this.services.cache().readCachedMap(legacySyncIdMapFeatureKey, { cycleId })) ?? {};
        created = (await queue.idMap(cycleId)).has(String(id)) || String(id) in legacy;
      }
      await queue.change(
        cycleId,
        { remove: gone.map((c) => c.seq), append: created ? [{ item }] : [] },
        unit,
      );
      removed = gone.map((change) => change.item);
    }, unit);
    return { stored, removed };
  }
}
