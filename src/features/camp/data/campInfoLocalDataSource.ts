import { campLevel, firstLocalIdFloor, JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { WriteUnit } from '@/data/db/appDatabase';
import type { AppDatabase } from '@/data/db/appDatabase';
import { CampInfoModel, campInfoCacheJson, type CampInfo } from '../models/campInfo';
import type { SelectedCycleStore } from './selectedCycleStore';

export const campInfoFeatureKey = 'camp_info';

/**
 * Set while the camp-level profile holds a change made in local-only mode that the local data's
 * upload has not sent yet.
 */
export const campInfoLocalEditKey = 'camp_info_local_edit';

/**
 * The camp's profile, in one camp-level document: it belongs to the camp, not to a cycle, so no
 * cycle's cleanup removes it. Earlier versions kept a copy per cycle (cycle 0 while none was
 * selected); the first read moves the newest of them over.
 */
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

  /** The cached profile (never with a logo), or undefined when none is stored. */
  async readCachedCampInfo(): Promise<CampInfoModel | undefined> {
    const json =
      (await this.store.readCachedMap(campInfoFeatureKey, campLevel)) ?? (await this.moveCycleCopy());
    return json === undefined ? undefined : CampInfoModel.fromJson(json);
  }

  /** `localEdit`: made in local-only mode, so the local data's upload sends it. */
  async writeCachedCampInfo(
    info: CampInfo,
    options: { localEdit?: boolean; unit?: WriteUnit } = {},
  ): Promise<void> {
    const where = { ...campLevel, unit: options.unit };
    await this.store.updateCachedMap(campInfoFeatureKey, () => campInfoCacheJson(info), where);
    if (options.localEdit)
      await this.store.updateCachedMap(campInfoLocalEditKey, () => ({ pending: true }), where);
  }

  /**
   * The copy an earlier version kept under a cycle, moved to the camp-level document: the selected
   * cycle's, else the newest. One under a local cycle was made in local-only mode and stays marked
   * for the upload. The cycle copies go, so this happens once.
   */
  private async moveCycleCopy() {
    const selected = this.selectedCycleStore.readSelectedCycleId() ?? 0;
    const ofSelected = await this.store.readCachedMap(campInfoFeatureKey, { cycleId: selected });
    const found =
      ofSelected === undefined
        ? await this.store.readNewestCachedMapEntry(campInfoFeatureKey)
        : { value: ofSelected, cycleId: selected };
    if (found === undefined) return undefined;
    await this.store.updateCachedMap(campInfoFeatureKey, () => found.value, campLevel);
    if (found.cycleId >= firstLocalIdFloor)
      await this.store.updateCachedMap(campInfoLocalEditKey, () => ({ pending: true }), campLevel);
    await this.store.deleteCycleCopies(campInfoFeatureKey);
    return found.value;
  }
}
