// The device's cache as the app opens it, for the test pages of this folder: the browser's
// database worker, preferences held in memory with the given cycle chosen.
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { AppDatabase } from '@/data/db/appDatabase';
import { WorkerExecutor } from '@/data/db/workerExecutor';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { PreferencesSelectedCycleStore, selectedCycleIdKey } from '@/features/camp/data/selectedCycleStore';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';

export async function openDeviceStore(cycleId: number) {
  const backend = new MemoryPreferencesBackend();
  backend.store.set(selectedCycleIdKey, String(cycleId));
  const preferences = await KeyValuePreferences.open(backend);
  const store = new JsonCacheStore(
    new AppDatabase(new WorkerExecutor()),
    new PreferencesSelectedCycleStore(preferences),
  );
  return { store, localOnly: new LocalOnlyModeService(preferences) };
}
