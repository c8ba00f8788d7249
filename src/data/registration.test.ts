// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator, type ServiceType } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { SignOutCacheCleaner } from '@/data/cache/signOutCacheCleaner';
import { AppDatabase, createInMemoryDatabase } from '@/data/db/appDatabase';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { SelectedCycleStore } from '@/features/camp/data/selectedCycleStore';
import { selectedCycleRegistration } from '@/features/camp/registration';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { appDatabaseFactory, localStoreRegistrations, signOutCacheCleanerRegistration } from './registration';

/**
 * Taken when the module loads, before a test can replace `create`, because `appDatabaseFactory` is
 * one mutable object shared with the registrations.
 */
const defaultFactory = appDatabaseFactory.create;

// The order matters: the database is closed while the locator can still hand it out, then the
// locator is emptied. The factory is restored last, so a database first built by this `get` still
// comes from the test's factory.
afterEach(async () => {
  if (serviceLocator.isRegistered(AppDatabase)) await serviceLocator.get(AppDatabase).close();
  serviceLocator.resetForTests();
  appDatabaseFactory.create = defaultFactory;
});

describe('local store registrations', () => {
  it('build nothing when registered, then one shared instance of each over the same database', async () => {
    const backend = new MemoryPreferencesBackend();
    // Both settings are seeded as text, and the expectations below want them back typed: '4' as
    // the number 4 and 'true' as a boolean.
    backend.store.set('admin_selected_cycle_id', '4');
    backend.store.set('local_only_data_mode', 'true');
    const preferences = await KeyValuePreferences.open(backend);
    // The spy still calls the real in-memory factory, so the database works while its creations
    // are counted.
    const create = vi.fn(createInMemoryDatabase);
    appDatabaseFactory.create = create;

    serviceLocator.registerLazySingleton(KeyValuePreferences, () => preferences);
    const selectedCycle = () => serviceLocator.get(SelectedCycleStore);
    selectedCycleRegistration(serviceLocator, preferences);
    localStoreRegistrations(selectedCycle)(serviceLocator, preferences);
    signOutCacheCleanerRegistration(selectedCycle)(serviceLocator, preferences);
    // Registering only hands over callbacks; `create` is looked up inside one of them, when the
    // database is first asked for.
    expect(create).not.toHaveBeenCalled();

    expect(serviceLocator.get(SelectedCycleStore).readSelectedCycleId()).toBe(4);
    expect(serviceLocator.get(LocalOnlyModeService).isEnabled).toBe(true);
    const cache = serviceLocator.get(JsonCacheStore);
    expect(await cache.writeCachedList('units', [{ id: 1 }])).toBe(true);
    // The cache and the cleaner each get their database from the locator. The row written through
    // one vanishing through the other, with a single `create` call, shows that they share it.
    await serviceLocator.get(SignOutCacheCleaner).clearCacheOnSignOut();
    expect(await cache.readCachedList('units')).toEqual([]);
    expect(create).toHaveBeenCalledTimes(1);
    for (const type of [
      JsonCacheStore,
      SelectedCycleStore,
      LocalOnlyModeService,
      AppDatabase,
    ] as ServiceType<unknown>[]) {
      // `toBe` compares identity, so a second instance with equal content would fail.
      expect(serviceLocator.get(type)).toBe(serviceLocator.get(type));
    }
  });
});
