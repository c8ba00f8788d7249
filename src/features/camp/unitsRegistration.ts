import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { HttpClient } from '@/data/http/apiClient';
import { UnitRemoteDataSource, UnitRemoteDataSourceImpl } from './data/unitRemoteDataSource';

/** 106: the units' remote data source. */
export const unitRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    UnitRemoteDataSource,
    () => new UnitRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};
