import {
  localCyclesCycleId,
  localCyclesFeatureKey,
  type JsonCacheStore,
  type JsonObject,
} from '@/data/cache/jsonCacheStore';
import { keepLocalCycleOwners, storedLocalDataOwner } from '@/data/upload/localCycleOwner';
import { Cycle, type CycleModel } from '@/features/camp/models/cycle';
import type { KeyValuePreferences } from '@/platform/preferences';

/** Preference holding the selected cycle that scopes cache rows and the offline queue. */
export const selectedCycleIdKey = 'admin_selected_cycle_id';

export { localCyclesCycleId, localCyclesFeatureKey } from '@/data/cache/jsonCacheStore';

/** The selected cycle id, held in the key-value preferences (registry token). */
export abstract class SelectedCycleStore {
  /** The stored id, or undefined when none is stored. Answers from loaded values; never waits or fails. */
  abstract readSelectedCycleId(): number | undefined;
  abstract saveSelectedCycleId(cycleId: number): Promise<void>;
  abstract clearSelectedCycleId(): Promise<void>;
}

export class PreferencesSelectedCycleStore extends SelectedCycleStore {
  constructor(private readonly preferences: KeyValuePreferences) {
    super();
  }

  // A value that is not a whole decimal number (written by something else) counts as no selection.
  readSelectedCycleId(): number | undefined {
    const id = this.preferences.getInt(selectedCycleIdKey);
    return id !== undefined && Number.isSafeInteger(id) ? id : undefined;
  }

  saveSelectedCycleId(cycleId: number): Promise<void> {
    return this.preferences.setInt(selectedCycleIdKey, cycleId);
  }

  clearSelectedCycleId(): Promise<void> {
    return this.preferences.remove(selectedCycleIdKey);
  }
}

/** The cycles created in local-only mode, as stored (the empty list when none are). */
export async function readLocalCycles(cache: JsonCacheStore): Promise<CycleModel[]> {
  const list = await cache.readCachedList(localCyclesFeatureKey, { cycleId: localCyclesCycleId });
  return list.map((json) => Cycle.fromJson(json));
}

/** Replaces the local cycle list; entries keep their owner, new ones get the signed-in account. */
export function writeLocalCycles(cache: JsonCacheStore, cycles: readonly Cycle[]): Promise<boolean> {
  return updateLocalCycles(cache, () => cycles);
}

/**
 * Reads, changes and writes back the local cycle list with no other write in between;
 * `change` answering undefined leaves it as it is. Entries keep the account they were made under;
 * entries new to the list are stamped with the signed-in account.
 */
export function updateLocalCycles(
  cache: JsonCacheStore,
  change: (cycles: CycleModel[]) => readonly Cycle[] | undefined | Promise<readonly Cycle[] | undefined>,
): Promise<boolean> {
  return cache.updateCachedList(
    localCyclesFeatureKey,
    async (list) => {
      const next = await change(list.map((json) => Cycle.fromJson(json)));
      if (next === undefined) return undefined;
      const entries = next.map((cycle) => cycle.toJson() as JsonObject);
      const isNew = entries.some((entry) => !list.some((old) => old.id === entry.id));
      return keepLocalCycleOwners(list, entries, isNew ? await storedLocalDataOwner() : undefined);
    },
    { cycleId: localCyclesCycleId },
  );
}

/** The id for a new local cycle: one above the largest local id of the list. */
export function nextLocalCycleId(cache: JsonCacheStore, cycles: readonly Cycle[]): Promise<number> {
  return cache.nextLocalId(
    cycles.map((cycle) => cycle.id),
    { cycleId: localCyclesCycleId },
  );
}
