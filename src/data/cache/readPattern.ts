import { connectivityService } from '@/core/services/connectivityService';
import { cacheGeneration } from '@/data/cache/cacheGeneration';
import { isJsonObject } from '@/data/cache/json';
import { cacheStore } from '@/data/cache/jsonCacheStore';
import { onZoneError, reportError, stackOf } from '@/core/startup/errorReporting';
import { LocalDatabaseUnavailableError } from '@/data/db/executor';
import { errorMessageOf, isTransientFailure } from '@/data/errorMapping';
import { CacheFailure, OfflineFailure, ServerFailure, type Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { isServerDownError } from '@/data/http/interceptors';
import { isLocalOnlyMode } from '@/data/localOnly/localOnlyModeService';
import { err, ok, type Result } from '@/data/result';

/** The failure text of a read that has nothing cached to answer while the server is out of reach. */
export const noDataOfflineMessage = 'No data available offline';

/**
 * What a repository does with an HTTP error that is not transient (an answer below 500, a
 * certificate failure, a cancelled request, kind `unknown`). Such errors are never reported.
 */
export type NonTransientHandling =
  /** A `CacheFailure` carrying `errorMessageOf` the error. */
  | { readonly kind: 'cacheFailure' }
  /** A `ServerFailure` carrying the repository's own message for the error. */
  | { readonly kind: 'serverFailure'; readonly message: (error: HttpClientError) => string }
  /** The error reaches the repository's caller unchanged. */
  | { readonly kind: 'passThrough' };

/** The server's "message" text of a JSON-object answer, else "Server error". */
export function serverMessageOrDefault(error: HttpClientError): string {
  const body = error.response?.data;
  if (isJsonObject(body)) {
    const message = body['message'];
    if (typeof message === 'string') return message;
  }
  return 'Server error';
}

/** The three handlings, by name; a repository picks the one its behaviour names. */
export const nonTransient = {
  cacheFailure: { kind: 'cacheFailure' } as NonTransientHandling,
  serverFailure: (
    message: (error: HttpClientError) => string = serverMessageOrDefault,
  ): NonTransientHandling => ({
    kind: 'serverFailure',
    message,
  }),
  passThrough: { kind: 'passThrough' } as NonTransientHandling,
} as const;

export type CachedReadOptions<T> = {
  /** The repository's name: the reason of error reports. */
  repository: string;
  /** The remote call. */
  fetch: () => Promise<T>;
  /** The cached document, or undefined when none is cached (no selected cycle, no row). */
  readCache: () => Promise<T | undefined>;
  /**
   * Stores a fetched answer under the given cycle: the one selected when the read started (none
   * when none was). Not awaited by the read, and not called once another cycle is selected.
   */
  writeCache: (value: T, cycleId: number | undefined) => Promise<unknown>;
  onNonTransient: NonTransientHandling;
  /** The failure kind for an unexpected error (a parse error of the answer, a database error). */
  unexpectedFailure: 'cacheFailure' | 'serverFailure';
  /** Given by repositories that work in local-only mode: the value when nothing is cached. */
  localOnly?: { empty: () => T };
  /**
   * The meal program's variant: an error of kind `unknown` caused by a low-level transport
   * failure also falls back to the cache.
   */
  fallBackOnServerDown?: boolean;
};

/**
 * The read every cached repository performs: local-only mode answers the cache; online asks the
 * server, stores its answer without waiting and falls back to the cache on a transient failure;
 * offline answers the cache. With nothing cached where the cache must answer: "No data available
 * offline".
 */
export async function readThroughCache<T>(options: CachedReadOptions<T>): Promise<Result<T>> {
  if (options.localOnly && isLocalOnlyMode()) {
    return fromCache(options, (cached) => ok(cached ?? options.localOnly!.empty()));
  }
  if (!connectivityService().isOnline) return fromCache(options, answerCachedOrOffline);

  let value: T;
  const generation = cacheGeneration();
  const store = cacheStore();
  const cycleId = store.resolveCycleId();
  try {
    value = await options.fetch();
  } catch (error) {
    if (error instanceof HttpClientError) {
      if (
        isTransientFailure(error) ||
        (options.fallBackOnServerDown && error.kind === 'unknown' && isServerDownError(error))
      ) {
        return fromCache(options, answerCachedOrOffline);
      }
      switch (options.onNonTransient.kind) {
        case 'cacheFailure':
          return err(new CacheFailure(errorMessageOf(error)));
        case 'serverFailure':
          return err(new ServerFailure(options.onNonTransient.message(error)));
        case 'passThrough':
          throw error;
      }
    }
    return unexpected(options.repository, options.unexpectedFailure, error);
  }
  // After a sign-out the answer belongs to the account that left, and after another cycle was
  // selected it may be of either cycle: it is shown, not kept.
  storeWithoutWaiting(() =>
    cacheGeneration() === generation && store.resolveCycleId() === cycleId
      ? options.writeCache(value, cycleId)
      : undefined,
  );
  return ok(value);
}

export type UncachedReadOptions<T> = {
  repository: string;
  fetch: () => Promise<T>;
  /** The answer in local-only mode (an empty list). */
  empty: () => T;
  /** The `ServerFailure` message for an error of the call. */
  failureMessage: (error: unknown) => string;
  /** Whether an error of the call goes to crash reporting. */
  shouldReport: (error: unknown) => boolean;
};

/**
 * The variant for data that is never cached (pending campers, all counselors of the camp):
 * empty in local-only mode, "No data available offline" while offline, and every error of the
 * call a `ServerFailure`.
 */
export async function readWithoutCache<T>(options: UncachedReadOptions<T>): Promise<Result<T>> {
  if (isLocalOnlyMode()) return ok(options.empty());
  if (!connectivityService().isOnline) return err(new OfflineFailure(noDataOfflineMessage));
  try {
    return ok(await options.fetch());
  } catch (error) {
    if (options.shouldReport(error)) {
      await reportError(error, stackOf(error), false, { reason: options.repository });
    }
    return err(new ServerFailure(options.failureMessage(error)));
  }
}

function answerCachedOrOffline<T>(cached: T | undefined): Result<T> {
  return cached === undefined ? err(new OfflineFailure(noDataOfflineMessage)) : ok(cached);
}

/**
 * Reads the cache for an answer. Errors of the cache reach the caller, except a database the
 * platform cannot open at all (no OPFS, held by another tab), which becomes a `CacheFailure` with
 * its explanation instead of leaving the screen without an answer.
 */
async function fromCache<T>(
  options: CachedReadOptions<T>,
  answer: (cached: T | undefined) => Result<T>,
): Promise<Result<T>> {
  let cached: T | undefined;
  try {
    cached = await options.readCache();
  } catch (error) {
    if (error instanceof LocalDatabaseUnavailableError) return err(new CacheFailure(error.message));
    throw error;
  }
  return answer(cached);
}

async function unexpected<T>(
  repository: string,
  kind: 'cacheFailure' | 'serverFailure',
  error: unknown,
): Promise<Result<T>> {
  await reportError(error, stackOf(error), false, { reason: repository });
  const failure: Failure =
    kind === 'cacheFailure' ? new CacheFailure(String(error)) : new ServerFailure(String(error));
  return err(failure);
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
