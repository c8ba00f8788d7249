/*
 * Answers a cycle's counselors through the shared cached read: the remote source supplies the
 * list, its JSON copy goes to the cache store under one staff key, and that same key is read back
 * when the cache has to answer.
 */
import { cacheStore } from '@/data/cache/jsonCacheStore';
import { readThroughCache } from '@/data/cache/readPattern';
import type { Result } from '@/data/result';
import type { CounselorRemoteDataSource } from '@/features/staff/data/counselorRemoteDataSource';
import { staffCacheKeys } from '@/features/staff/data/queueOperations';
import { CounselorModel, type Counselor } from '@/features/staff/models/counselor';
import { CycleCounselorsSource } from '../domain/cycleCounselors';

/** The cycle's counselors from the server, kept in the "counselors" row for offline reads. */
export class CachedCycleCounselorsSource extends CycleCounselorsSource {
  constructor(private readonly remote: CounselorRemoteDataSource) {
    super();
  }

  getCounselors(): Promise<Result<Counselor[]>> {
    return readThroughCache<CounselorModel[]>({
      repository: 'CounselorRepository',
      fetch: () => this.remote.fetchCounselors(),
      // A missing row stays undefined instead of becoming an empty list, so nothing stored remains
      // distinct from a stored list without counselors.
      readCache: async () =>
        (await cacheStore().readStoredList(staffCacheKeys.counselors))?.map((json) =>
          CounselorModel.fromJson(json),
        ),
      // The cycle id comes from the shared read.
      writeCache: (counselors, cycleId) =>
        cacheStore().writeCachedList(
          staffCacheKeys.counselors,
          counselors.map((counselor) => counselor.toJson()),
          { cycleId },
        ),
      localOnly: { empty: () => [] },
    });
  }
}
