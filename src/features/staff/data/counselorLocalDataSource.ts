import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { WriteUnit } from '@/data/db/appDatabase';
import { counselorCacheJson, counselorFromJson, type Counselor } from '../models/counselor';
import { staffCacheKeys } from './queueOperations';

/** The "counselors" row of the selected cycle. */
export class CounselorLocalDataSource {
  constructor(private readonly store: () => JsonCacheStore) {}

  /** The cached counselors; undefined when no cycle is selected or no row is stored. */
  async readCachedCounselors(): Promise<Counselor[] | undefined> {
    const list = await this.store().readStoredList(staffCacheKeys.counselors);
    return list?.map(counselorFromJson);
  }

  /** Replaces the row of the given cycle (the selected one by default); false with none. */
  cacheCounselors(counselors: readonly Counselor[], cycleId?: number): Promise<boolean> {
    return this.store().writeCachedList(staffCacheKeys.counselors, counselors.map(counselorCacheJson), {
      cycleId,
    });
  }

  /**
   * Changes the row in one step: `change` gets the counselors now stored (none gives an empty
   * list) and answers the new list, or undefined to leave the row as it is.
   */
  updateCachedCounselors(
    change: (counselors: Counselor[]) => readonly Counselor[] | undefined,
    unit?: WriteUnit,
  ): Promise<boolean> {
    return this.store().updateCachedList(
      staffCacheKeys.counselors,
      (current) => change(current.map(counselorFromJson))?.map(counselorCacheJson),
      { unit },
    );
  }
}
