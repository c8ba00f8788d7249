import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { HttpClient } from '@/data/http/apiClient';
import { CounselorRemoteDataSource, CounselorRemoteDataSourceImpl } from './data/counselorRemoteDataSource';
import {
  StaffEmployeeRemoteDataSource,
  StaffEmployeeRemoteDataSourceImpl,
} from './data/staffEmployeeRemoteDataSource';
import {
  StaffPedagogicalRemoteDataSource,
  StaffPedagogicalRemoteDataSourceImpl,
} from './data/staffPedagogicalRemoteDataSource';

/** The pedagogical staff's remote data source. */
export const staffPedagogicalRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    StaffPedagogicalRemoteDataSource,
    () => new StaffPedagogicalRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The counselors' remote data source. */
export const counselorRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    CounselorRemoteDataSource,
    () => new CounselorRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The staff employees' remote data source. */
export const staffEmployeeRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    StaffEmployeeRemoteDataSource,
    () => new StaffEmployeeRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};
