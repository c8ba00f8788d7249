import { reportError, stackOf } from '@/core/startup/errorReporting';
import { cacheGeneration } from '@/data/cache/cacheGeneration';
import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { WriteUnit } from '@/data/db/appDatabase';
import { failureOf } from '@/data/errorMapping';
import { queuesWrite } from '@/data/errorPolicy';
import { appFailureCodes, Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import type { PatternEnvironment } from '@/data/cache/readPattern';
import { err, ok, type Result } from '@/data/result';
import type { SyncEngine } from './syncEngine';

/** The read pattern's environment and the offline queue. */
export type QueueEnvironment = PatternEnvironment & { readonly queue: () => SyncEngine };

export type QueuedWriteOptions<T, Prepared = T> = {
  /** The repository's name: the reason of error reports. */
  repository: string;
  environment: QueueEnvironment;
  /** The online call; answers what the server returned. */
  send: () => Promise<T>;
  /**
   * Answers the result the caller gets without the server, writing nothing yet (a new record
   * takes `nextLocalId` here), or the failure when the change cannot be made here (the record is
   * not cached): then nothing is queued or written.
   */
  prepareLocally: () => Promise<Prepared | Failure>;
  /**
   * Applies the prepared change to the cached documents, through `unit`, and answers the result
   * the caller gets. Offline, the unit holds the queued change too: both are stored in one
   * transaction, so an app killed at any point finds neither or both.
   */
  applyLocally: (prepared: Prepared, unit: WriteUnit) => Promise<T>;
  /**
   * Queues the change for the replay, through `unit`; answers whether it was stored. Not called
   * in local-only mode.
   */
  enqueue: (engine: SyncEngine, local: Prepared, unit: WriteUnit) => Promise<boolean>;
  /** Undoes what the preparation kept aside (a stored file) when nothing could be queued. */
  discardPrepared?: (prepared: Prepared) => Promise<void>;
  /**
   * The local-only write, when it is not the offline one without the queue (a camp-level
   * document needs no cycle, a picked file has nowhere to go).
   */
  writeLocalOnly?: () => Promise<T>;
  /** Which errors of the online call are reported; by default those that are not HTTP errors. */
  shouldReport?: (error: unknown) => boolean;
  /**
   * Local-only mode writes the cache only; a repository that does not work in that mode gives
   * false (its request is then refused by the client and nothing is kept).
   */
  supportsLocalOnly?: boolean;
  /**
   * Puts the server's answer into the cached documents, so that a later offline edit finds it.
   * Skipped once another cycle is selected or the account signed out while the call ran.
   */
  storeSent?: (sent: T) => Promise<unknown>;
};

/** The lane in which the local writes of one cycle run one at a time, over every repository. */
const localWriteLane = '__local_writes__';

/** The failure of a write that has no cycle to store under: nothing was stored, nothing queued. */
export function noCycleFailure(): Failure {
  return new Failure('storage', { code: appFailureCodes.noCycle });
}

/**
 * The write every queue-producing repository performs. Local-only mode: the cache only. Offline:
 * the queue and the cache, in one transaction. Online: the server; only after a connection error, a connection
 * time-out or a send time-out does it go on as offline. Any other failure (a receive time-out,
 * a 5xx answer) is answered as a failure and nothing is queued. With no selected cycle the
 * cached write would store nothing, so the write fails instead of pretending to have been kept.
 * Database errors of the cache or the queue are not caught: they reach the caller.
 */
export async function writeThroughQueue<T, Prepared = T>(
  options: QueuedWriteOptions<T, Prepared>,
): Promise<Result<T>> {
  const environment = options.environment;
  const store = environment.cache();
  if (options.supportsLocalOnly !== false && environment.isLocalOnly()) {
    if (options.writeLocalOnly) return ok(await options.writeLocalOnly());
    return inLocalWriteStep(store, async () => {
      const prepared = await options.prepareLocally();
      if (prepared instanceof Failure) return err(prepared);
      return ok(await store.inUnit((unit) => options.applyLocally(prepared, unit)));
    });
  }
  if (!environment.isOnline()) return keepForLater(store, options);
  const generation = cacheGeneration();
  const cycleId = store.resolveCycleId();
  let sent: T;
  try {
    sent = await options.send();
  } catch (error) {
    // Local-only data reaches the server through the one-pass upload, never through the queue.
    if (queuesWrite(error) && !environment.isLocalOnly()) return keepForLater(store, options);
    const shouldReport = options.shouldReport ?? ((e: unknown) => !(e instanceof HttpClientError));
    if (shouldReport(error)) await reportError(error, stackOf(error), false, { reason: options.repository });
    return err(failureOf(error));
  }
  if (options.storeSent && cacheGeneration() === generation && store.resolveCycleId() === cycleId) {
    await options.storeSent(sent);
  }
  return ok(sent);
}

/**
 * Runs one local write (its local id, its queue item and its cache change) with no other local
 * write of the same cycle in between: two creates started together would otherwise read the same
 * lists and take the same id. With no selected cycle nothing can be stored.
 */
function inLocalWriteStep<T>(store: JsonCacheStore, step: () => Promise<Result<T>>): Promise<Result<T>> {
  const cycleId = store.resolveCycleId();
  if (cycleId === undefined) return Promise.resolve(err(noCycleFailure()));
  return store.runInLane(localWriteLane, cycleId, step);
}

function keepForLater<T, Prepared>(
  store: JsonCacheStore,
  options: QueuedWriteOptions<T, Prepared>,
): Promise<Result<T>> {
  return inLocalWriteStep(store, async () => {
    const prepared = await options.prepareLocally();
    if (prepared instanceof Failure) return err(prepared);
    const engine = options.environment.queue();
    let stored = false;
    let applied: { value: T } | undefined;
    try {
      applied = await store.inUnit(async (unit) => {
        unit.onCommitted(() => (stored = true));
        if (!(await options.enqueue(engine, prepared, unit))) {
          // Part of the change may have been given to the unit already.
          unit.abandon();
          return undefined;
        }
        return { value: await options.applyLocally(prepared, unit) };
      });
    } catch (error) {
      // Nothing was stored, so nothing names what the preparation kept aside.
      if (!stored) await options.discardPrepared?.(prepared);
      throw error;
    }
    // The cycle went away meanwhile: nothing is queued, so nothing is shown as kept either.
    if (applied === undefined) {
      await options.discardPrepared?.(prepared);
      return err(noCycleFailure());
    }
    return ok(applied.value);
  });
}

/**
 * The write of data that is never cached or queued (a camper's detail, saved straight on the
 * server): always sent, so the client refuses it in local-only mode and offline it fails as the
 * connection does; every error of the call is its failure.
 */
export async function sendWithoutQueue<T>(options: {
  repository: string;
  send: () => Promise<T>;
  /** Whether an error of the call goes to crash reporting. */
  shouldReport: (error: unknown) => boolean;
}): Promise<Result<T>> {
  try {
    return ok(await options.send());
  } catch (error) {
    if (options.shouldReport(error))
      await reportError(error, stackOf(error), false, { reason: options.repository });
    return err(failureOf(error));
  }
}
