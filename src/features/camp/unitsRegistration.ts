/*
 * Wires the units feature into the locator in two blocks, the remote data source on its own and
 * all that builds on it. The repository joins the remote source, the cache-backed local source and
 * the common repository environment, and each bloc works through that one repository. Both blocks
 * must have run before the repository is first requested.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { repositoryEnvironment } from '@/data/registration';
import { HttpClient } from '@/data/http/apiClient';
import { UnitsBloc, unitsUseCases } from './bloc/unitsBloc';
import { UnitLocalDataSource } from './data/unitLocalDataSource';
import { UnitRemoteDataSource, UnitRemoteDataSourceImpl } from './data/unitRemoteDataSource';
import { UnitRepositoryImpl } from './data/unitRepository';
import { UnitRepository } from './domain/unitRepository';

/** The units' remote data source. */
export const unitRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    UnitRemoteDataSource,
    () => new UnitRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The units' cache, repository, use cases and state holder. */
export const unitRegistrations: RegistrationBlock = (locator) => {
  // Passes a function rather than the store itself, so JsonCacheStore is looked up when the data
  // source asks for it and not while it is being constructed.
  locator.registerLazySingleton(
    UnitLocalDataSource,
    () => new UnitLocalDataSource(() => locator.get(JsonCacheStore)),
  );
  locator.registerLazySingleton(
    UnitRepository,
    () =>
      new UnitRepositoryImpl(
        locator.get(UnitRemoteDataSource),
        locator.get(UnitLocalDataSource),
        repositoryEnvironment(locator),
      ),
  );
  locator.registerFactory(UnitsBloc, () => new UnitsBloc(unitsUseCases(locator.get(UnitRepository))));
};
