import { connectivityService } from '@/core/services/connectivityService';
import { reportError, stackOf } from '@/core/startup/errorReporting';
import { parseIntLenient } from '@/core/utils/parsing';
import { cacheGeneration } from '@/data/cache/cacheGeneration';
import {
  cacheStore,
  syncIdMapFeatureKey,
  syncQueueFeatureKey,
  type JsonCacheStore,
} from '@/data/cache/jsonCacheStore';
import { HttpClientError } from '@/data/http/httpClientError';
import { isLocalOnlyMode } from '@/data/localOnly/localOnlyModeService';
import { creatingKinds, processQueueItem, ReplayInterrupted, type IdMap } from './processQueueItem';
import { idOf, kindOf, type QueueItem } from './queueItems';
import { refreshTouchedDataSets } from './refresh';
import type { SyncEngine } from './syncEngine';
import type { SyncRemotes } from './syncRemotes';

/** Reason prefix of the replay's error reports; the item's kind follows. */
export const replayReasonPrefix = 'AdminSyncReconcile:';

/**
 * Failures after which the item stays first and the replay stops: the server never got the
 * request (connection error, connection or send time-out, the client's own refusals), it failed
 * for now (5xx), or the session ran out (401). Offline work must not be thrown away for those.
 */
export function keepsItem(error: unknown): boolean {
  if (!(error instanceof HttpClientError)) return false;
  if (error.kind === 'connectionError' || error.kind === 'connectionTimeout' || error.kind === 'sendTimeout')
    return true;
  const status = error.status;
  return status !== undefined && (status >= 500 || status === 401);
}

export type ReplayOptions = { remotes?: SyncRemotes };

/**
 * The replay of `SyncEngine.replayQueue`. Single flight: the running flag is tested and set
 * before the first asynchronous step. The queue is read from its document before each item
 * rather than kept in memory, so that items enqueued meanwhile are sent by this replay.
 */
export async function runReplay(engine: SyncEngine, options: ReplayOptions = {}): Promise<void> {
  if (engine.running || isLocalOnlyMode() || !connectivityService().isOnline) return;
  engine.running = true;
  // A sign-out empties the queue under the replay; the rest of the replay belongs to nobody.
  const generation = cacheGeneration();
  const sessionEnded = () => cacheGeneration() !== generation;
  try {
    const store = cacheStore();
    const cycleId = store.resolveCycleId();
    if (cycleId === undefined) return;
    await engine.migrateLegacyQueue(cycleId);
    const ledger = new QueueLedger(store, cycleId, sessionEnded);
    let item = await ledger.first();
    if (item === undefined) return;
    const idMap = await ledger.readIdMap();
    const touched = new Set<string>();
    while (item !== undefined) {
      // Units and campers go to the server's active cycle, which changes with the selected one: an
      // item of this cycle's queue sent now would land in the other cycle. The rest waits for
      // this cycle to be selected again.
      if (store.resolveCycleId() !== cycleId || sessionEnded()) return;
      const current: QueueItem = item;
      try {
        await processQueueItem(current, idMap, touched, {
          remotes: options.remotes,
          recordCreatedNow: () => ledger.writeIdMap(idMap),
          sessionEnded,
        });
      } catch (error) {
        if (error instanceof ReplayInterrupted || keepsItem(error)) return;
        const stack = error instanceof HttpClientError ? new Error().stack : stackOf(error);
        await reportError(error, stack, false, { reason: replayReasonPrefix + String(current['kind']) });
        item = await ledger.drop(current);
        continue;
      }
      try {
        item = await ledger.complete(current, idMap);
      } catch (error) {
        await reportError(error, stackOf(error), false, {
          reason: replayReasonPrefix + String(current['kind']),
        });
        item = await ledger.drop(current);
      }
    }
    // A queue cleared under the replay (a sign-out) leaves nothing to refresh for.
    if (!ledger.queueGone) await refreshTouchedDataSets(touched, options.remotes, cycleId);
  } finally {
    engine.running = false;
  }
}

/**
 * The replay's writes to the queue and the id map of one cycle. Each runs in the queue
 * document's lane, which every enqueue shares, and removes the handled item from what is stored
 * then, so enqueues made while the item was being sent stay. The replay is the id map's only
 * writer while it runs.
 */
class QueueLedger {
  /** Entries of the id map as last read or written; the replay only ever adds entries. */
  private storedIdMapSize = 0;
  /** Set when the queue's row disappeared while the replay ran, as a sign-out does. */
  queueGone = false;
  /** The queue as this ledger last wrote it: while the stored text is still this, nothing is decoded again. */
  private written: { text: string; list: QueueItem[] } | undefined;

  constructor(
    private readonly store: JsonCacheStore,
    private readonly cycleId: number,
    private readonly sessionEnded: () => boolean,
  ) {}

  async first(): Promise<QueueItem | undefined> {
    return (await this.store.readCachedList(syncQueueFeatureKey, { cycleId: this.cycleId }))[0];
  }

  async readIdMap(): Promise<IdMap> {
    const stored = (await this.store.readCachedMap(syncIdMapFeatureKey, { cycleId: this.cycleId })) ?? {};
    const map: IdMap = new Map();
    for (const [key, value] of Object.entries(stored)) {
      const id = parseIntLenient(value);
      if (id !== null) map.set(key, id);
    }
    this.storedIdMapSize = Object.keys(stored).length;
    return map;
  }

  writeIdMap(idMap: IdMap): Promise<void> {
    return this.inLane(async (queue) => {
      // The queue is gone (a sign-out cleared the cache): its id map must not come back.
      if (queue === undefined) return;
      await this.store.writeDocumentsTogether(this.cycleId, [this.idMapDocument(idMap)]);
      this.storedIdMapSize = idMap.size;
    });
  }

  /** After a sent item: the id map and the queue without the item, in one statement. Answers the next item. */
  complete(handled: QueueItem, idMap: IdMap): Promise<QueueItem | undefined> {
    return this.inLane(async (queue) => {
      if (queue === undefined) return undefined;
      const next = withoutHandled(queue, handled, idMap);
      const queueText = JSON.stringify(next);
      const queueDocument = { featureKey: syncQueueFeatureKey, data: queueText };
      // An unchanged id map is not written again.
      const changed = idMap.size !== this.storedIdMapSize;
      await this.store.writeDocumentsTogether(
        this.cycleId,
        changed ? [this.idMapDocument(idMap), queueDocument] : [queueDocument],
      );
      this.storedIdMapSize = idMap.size;
      this.written = { text: queueText, list: next };
      return next[0];
    });
  }

  private idMapDocument(idMap: IdMap) {
    return { featureKey: syncIdMapFeatureKey, data: JSON.stringify(Object.fromEntries(idMap)) };
  }

  /** After a failed item: the queue without it; the id map stays as stored. Answers the next item. */
  drop(handled: QueueItem): Promise<QueueItem | undefined> {
    return this.inLane(async (queue) => {
      if (queue === undefined) return undefined;
      const index = indexOfHandled(queue, handled);
      if (index < 0) return queue[0];
      const next = queue.filter((_, i) => i !== index);
      const queueText = JSON.stringify(next);
      await this.store.writeDocumentsTogether(this.cycleId, [
        { featureKey: syncQueueFeatureKey, data: queueText },
      ]);
      this.written = { text: queueText, list: next };
      return next[0];
    });
  }

  /** Runs in the queue's lane with the stored queue (undefined once a sign-out has emptied it or ended the session). */
  private inLane<T>(work: (queue: QueueItem[] | undefined) => Promise<T>): Promise<T> {
    return this.store.runInLane(syncQueueFeatureKey, this.cycleId, async () => {
      const text = await this.store.readStoredText(syncQueueFeatureKey, this.cycleId);
      // After a sign-out, a queue under this cycle id is the next account's, not the one this
      // replay was sending: it is as gone as an emptied one.
      if (text === undefined || this.sessionEnded()) {
        this.queueGone = true;
        return work(undefined);
      }
      // Any write by someone else changes the text (an enqueue appends or rewrites an item).
      if (this.written?.text === text) return work(this.written.list);
      return work(this.store.decodeList(syncQueueFeatureKey, text));
    });
  }
}

function indexOfHandled(queue: readonly QueueItem[], handled: QueueItem): number {
  const text = JSON.stringify(handled);
  // Nearly always the first; enqueues only append behind it or rewrite it.
  return queue.findIndex((item) => item === handled || JSON.stringify(item) === text);
}

/**
 * The stored queue without the sent item. When an enqueue changed the item while it was being
 * sent, the stored form is not the sent one:
 * - an edit folded into a creation leaves the changed creation queued; its local id is in the id
 *   map now, so it goes out as an update of the created record;
 * - a delete removed the creation, leaving no delete since the record was local: the record exists
 *   on the server now, so its delete is queued.
 */
function withoutHandled(queue: readonly QueueItem[], handled: QueueItem, idMap: IdMap): QueueItem[] {
  const index = indexOfHandled(queue, handled);
  if (index >= 0) return queue.filter((_, i) => i !== index);
  const kind = kindOf(handled);
  const creating = kind === undefined ? undefined : creatingKinds[kind];
  const localId = idOf(handled, 'localId');
  if (!creating || localId === undefined || !idMap.has(String(localId))) return [...queue];
  const stillQueued = queue.some((item) => kindOf(item) === kind && idOf(item, 'localId') === localId);
  if (stillQueued || !creating.deleteKind) return [...queue];
  // The delete found the id map holding the record already (a camper's id is kept before its
  // picture goes up) and queued its delete itself.
  if (queue.some((item) => kindOf(item) === creating.deleteKind && idOf(item, 'id') === localId))
    return [...queue];
  const deletion: QueueItem = { kind: creating.deleteKind, id: localId };
  if (kind === 'group.create') deletion['unitId'] = handled['unitId'];
  return [...queue, deletion];
}
