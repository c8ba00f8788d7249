/*
 * Caches the pedagogical staff record as one map per cycle. Reading and writing fall back to the
 * same cycle 0 when none is selected, so a record written in that state can be read back in it.
 * Both must keep the same fallback, or a stored record would seem to be missing.
 */
import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { WriteUnit } from '@/data/db/appDatabase';
import {
  pedagogicalStaffFromJson,
  pedagogicalStaffToJson,
  type PedagogicalStaff,
} from '../models/pedagogicalStaff';
import { staffCacheKeys } from './queueOperations';

/** The camp's record kept while no cycle is selected. */
const noCycle = 0;

/** The "staff_pedagogical" row of the selected cycle, or of cycle 0 while none is selected. */
export class StaffPedagogicalLocalDataSource {
  /**
   * A function and not a store, so each call asks for the current one.
   */
  constructor(private readonly store: () => JsonCacheStore) {}

  async readCachedStaffPedagogical(): Promise<PedagogicalStaff | undefined> {
    const store = this.store();
    const json = await store.readCachedMap(staffCacheKeys.staffPedagogical, {
      cycleId: store.resolveCycleId() ?? noCycle,
    });
    return json === undefined ? undefined : pedagogicalStaffFromJson(json);
  }

  /**
   * An explicit cycle wins over the selected one, and 0 comes last; `??` also lets an explicit 0
   * through. The updater ignores the stored map, so the record is replaced whole and not merged.
   */
  cacheStaffPedagogical(
    record: PedagogicalStaff,
    options: { cycleId?: number; unit?: WriteUnit } = {},
  ): Promise<boolean> {
    const store = this.store();
    return store.updateCachedMap(staffCacheKeys.staffPedagogical, () => pedagogicalStaffToJson(record), {
      cycleId: options.cycleId ?? store.resolveCycleId() ?? noCycle,
      unit: options.unit,
    });
  }
}
