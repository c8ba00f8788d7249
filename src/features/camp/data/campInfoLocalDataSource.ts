import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { AppDatabase } from '@/data/db/appDatabase';
import { CampInfoModel, campInfoCacheJson, type CampInfo } from '../models/campInfo';
import type { SelectedCycleStore } from './selectedCycleStore';

export const campInfoFeatureKey = 'camp_info';

/** The camp's profile in the "camp_info" row of the selected cycle, or of cycle 0 while none is selected. */
export class CampInfoLocalDataSource {
  private readonly store: JsonCacheStore;

  constructor(
    database: AppDatabase,
    private readonly selectedCycleStore: SelectedCycleStore,
  ) {
    this.store = new JsonCacheStore(database, selectedCycleStore);
  }

  /** Whether a cycle is selected, which the offline queue needs. */
  hasSelectedCycle(): boolean {
    return this.selectedCycleStore.readSelectedCycleId() !== undefined;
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
    await this.store.updateCachedMap(campInfoFeatureKey, () => campInfoCacheJson(info), {
      cycleId: this.cycleId(),
    });
  }
}
