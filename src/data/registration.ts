import type { RegistrationBlock, ServiceLocator } from '@/core/di/serviceLocator';
import { connectivityService } from '@/core/services/connectivityService';
import { JsonCacheStore, type SelectedCycleSource } from '@/data/cache/jsonCacheStore';
import { SignOutCacheCleaner } from '@/data/cache/signOutCacheCleaner';
import { AppDatabase } from '@/data/db/appDatabase';
import { createBrowserDatabase } from '@/data/db/browserDatabase';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { SyncEngine } from '@/data/sync/syncEngine';
import type { QueueEnvironment } from '@/data/sync/writePattern';
import { KeyValuePreferences } from '@/platform/preferences';

/**
 * How the app's database is made: SQLite in its worker. Tests that run `di.init` in Node point
 * this at `createInMemoryDatabase` first.
 */
export const appDatabaseFactory: { create: () => AppDatabase } = { create: createBrowserDatabase };

/** The selected cycle as the cache reads it and a sign-out clears it; the camp feature holds it. */
export type SelectedCycleHandle = SelectedCycleSource & { clearSelectedCycleId(): Promise<void> };

/**
 * The local store's core services: database, local-only flag, JSON cache. The selected cycle is
 * looked up through `selectedCycle` when the cache is first built.
 */
export function localStoreRegistrations(selectedCycle: () => SelectedCycleHandle): RegistrationBlock {
  return (locator) => {
    locator.registerLazySingleton(AppDatabase, () => appDatabaseFactory.create());
    locator.registerLazySingleton(
      LocalOnlyModeService,
      () => new LocalOnlyModeService(locator.get(KeyValuePreferences)),
    );
    locator.registerLazySingleton(
      JsonCacheStore,
      () => new JsonCacheStore(locator.get(AppDatabase), selectedCycle()),
    );
  };
}

/** The cleaner that empties the cache after a sign-out. */
export function signOutCacheCleanerRegistration(selectedCycle: () => SelectedCycleHandle): RegistrationBlock {
  return (locator) => {
    locator.registerLazySingleton(
      SignOutCacheCleaner,
      () => new SignOutCacheCleaner(locator.get(AppDatabase), selectedCycle()),
    );
  };
}

/**
 * What a repository's reads and writes go through, from the locator: the connection, the
 * local-only flag, the cache and the offline queue, each looked up when first used.
 */
export function repositoryEnvironment(locator: ServiceLocator): QueueEnvironment {
  return {
    isOnline: () => connectivityService().isOnline,
    isLocalOnly: () => locator.get(LocalOnlyModeService).isEnabled,
    cache: () => locator.get(JsonCacheStore),
    queue: () => locator.get(SyncEngine),
  };
}
