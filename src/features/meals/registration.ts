import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { HttpClient } from '@/data/http/apiClient';
import { MealSlotRemoteDataSource, MealSlotRemoteDataSourceImpl } from './data/mealSlotRemoteDataSource';

/** The meal program's remote data source. */
export const mealSlotRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    MealSlotRemoteDataSource,
    () => new MealSlotRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};
