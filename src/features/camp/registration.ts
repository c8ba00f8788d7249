/*
 * Wires the camp information and cycle features into a service locator. Each block hands over
 * closures that look up their own dependencies when they run, so the local sources build on the
 * database, the remote ones on the HTTP client, the repositories on the sources and the blocs on
 * the use cases. The SelectedCycleStore registration is shared by both local data sources and the
 * cycle repository, so they work from the same selection. Sources, repositories and the camp
 * information's use cases are lazy singletons, while the two blocs come from factories.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { AppDatabase } from '@/data/db/appDatabase';
import { repositoryEnvironment } from '@/data/registration';
import { HttpClient } from '@/data/http/apiClient';
import { CampInfoBloc } from './bloc/campInfoBloc';
import { CycleBloc, cycleUseCases } from './bloc/cycleBloc';
import { CampInfoLocalDataSource } from './data/campInfoLocalDataSource';
import { CampInfoRemoteDataSource, CampInfoRemoteDataSourceImpl } from './data/campInfoRemoteDataSource';
import { CampInfoRepositoryImpl } from './data/campInfoRepository';
import { CycleLocalDataSource } from './data/cycleLocalDataSource';
import { CycleRemoteDataSource, CycleRemoteDataSourceImpl } from './data/cycleRemoteDataSource';
import { CycleRepositoryImpl } from './data/cycleRepository';
import { PreferencesSelectedCycleStore, SelectedCycleStore } from './data/selectedCycleStore';
import { KeyValuePreferences } from '@/platform/preferences';
import { CampInfoRepository, GetCampInfoUseCase, SaveCampInfoUseCase } from './domain/campInfoRepository';
import { CycleRepository } from './domain/cycleRepository';

/** The camp information's local data source. */
export const campInfoLocalRegistration: RegistrationBlock = (locator) => {
  // Both lookups sit inside the closure, so this block may run before the ones that register
  // AppDatabase and SelectedCycleStore, provided those have run by the first request for this data
  // source.
  locator.registerLazySingleton(
    CampInfoLocalDataSource,
    () => new CampInfoLocalDataSource(locator.get(AppDatabase), locator.get(SelectedCycleStore)),
  );
};

/** The cycles' local data source. */
/** The selected cycle that scopes cache rows and the offline queue. */
export const selectedCycleRegistration: RegistrationBlock = (locator) => {
  // The key is SelectedCycleStore and the instance a PreferencesSelectedCycleStore. Callers ask
  // for the key, so the way the selection is stored can change here without touching them.
  locator.registerLazySingleton(
    SelectedCycleStore,
    () => new PreferencesSelectedCycleStore(locator.get(KeyValuePreferences)),
  );
};

export const cycleLocalRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    CycleLocalDataSource,
    () => new CycleLocalDataSource(locator.get(AppDatabase), locator.get(SelectedCycleStore)),
  );
};

/** Camp information: its remote and local sources, repository and use cases. */
export const campInfoRegistrations: RegistrationBlock = (locator) => {
  // The class itself is the lookup key, so it has to exist at runtime. An interface or a type-only
  // import could not take its place.
  locator.registerLazySingleton(
    CampInfoRemoteDataSource,
    () => new CampInfoRemoteDataSourceImpl(locator.get(HttpClient)),
  );
  // The local data source comes from campInfoLocalRegistration, so that block has to run as well
  // before the repository is first requested.
  locator.registerLazySingleton(
    CampInfoRepository,
    () =>
      new CampInfoRepositoryImpl(
        locator.get(CampInfoRemoteDataSource),
        locator.get(CampInfoLocalDataSource),
        repositoryEnvironment(locator),
      ),
  );
  locator.registerLazySingleton(
    GetCampInfoUseCase,
    () => new GetCampInfoUseCase(locator.get(CampInfoRepository)),
  );
  locator.registerLazySingleton(
    SaveCampInfoUseCase,
    () => new SaveCampInfoUseCase(locator.get(CampInfoRepository)),
  );
  // A factory builds a new bloc per request. Two blocs have separate state but share the use cases
  // and the repository behind them.
  locator.registerFactory(
    CampInfoBloc,
    () => new CampInfoBloc(locator.get(GetCampInfoUseCase), locator.get(SaveCampInfoUseCase)),
  );
};

/** Cycles: their remote and local sources, repository and use cases. */
export const cycleRegistrations: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    CycleRemoteDataSource,
    () => new CycleRemoteDataSourceImpl(locator.get(HttpClient)),
  );
  // Needs cycleLocalRegistration and selectedCycleRegistration beside this block, as two of its
  // arguments are registered there.
  locator.registerLazySingleton(
    CycleRepository,
    () =>
      new CycleRepositoryImpl(
        locator.get(CycleRemoteDataSource),
        locator.get(CycleLocalDataSource),
        locator.get(SelectedCycleStore),
        repositoryEnvironment(locator),
      ),
  );
  // The cycle use cases are not registered on their own: the bundle is built anew for each bloc,
  // over the one shared repository.
  locator.registerFactory(CycleBloc, () => new CycleBloc(cycleUseCases(locator.get(CycleRepository))));
};
