import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { HttpClient } from '@/data/http/apiClient';
import {
  PersonOfDayRemoteDataSource,
  PersonOfDayRemoteDataSourceImpl,
} from './data/personOfDayRemoteDataSource';
import { ScheduleRemoteDataSource, ScheduleRemoteDataSourceImpl } from './data/scheduleRemoteDataSource';

/** The person of the day's remote data source. */
export const personOfDayRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    PersonOfDayRemoteDataSource,
    () => new PersonOfDayRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The schedule's remote data source. */
export const scheduleRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    ScheduleRemoteDataSource,
    () => new ScheduleRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};
