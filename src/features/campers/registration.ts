import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { HttpClient } from '@/data/http/apiClient';
import { CamperRemoteDataSource, CamperRemoteDataSourceImpl } from './data/camperRemoteDataSource';

/** The campers' remote data source. */
export const camperRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    CamperRemoteDataSource,
    () => new CamperRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};
