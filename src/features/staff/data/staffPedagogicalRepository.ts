/*
 * Connects the officials record to the shared read and write patterns by giving them callbacks
 * over a remote source, a local cache and the queue. A read supplies a fetch, a cache read and a
 * cache write, and treats null as a real answer, meaning no record. A save supplies a direct send,
 * plus the cache write and queue entry for the local path. Failures come back as Result values,
 * and a failed save is rebuilt before the caller sees it.
 */
import { readThroughCache } from '@/data/cache/readPattern';
import { isTransient } from '@/data/errorPolicy';
import { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, type Result } from '@/data/result';
import { writeThroughQueue, type QueueEnvironment } from '@/data/sync/writePattern';
import { StaffPedagogicalRepository } from '../domain/staffPedagogicalRepository';
import { pedagogicalStaffToJson, type PedagogicalStaff } from '../models/pedagogicalStaff';
import { staffQueueWrites } from './queueOperations';
import type { StaffPedagogicalLocalDataSource } from './staffPedagogicalLocalDataSource';
import type { StaffPedagogicalRemoteDataSource } from './staffPedagogicalRemoteDataSource';

const reason = 'StaffPedagogicalRepository';

/**
 * A transient HTTP error is left unreported; any other error is reported, including one that is
 * not an HttpClientError at all.
 */
const isReported = (error: unknown) => !(error instanceof HttpClientError && isTransient(error));

/**
 * The camp's officials: read through the cache, saved whole on the server or, without it, in the
 * cache and (offline) the queue, which keeps only the latest save.
 */
export class StaffPedagogicalRepositoryImpl extends StaffPedagogicalRepository {
  constructor(
    private readonly remote: StaffPedagogicalRemoteDataSource,
    private readonly local: StaffPedagogicalLocalDataSource,
    private readonly environment: QueueEnvironment,
  ) {
    super();
  }

  getStaffPedagogical(): Promise<Result<PedagogicalStaff | null>> {
    return readThroughCache<PedagogicalStaff | null>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchStaffPedagogical(),
      // Null is a valid value of this read, so a cache miss is passed on as undefined to keep the
      // two apart.
      readCache: async () => (await this.local.readCachedStaffPedagogical()) ?? undefined,
      // A null record is not written, so this callback leaves whatever the cache already holds in
      // place.
      writeCache: (record, cycleId) =>
        record === null ? Promise.resolve() : this.local.cacheStaffPedagogical(record, { cycleId }),
      localOnly: { empty: () => null },
    });
  }

  async saveStaffPedagogical(record: PedagogicalStaff): Promise<Result<void>> {
    const result = await writeThroughQueue<void, PedagogicalStaff>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReported,
      send: () => this.remote.saveStaffPedagogicalRemote(record),
      prepareLocally: async () => record,
      // The same unit goes to this cache write and to the enqueue below, so the cached record and
      // its queued save are tied together.
      applyLocally: async (kept, unit) => {
        await this.local.cacheStaffPedagogical(kept, { unit });
      },
      enqueue: (engine, kept, unit) =>
        engine.enqueue(staffQueueWrites.staffPedagogicalSave(pedagogicalStaffToJson(kept)), unit),
      storeSent: () => this.local.cacheStaffPedagogical(record),
    });
    // The save's failure is told by its kind: the server's words about the record are not shown.
    if (result.isOk) return result;
    // Only kind and code are copied into the new Failure; anything else the original carried is
    // dropped here.
    return err(new Failure(result.failure.kind, { code: result.failure.code }));
  }
}
