/*
 * Tells the service locator how to build the statistics objects. Nothing is built here: asking for
 * the bloc builds the repository, which in turn asks for the remote source and the local cache.
 * Each is a singleton, so all pages work on the same bloc and cached state.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { HttpClient } from '@/data/http/apiClient';
import { repositoryEnvironment } from '@/data/registration';
import { StatisticsBloc } from './bloc/statisticsBloc';
import { StatisticsLocalCache } from './data/statisticsLocalCache';
import { StatisticsRemoteDataSource } from './data/statisticsRemoteDataSource';
import { StatisticsRepositoryImpl } from './data/statisticsRepository';
import { StatisticsRepository } from './domain/statisticsRepository';

/** The statistics' sources, repository and the one holder every statistics page shares. */
export const statisticsRegistrations: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    StatisticsRemoteDataSource,
    () => new StatisticsRemoteDataSource(locator.get(HttpClient)),
  );
  // The cache receives a function instead of the store itself, so `JsonCacheStore` is looked up
  // when the cache calls it, not when the cache is constructed.
  locator.registerLazySingleton(
    StatisticsLocalCache,
    () => new StatisticsLocalCache(() => locator.get(JsonCacheStore)),
  );
  locator.registerLazySingleton(
    StatisticsRepository,
    () =>
      new StatisticsRepositoryImpl(
        locator.get(StatisticsRemoteDataSource),
        locator.get(StatisticsLocalCache),
        repositoryEnvironment(locator),
      ),
  );
  locator.registerLazySingleton(StatisticsBloc, () => new StatisticsBloc(locator.get(StatisticsRepository)));
};
