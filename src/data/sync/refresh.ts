import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { syncDataSets, type SyncRemotes } from './queueOperations';

async function guarded(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // A data set that cannot be fetched now keeps what the cache has; the next read tries again.
  }
}

/**
 * Fetches again every data set the replay changed on the server and stores it under the
 * replay's cycle (the selected one when none is named), in the order the features' data sets
 * are listed, each document on its own: a failing one is skipped. Once another cycle is selected
 * the server answers for that one, so nothing more is fetched or stored. Never fails.
 */
export async function refreshTouchedDataSets(
  store: JsonCacheStore,
  touched: ReadonlySet<string>,
  remotes: SyncRemotes,
  replayCycleId?: number,
): Promise<void> {
  const cycleId = store.resolveCycleId(replayCycleId);
  const stillSelected = () => store.resolveCycleId() === cycleId;
  for (const dataSet of syncDataSets()) {
    if (!touched.has(dataSet.name) || (dataSet.needsCycle && cycleId === undefined)) continue;
    if (!stillSelected()) return;
    await guarded(async () => {
      const list = await dataSet.fetch(remotes, cycleId);
      // Selected meanwhile: the answer may be of the other cycle already.
      // Often the server's list is what the cache already holds (nothing changed it but the
      // replay, and the replay's changes were cached as they were made).
      if (stillSelected())
        await store.writeCachedList(dataSet.featureKey, list, { cycleId, unlessSame: true });
    });
  }
}
