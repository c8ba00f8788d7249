import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { SignOutCacheCleaner } from '@/data/cache/signOutCacheCleaner';
import { AppDatabase } from '@/data/db/appDatabase';
import { createBrowserDatabase } from '@/data/db/browserDatabase';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { PreferencesSelectedCycleStore, SelectedCycleStore } from '@/features/camp/data/selectedCycleStore';
import { KeyValuePreferences } from '@/platform/preferences';

/**
 * How the app's database is made: SQLite in its worker. Tests that run `di.init` in Node point
 * this at `createInMemoryDatabase` first.
 */
export const appDatabaseFactory: { create: () => AppDatabase } = { create: createBrowserDatabase };

/** The local store's core services: database, selected cycle, local-only flag, JSON cache. */
export const localStoreRegistrations: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(AppDatabase, () => appDatabaseFactory.create());
  locator.registerLazySingleton(
    SelectedCycleStore,
    () => new PreferencesSelectedCycleStore(locator.get(KeyValuePreferences)),
  );
  locator.registerLazySingleton(
    LocalOnlyModeService,
    () => new LocalOnlyModeService(locator.get(KeyValuePreferences)),
  );
  locator.registerLazySingleton(
    JsonCacheStore,
    () => new JsonCacheStore(locator.get(AppDatabase), locator.get(SelectedCycleStore)),
  );
};

/** The cleaner that empties the cache after a sign-out. */
export const signOutCacheCleanerRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    SignOutCacheCleaner,
    () => new SignOutCacheCleaner(locator.get(AppDatabase), locator.get(SelectedCycleStore)),
  );
};
