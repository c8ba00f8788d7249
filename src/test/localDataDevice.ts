import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import type { LocalDataDevice } from '@/features/settings/bloc/localDataUploadBloc';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';

/** The local-data holder's device: preferences in memory (or the ones given), the mode off. */
export async function memoryLocalDataDevice(preferences?: KeyValuePreferences): Promise<LocalDataDevice> {
  const kept = preferences ?? (await KeyValuePreferences.open(new MemoryPreferencesBackend()));
  return { preferences: kept, localOnly: new LocalOnlyModeService(kept) };
}
