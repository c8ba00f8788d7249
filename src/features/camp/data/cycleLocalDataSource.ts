import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { AppDatabase } from '@/data/db/appDatabase';
import { Cycle, type CycleModel } from '../models/cycle';
import type { SelectedCycleStore } from './selectedCycleStore';

export const cyclesFeatureKey = 'cycles';

/**
 * The server's cycle list as last loaded, in the "cycles" row of the selected cycle, or of cycle 0
 * while none is selected.
 */
export class CycleLocalDataSource {
  private readonly store: JsonCacheStore;

  constructor(
    database: AppDatabase,
    private readonly selectedCycleStore: SelectedCycleStore,
  ) {
    this.store = new JsonCacheStore(database, selectedCycleStore);
  }

  /** The cycle id the "cycles" row is kept under. */
  cacheCycleId(): number {
    return this.selectedCycleStore.readSelectedCycleId() ?? 0;
  }

  async cacheCycles(cycles: readonly Cycle[]): Promise<void> {
    await this.store.writeCachedList(
      cyclesFeatureKey,
      cycles.map((cycle) => cycle.toJson()),
      { cycleId: this.cacheCycleId() },
    );
  }

  /** The cached list, or undefined when no row is stored. */
  async readCachedCycles(): Promise<CycleModel[] | undefined> {
    const list = await this.store.readStoredList(cyclesFeatureKey, { cycleId: this.cacheCycleId() });
    return list?.map((json) => Cycle.fromJson(json));
  }
}
