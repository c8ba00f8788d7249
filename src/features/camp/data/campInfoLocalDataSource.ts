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

  /**
   * The cached profile (never with a logo), or undefined when no row is stored. Without a row of
   * the selected cycle, the newest row of another cycle serves: the profile is the camp's, and a
   * change of the selected cycle (an activation, or the first cycle load choosing one) would
   * otherwise leave it unknown offline until the next online load.
   */
  async readCachedCampInfo(): Promise<CampInfoModel | undefined> {
    const json =
      (await this.store.readCachedMap(campInfoFeatureKey, { cycleId: this.cycleId() })) ??
      (await this.store.readNewestCachedMap(campInfoFeatureKey));
    return json === undefined ? undefined : CampInfoModel.fromJson(json);
  }

  async writeCachedCampInfo(info: CampInfo): Promise<void> {
    await this.store.updateCachedMap(campInfoFeatureKey, () => campInfoCacheJson(info), {
      cycleId: this.cycleId(),
    });
  }
}
