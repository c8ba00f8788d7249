import { reportError, stackOf } from '@/core/startup/errorReporting';
import { cacheGeneration } from '@/data/cache/cacheGeneration';
import { firstLocalIdFloor } from '@/data/cache/jsonCacheStore';
import type { DroppedChange, QueuedChange, SyncQueueStore } from '@/data/cache/syncQueueStore';
import type { HttpClient } from '@/data/http/apiClient';
import { fateOfFailedItem, meansRecordGone } from '@/data/errorPolicy';
import { HttpClientError } from '@/data/http/httpClientError';
import { ItemClient, ReadOnceClient, type VersionTrail } from './itemClient';
import { processQueueItem, ReplayInterrupted, type IdMap } from './processQueueItem';
import { bodyFormOf, creatingKinds, parentMembers, remotesOver, type SyncRemotes } from './queueOperations';
import { idOf, kindOf, updateBaseOf, type QueueItem } from './queueItems';
import { refreshTouchedDataSets } from './refresh';
import type { SyncEngine } from './syncEngine';

/** A write of the replay's own records failed while an item was being sent. */
class BookkeepingFailure extends Error {
  constructor(readonly failure: unknown) {
    super('The queue could not be updated');
  }
}

/** How many queued changes the replay reads at once. */
const readAhead = 64;

/** Reason prefix of the replay's error reports; the item's kind follows. */
export const replayReasonPrefix = 'AdminSyncReconcile:';

/** The wait before an item that failed `attempts` times is sent again: seconds, then minutes, at most an hour. */
export function retryDelayMs(attempts: number): number {
  return Math.min(3_600_000, 5_000 * 4 ** Math.max(0, attempts - 1));
}

export type ReplayOptions = {
  /**
   * What every item is sent through and the refresh reads, in place of the data sources over the
   * engine's client (the replay's own work timed with instant answers).
   */
  remotes?: SyncRemotes;
  /** The clock of retry delays. */
  now?: () => number;
};

/** What a replay left: items still queued, those among them waiting after failing, and when the first is due. */
export type ReplayOutcome = { pending: number; waiting: number; nextRetryAt: number | undefined };

/**
 * The replay of `SyncEngine.replayQueue`. Single flight: the running flag is tested and set
 * before the first asynchronous step. Items are read from the stored queue one at a time, so
 * items enqueued meanwhile are sent by this replay too.
 *
 * An item naming a record made here waits until that record's creation has gone out and its id
 * is mapped; one whose record's creation was refused goes with it. An item that failed and waits
 * for its retry holds back, until then, every later item about the same records, and nothing else.
 */
export async function runReplay(
  engine: SyncEngine,
  options: ReplayOptions = {},
): Promise<ReplayOutcome | undefined> {
  const { services } = engine;
  if (engine.running || services.isLocalOnly() || !services.isOnline()) return undefined;
  engine.running = true;
  const now = options.now ?? Date.now;
  // A sign-out empties the queue under the replay; the rest of the replay belongs to nobody.
  const generation = cacheGeneration();
  const sessionEnded = () => cacheGeneration() !== generation;
  try {
    const store = services.cache();
    const cycleId = store.resolveCycleId();
    if (cycleId === undefined) return undefined;
    await engine.migrateLegacyQueue(cycleId);
    const ledger = new QueueLedger(store.syncQueue, cycleId, sessionEnded);
    const idMap = await ledger.readIdMap();
    const touched = new Set<string>();
    const heldBack = new Set<string>();
    const versions: VersionTrail = new Map();
    const sender = new ItemSender(services.client());
    let afterSeq = 0;
    let completed = false;
    for (;;) {
      const change = await ledger.next(afterSeq);
      if (change === undefined) {
        completed = true;
        break;
      }
      afterSeq = change.seq;
      if (sessionEnded()) return undefined;
      const item = change.item;
      const refs = recordsOf(item);
      if (change.notBefore > now() || refs.some((ref) => heldBack.has(ref))) {
        for (const ref of refs) heldBack.add(ref);
        continue;
      }
      const parents = unmappedLocalIds(item, idMap);
      if (parents.length > 0) {
        if (await ledger.anyPendingCreation(parents)) {
          for (const ref of refs) heldBack.add(ref);
          continue;
        }
        // What it belongs to was refused or deleted: the server never issued the id it names.
        await ledger.dropWithDependents(change, 'parent');
        continue;
      }
      try {
        await processQueueItem(item, idMap, touched, {
          remotes: options.remotes ?? sender.remotesFor(change, cycleId, versions),
          recordCreatedNow: (localId, serverId) =>
            ledger.recordId(String(localId), serverId).catch((failure: unknown) => {
              throw new BookkeepingFailure(failure);
            }),
          sessionEnded,
        });
      } catch (error) {
        // The queue's own storage failed: the item's fate is unknown, it stays and the replay ends.
        if (error instanceof BookkeepingFailure) throw error.failure;
        if (isDeleteOfGoneRecord(item, error)) {
          // An earlier attempt whose answer was lost removed it already.
          afterSeq = await ledger.complete(change, idMap);
          continue;
        }
        const fate = error instanceof ReplayInterrupted ? 'stop' : fateOfFailedItem(error);
        if (fate === 'stop') return undefined;
        const stack = error instanceof HttpClientError ? new Error().stack : stackOf(error);
        if (fate === 'retryLater') {
          if (change.attempts === 0)
            await reportError(error, stack, false, { reason: replayReasonPrefix + String(item['kind']) });
          const attempts = change.attempts + 1;
          await ledger.defer(change, attempts, now() + retryDelayMs(attempts), failureCode(error));
          for (const ref of refs) heldBack.add(ref);
          continue;
        }
        await reportError(error, stack, false, { reason: replayReasonPrefix + String(item['kind']) });
        await ledger.dropWithDependents(change, failureCode(error));
        continue;
      }
      afterSeq = await ledger.complete(change, idMap);
    }
    await ledger.settle();
    // A queue cleared under the replay (a sign-out) leaves nothing to refresh for; and once
    // another cycle is selected, what the server lists is that cycle's, not this one's.
    if (completed && !sessionEnded() && store.resolveCycleId() === cycleId)
      await refreshTouchedDataSets(
        store,
        touched,
        options.remotes ?? readOnceRemotes(services.client()),
        cycleId,
      );
    return await ledger.outcome();
  } finally {
    // A replay that ends early leaves no write behind it; what failed stays queued.
    try {
      await services.cache().syncQueue.settle();
    } catch {
      // No store: nothing was noted.
    }
    engine.running = false;
    engine.notifyQueueChanged();
  }
}

/**
 * The data sources each item is sent through: over the shared client, its writes keyed by the
 * item, its creates bound to the item's cycle and its update guarded by the version it was made
 * on. Built once per replay, as items go out one after another.
 */
class ItemSender {
  private readonly client: ItemClient;
  private readonly remotes: SyncRemotes;

  constructor(shared: HttpClient) {
    this.client = new ItemClient(shared, { key: '' });
    this.remotes = remotesOver(this.client);
  }

  remotesFor(change: QueuedChange, cycleId: number, versions: VersionTrail): SyncRemotes {
    this.client.use({
      key: change.idempotencyKey,
      cycleId,
      base: updateBaseOf(change.item),
      versions,
      bodyForm: bodyFormOf(kindOf(change.item) ?? ''),
    });
    return this.remotes;
  }
}

/**
 * Over the shared client, each path read once for the whole refresh: several data sets are kept
 * from the same list (the campers, and the campers as members of the cycle's groups).
 */
function readOnceRemotes(shared: HttpClient): SyncRemotes {
  return remotesOver(new ReadOnceClient(shared));
}

function isDeleteOfGoneRecord(item: QueueItem, error: unknown): boolean {
  return meansRecordGone(error) && (kindOf(item)?.endsWith('.delete') ?? false);
}

/** The failure as the director's notice names its cause: the status, else the kind. */
function failureCode(error: unknown): string {
  if (error instanceof HttpClientError) return error.status !== undefined ? String(error.status) : error.kind;
  return 'unexpected';
}

// ---------------------------------------------------------------------------------------------
// Which records an item is about

/** The record kind of an item's own "id" or "localId": its kind without the action. */
function ownRecordOf(kind: string): string {
  const cut = kind.lastIndexOf('.');
  return cut < 0 ? kind : kind.slice(0, cut);
}

/** Every id an item names, with the kind of record it names (its own included). */
function namedIds(item: QueueItem): Array<{ record: string; id: number }> {
  const kind = kindOf(item) ?? '';
  const named: Array<{ record: string; id: number }> = [];
  const add = (record: string, id: number | undefined) => {
    if (id !== undefined) named.push({ record, id });
  };
  add(ownRecordOf(kind), idOf(item, 'id'));
  add(ownRecordOf(kind), idOf(item, 'localId'));
  for (const [member, record] of Object.entries(parentMembers())) add(record, idOf(item, member));
  const entries = item['entries'];
  if (Array.isArray(entries))
    for (const entry of entries)
      if (entry !== null && typeof entry === 'object' && !Array.isArray(entry))
        for (const [member, record] of Object.entries(parentMembers()))
          add(record, idOf(entry as QueueItem, member));
  const data = item['data'];
  if (kind === 'pod.set' && data !== null && typeof data === 'object' && !Array.isArray(data))
    for (const [member, value] of Object.entries(data))
      if (member.endsWith('_id')) add('counselor', idOf({ value }, 'value'));
  return named;
}

/** Keys of the records an item is about: later items about one of them wait while it waits. */
function recordsOf(item: QueueItem): string[] {
  const kind = kindOf(item) ?? '';
  const refs = namedIds(item).map(({ record, id }) => record + ':' + id);
  if (kind.endsWith('.save')) refs.push(kind);
  if (kind === 'pod.set') {
    const data = item['data'];
    const date = data !== null && typeof data === 'object' ? (data as QueueItem)['date'] : undefined;
    refs.push('pod:' + String(date));
  }
  return refs;
}

function isLocal(id: number): boolean {
  return id >= firstLocalIdFloor;
}

/** Local ids the item names, besides its own creation's, that the server has not given an id for yet. */
function unmappedLocalIds(item: QueueItem, idMap: IdMap): number[] {
  const own =
    kindOf(item) !== undefined && kindOf(item)! in creatingKinds() ? idOf(item, 'localId') : undefined;
  const ids = new Set<number>();
  for (const { id } of namedIds(item)) if (id !== own && isLocal(id) && !idMap.has(String(id))) ids.add(id);
  return [...ids];
}

/** What the director knows a dropped record by. */
function labelOf(item: QueueItem): string | null {
  const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
  const name = text(item['name']) ?? text(item['activity']);
  if (name) return name;
  const data = item['data'];
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as QueueItem;
  const person = [record['first_name'] ?? record['firstName'], record['last_name'] ?? record['lastName']]
    .map(text)
    .filter((part): part is string => part !== null)
    .join(' ');
  return (
    text(person) ??
    text(record['name']) ??
    text(record['full_name']) ??
    text(record['fullName']) ??
    text(record['meal']) ??
    text(record['date'])
  );
}

// ---------------------------------------------------------------------------------------------

/**
 * The replay's writes to the queue and the id map of one cycle. Each runs in the queue's lane,
 * which every enqueue shares, and touches the handled item's row (and the id map) only, in one
 * transaction, so an app killed at any point finds either the state before the step or after it.
 */
class QueueLedger {
  /** Entries of the id map that are stored; the replay only ever adds entries. */
  private readonly stored = new Map<string, number>();

  constructor(
    private readonly queue: SyncQueueStore,
    private readonly cycleId: number,
    private readonly sessionEnded: () => boolean,
  ) {}

  private inLane<T>(work: () => Promise<T>, whenEnded: T, options: { behindWrites?: boolean } = {}): Promise<T> {
    // After a sign-out, a queue under this cycle id is the next account's, not the one this
    // replay was sending.
    const step = () => {
      if (this.sessionEnded()) return Promise.resolve(whenEnded);
      this.throwIfCompletionFailed();
      return work();
    };
    return options.behindWrites
      ? this.queue.inLaneBehindWrites(this.cycleId, step)
      : this.queue.inLane(this.cycleId, step);
  }

  /** The queue's own storage failed to take a completion: the replay ends, those changes stay queued. */
  private throwIfCompletionFailed(): void {
    const failure = this.queue.takeCompletionFailure();
    if (failure !== undefined) throw failure;
  }

  /** Waits for the completions still being written; throws when one of them failed. */
  async settle(): Promise<void> {
    await this.queue.settle();
    this.throwIfCompletionFailed();
  }

  async readIdMap(): Promise<IdMap> {
    const map = await this.queue.inLane(this.cycleId, () => this.queue.idMap(this.cycleId));
    for (const [key, value] of map) this.stored.set(key, value);
    return new Map(map);
  }

  /** Changes read ahead, valid while no one else has changed the queue (its edition is the same). */
  private ahead: QueuedChange[] = [];
  private aheadEdition = -1;

  next(afterSeq: number): Promise<QueuedChange | undefined> {
    return this.inLane(async () => {
      if (this.queue.edition() !== this.aheadEdition) this.ahead = [];
      this.ahead = this.ahead.filter((change) => change.seq > afterSeq);
      if (this.ahead.length === 0) {
        this.aheadEdition = this.queue.edition();
        this.ahead = await this.queue.nextFew(this.cycleId, afterSeq, readAhead);
      }
      return this.ahead[0];
    }, undefined, { behindWrites: true });
  }

  /** Whether no one but the replay has changed the queue since `next` read the change. */
  private isUnchangedSinceRead(change: QueuedChange): boolean {
    return this.queue.edition() === this.aheadEdition && this.ahead[0]?.seq === change.seq;
  }

  /** The stored form of a change read by `next`: itself, unless someone changed the queue since. */
  private async storedFormOf(change: QueuedChange): Promise<QueuedChange | undefined> {
    if (this.isUnchangedSinceRead(change)) return change;
    return this.queue.find(change.seq);
  }

  anyPendingCreation(localIds: readonly number[]): Promise<boolean> {
    return this.inLane(
      () => this.queue.hasCreationOf(this.cycleId, localIds, Object.keys(creatingKinds())),
      false,
    );
  }

  recordId(localId: string, serverId: number): Promise<void> {
    return this.inLane(async () => {
      await this.queue.record(this.cycleId, [[localId, serverId]]);
      this.stored.set(localId, serverId);
    }, undefined);
  }

  /**
   * After a sent item, in one transaction: the new id map entries, and the item leaves the
   * queue. Answers the place to go on after: the item's own, or the one before it when the item
   * was rewritten while it was being sent and must go again.
   *
   * When an enqueue changed the item while it was being sent, the stored form is not the sent one:
   * - an edit folded into a creation leaves the changed creation queued; its local id is in the id
   *   map now, so it goes out again at once, as an update of the created record;
   * - a delete removed the creation, leaving no delete since the record was local: the record
   *   exists on the server now, so its delete is queued.
   */
  complete(change: QueuedChange, idMap: IdMap): Promise<number> {
    return this.inLane(async () => {
      const entries = [...idMap].filter(([key, value]) => this.stored.get(key) !== value);
      if (this.isUnchangedSinceRead(change)) {
        // The commonest step by far: written while the next change goes out.
        this.queue.completeLater(this.cycleId, change.seq, entries, () => !this.sessionEnded());
        for (const [key, value] of entries) this.stored.set(key, value);
        return change.seq;
      }
      await this.queue.settle();
      const stored = await this.storedFormOf(change);
      let goOnAfter = change.seq;
      if (stored !== undefined && stored.text === change.text) {
        await this.queue.record(this.cycleId, entries, { remove: [change.seq] });
      } else if (stored !== undefined) {
        await this.queue.record(this.cycleId, entries);
        goOnAfter = change.seq - 1;
        this.ahead = [];
      } else {
        await this.queue.record(this.cycleId, entries, {
          append: await this.deletionOfRemovedCreation(change, idMap),
        });
      }
      for (const [key, value] of entries) this.stored.set(key, value);
      return goOnAfter;
    }, change.seq, { behindWrites: true });
  }

  private async deletionOfRemovedCreation(
    change: QueuedChange,
    idMap: IdMap,
  ): Promise<Array<{ item: QueueItem }>> {
    const handled = change.item;
    const kind = kindOf(handled);
    const creating = kind === undefined ? undefined : creatingKinds()[kind];
    const localId = idOf(handled, 'localId');
    if (!creating?.deleteKind || localId === undefined || !idMap.has(String(localId))) return [];
    const queued = await this.queue.list(this.cycleId);
    // The delete found the id map holding the record already (a camper's id is kept before its
    // picture goes up) and queued its delete itself.
    if (queued.some((c) => kindOf(c.item) === creating.deleteKind && idOf(c.item, 'id') === localId))
      return [];
    const deletion: QueueItem = { kind: creating.deleteKind, id: localId };
    if (kind === 'group.create') deletion['unitId'] = handled['unitId'];
    return [{ item: deletion }];
  }

  defer(change: QueuedChange, attempts: number, notBefore: number, failure: string): Promise<void> {
    return this.inLane(() => this.queue.defer(change.seq, attempts, notBefore, failure), undefined);
  }

  /**
   * The item leaves the queue, and with it every queued item naming a record it would have
   * created (and theirs in turn), all kept as dropped for the director, in one transaction.
   */
  dropWithDependents(change: QueuedChange, reason: string): Promise<void> {
    return this.inLane(async () => {
      const queued = await this.queue.list(this.cycleId);
      const gone = new Set<number>();
      const dropped: Array<{ seq: number; dropped: DroppedChange }> = [];
      const add = (c: QueuedChange, why: string) => {
        dropped.push({
          seq: c.seq,
          dropped: { kind: kindOf(c.item) ?? '', label: labelOf(c.item), reason: why },
        });
        const kind = kindOf(c.item);
        const localId = idOf(c.item, 'localId');
        if (kind !== undefined && kind in creatingKinds() && localId !== undefined && isLocal(localId))
          gone.add(localId);
      };
      add(change, reason);
      let grew = true;
      while (grew) {
        grew = false;
        for (const c of queued) {
          if (dropped.some((d) => d.seq === c.seq)) continue;
          const own = idOf(c.item, 'localId');
          if (namedIds(c.item).some(({ id }) => id !== own && gone.has(id))) {
            add(c, 'parent');
            grew = true;
          }
        }
      }
      // The item itself may have left meanwhile (a delete removed it): it is dropped all the same.
      await this.queue.drop(this.cycleId, dropped);
      this.ahead = [];
    }, undefined);
  }

  async outcome(): Promise<ReplayOutcome> {
    const changes = await this.queue.inLane(this.cycleId, () => this.queue.list(this.cycleId));
    const waiting = changes.filter((c) => c.attempts > 0);
    const due = waiting.map((c) => c.notBefore);
    return {
      pending: changes.length,
      waiting: waiting.length,
      nextRetryAt: due.length > 0 ? Math.min(...due) : undefined,
    };
  }
}
