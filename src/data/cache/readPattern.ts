import { cacheGeneration } from '@/data/cache/cacheGeneration';
import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { onZoneError, reportError, stackOf } from '@/core/startup/errorReporting';
import { LocalDatabaseUnavailableError } from '@/data/db/executor';
import { failureOf } from '@/data/errorMapping';
import { isTransient, meansServerDown } from '@/data/errorPolicy';
import { appFailureCodes, Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { longestAwaitedReadMs } from '@/data/http/serverReachability';
import { err, ok, type Result } from '@/data/result';

/**
 * What a repository does with an HTTP error that is not transient (an answer below 500, a
 * certificate failure, a cancelled request, kind `unknown`): answer its failure (the default),
 * or let it reach the repository's caller unchanged. Such errors are never reported.
 */
export type NonTransientHandling = 'failure' | 'passThrough';

/**
 * Where the patterns learn the mode and the connection and find the cache; registration hands
 * each repository one (`repositoryEnvironment` in `src/data/registration.ts`).
 */
export type PatternEnvironment = {
  readonly isOnline: () => boolean;
  readonly isLocalOnly: () => boolean;
  readonly cache: () => JsonCacheStore;
};

/** Takes the answer a read gives after it answered its cached copy. */
export type LateAnswer<T> = (answer: Result<T>) => void;

export type CachedReadOptions<T> = {
  /** The repository's name: the reason of error reports. */
  repository: string;
  environment: PatternEnvironment;
  /** Whether a non-transient error of the call is reported too (the camp profile's are). */
  reportNonTransient?: boolean;
  /** The remote call. */
  fetch: () => Promise<T>;
  /** The cached document, or undefined when none is cached (no selected cycle, no row). */
  readCache: () => Promise<T | undefined>;
  /**
   * Stores a fetched answer under the given cycle: the one selected when the read started (none
   * when none was). Not awaited by the read, and not called once another cycle is selected.
   */
  writeCache: (value: T, cycleId: number | undefined) => Promise<unknown>;
  /**
   * The answer is the camp's, the same whichever cycle is selected (the cycle list): it is stored
   * also when the selection changed during the read (the read itself may change it), under the
   * cycle selected when it is stored.
   */
  sameForEveryCycle?: boolean;
  onNonTransient?: NonTransientHandling;
  /** Given by repositories that work in local-only mode: the value when nothing is cached. */
  localOnly?: { empty: () => T };
  /**
   * The meal program's variant: an error of kind `unknown` caused by a low-level transport
   * failure also falls back to the cache.
   */
  fallBackOnServerDown?: boolean;
  /** Given by reads whose holder can take a second answer: see `readThroughCache`. */
  onLateAnswer?: LateAnswer<T>;
};

/** How long a read with a cached copy waits for the server before it answers that copy. */
export const cachedCopyAfterMs = 1000;

type Fetched<T> = { value: T } | { error: unknown };

/**
 * The read every cached repository performs: local-only mode answers the cache; online asks the
 * server, stores its answer without waiting and falls back to the cache on a transient failure;
 * offline answers the cache. With nothing cached where the cache must answer: `noConnection`.
 *
 * A read given `onLateAnswer` does not keep the director waiting on a slow server: when the server
 * has not answered within `cachedCopyAfterMs` (counted from when the read that has waited longest
 * was sent, so a server already silent for that long is not waited for again) and a copy is
 * cached, it answers that copy, and hands `onLateAnswer` what the read would have answered, once
 * the server's answer comes.
 */
export async function readThroughCache<T>(options: CachedReadOptions<T>): Promise<Result<T>> {
  const environment = options.environment;
  if (options.localOnly && environment.isLocalOnly()) {
    return fromCache(options, (cached) => ok(cached ?? options.localOnly!.empty()));
  }
  if (!environment.isOnline()) return fromCache(options, answerCachedOrOffline);

  const generation = cacheGeneration();
  const store = environment.cache();
  const cycleId = store.resolveCycleId();
  const waitMs = Math.max(0, cachedCopyAfterMs - longestAwaitedReadMs());
  const fetched: Promise<Fetched<T>> = Promise.resolve()
    .then(options.fetch)
    .then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  const stillCurrent = options.sameForEveryCycle
    ? () => cacheGeneration() === generation
    : () => cacheGeneration() === generation && store.resolveCycleId() === cycleId;
  const answer = () =>
    fetched.then((outcome) =>
      'value' in outcome
        ? stored(options, outcome.value, stillCurrent, () =>
            options.sameForEveryCycle ? store.resolveCycleId() : cycleId,
          )
        : fetchFailed(options, outcome.error),
    );
  const late = options.onLateAnswer;
  if (late && !(await answeredWithin(fetched, waitMs))) {
    const cached = await options.readCache().catch(() => undefined);
    if (cached !== undefined) {
      void answer().then(late, (error: unknown) => late(err(failureOf(error))));
      return ok(cached);
    }
  }
  return answer();
}

async function answeredWithin(fetched: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      fetched.then(() => true),
      new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms))),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

function stored<T>(
  options: CachedReadOptions<T>,
  value: T,
  stillCurrent: () => boolean,
  cycleId: () => number | undefined,
): Result<T> {
  // After a sign-out the answer belongs to the account that left, and after another cycle was
  // selected it may be of either cycle: it is shown, not kept.
  storeWithoutWaiting(() => (stillCurrent() ? options.writeCache(value, cycleId()) : undefined));
  return ok(value);
}

async function fetchFailed<T>(options: CachedReadOptions<T>, error: unknown): Promise<Result<T>> {
  if (error instanceof HttpClientError) {
    if (isTransient(error) || (options.fallBackOnServerDown && meansServerDown(error))) {
      return fromCache(options, answerCachedOrOffline);
    }
    if (options.onNonTransient === 'passThrough') throw error;
    if (options.reportNonTransient)
      await reportError(error, stackOf(error), false, { reason: options.repository });
    return err(failureOf(error));
  }
  return unexpected(options.repository, error);
}

export type UncachedReadOptions<T> = {
  repository: string;
  environment: Pick<PatternEnvironment, 'isOnline' | 'isLocalOnly'>;
  fetch: () => Promise<T>;
  /**
   * The answer in local-only mode (an empty list); with it, a read made offline fails at once. A
   * read without one (a record straight from the server) is always sent: the client refuses it in
   * local-only mode, and offline it fails as the connection does.
   */
  empty?: () => T;
  /** Whether an error of the call goes to crash reporting. */
  shouldReport: (error: unknown) => boolean;
};

/**
 * The variant for data that is never cached (pending campers, all counselors of the camp, one
 * camper's detail): empty in local-only mode and `noConnection` while offline where the read
 * gives an empty answer, and every error of the call its failure.
 */
export async function readWithoutCache<T>(options: UncachedReadOptions<T>): Promise<Result<T>> {
  if (options.empty) {
    if (options.environment.isLocalOnly()) return ok(options.empty());
    if (!options.environment.isOnline())
      return err(new Failure('noConnection', { code: appFailureCodes.noDataOffline }));
  }
  try {
    return ok(await options.fetch());
  } catch (error) {
    if (options.shouldReport(error)) {
      await reportError(error, stackOf(error), false, { reason: options.repository });
    }
    return err(failureOf(error));
  }
}

function answerCachedOrOffline<T>(cached: T | undefined): Result<T> {
  return cached === undefined
    ? err(new Failure('noConnection', { code: appFailureCodes.noDataOffline }))
    : ok(cached);
}

/**
 * Reads the cache for an answer. Errors of the cache reach the caller, except a database the
 * platform cannot open at all (no OPFS, held by another tab), which becomes a `storage` failure
 * instead of leaving the screen without an answer.
 */
async function fromCache<T>(
  options: CachedReadOptions<T>,
  answer: (cached: T | undefined) => Result<T>,
): Promise<Result<T>> {
  let cached: T | undefined;
  try {
    cached = await options.readCache();
  } catch (error) {
    if (error instanceof LocalDatabaseUnavailableError) return err(failureOf(error));
    throw error;
  }
  return answer(cached);
}

async function unexpected<T>(repository: string, error: unknown): Promise<Result<T>> {
  await reportError(error, stackOf(error), false, { reason: repository });
  return err(failureOf(error));
}

/**
 * The fetched answer is stored in the background; the caller has its answer already. A failure
 * of that write goes where every uncaught error goes. A database the platform cannot open is
 * left out: every read reports it to the user as a failure already.
 */
function storeWithoutWaiting(write: () => Promise<unknown> | undefined): void {
  void Promise.resolve()
    .then(write)
    .catch((error: unknown) => {
      if (error instanceof LocalDatabaseUnavailableError) return;
      onZoneError(error, stackOf(error));
    });
}
