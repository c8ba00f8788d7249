import { JsonCacheStore, syncQueueFeatureKey, type JsonObject } from '@/data/cache/jsonCacheStore';
import type { AppDatabase } from '@/data/db/appDatabase';
import { CampInfoModel, campInfoCacheJson, type CampInfo } from '../models/campInfo';
import type { SelectedCycleStore } from './selectedCycleStore';

export const campInfoFeatureKey = 'camp_info';
export const campInfoSaveKind = 'campInfo.save';

/** The camp's profile in the "camp_info" row of the selected cycle, or of cycle 0 while none is selected. */
export class CampInfoLocalDataSource {
  private readonly store: JsonCacheStore;

  constructor(
    database: AppDatabase,
    private readonly selectedCycleStore: SelectedCycleStore,
  ) {
    this.store = new JsonCacheStore(database, selectedCycleStore);
  }

  private cycleId(): number {
    return this.selectedCycleStore.readSelectedCycleId() ?? 0;
  }

  /** The cached profile (never with a logo), or undefined when no row is stored. */
  async readCachedCampInfo(): Promise<CampInfoModel | undefined> {
    const json = await this.store.readCachedMap(campInfoFeatureKey, { cycleId: this.cycleId() });
    return json === undefined ? undefined : CampInfoModel.fromJson(json);
  }

  async writeCachedCampInfo(info: CampInfo): Promise<void> {
    await this.store.updateCachedMap(campInfoFeatureKey, () => campInfoCacheJson(info), { cycleId: this.cycleId() });
  }

  /**
   * Queues the save for the replay, replacing a pending one: the newest goes last. Without a
   * selected cycle there is no queue to keep it in, and false says so.
   */
  queueCampInfoSave(data: JsonObject): Promise<boolean> {
    return this.store.updateCachedList(syncQueueFeatureKey, (queue) => [
      ...queue.filter((item) => item['kind'] !== campInfoSaveKind),
      { kind: campInfoSaveKind, data },
    ]);
  }
}
