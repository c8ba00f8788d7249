/*
 * Wires the meal program into the service locator in two blocks: one for the remote data source,
 * one for what is built on it. Dependencies are looked up inside the factory callbacks, so a
 * lookup happens when an object is built, not when its block runs. The chain goes from state
 * holder to use cases to repository to the two data sources. Both blocks must therefore have run
 * before the repository is first resolved.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { HttpClient } from '@/data/http/apiClient';
import { repositoryEnvironment } from '@/data/registration';
import { MealProgramBloc } from './bloc/mealProgramBloc';
import { MealSlotLocalDataSource } from './data/mealSlotLocalDataSource';
import { MealSlotRemoteDataSource, MealSlotRemoteDataSourceImpl } from './data/mealSlotRemoteDataSource';
import { MealSlotRepositoryImpl } from './data/mealSlotRepository';
import {
  CreateMealSlotsForAllDaysUseCase,
  CreateMealSlotUseCase,
  DeleteMealSlotUseCase,
  GetMealProgramUseCase,
  MealSlotRepository,
  UpdateMealSlotUseCase,
} from './domain/mealSlotRepository';

/** The meal program's remote data source. */
export const mealSlotRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    MealSlotRemoteDataSource,
    () => new MealSlotRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The meal program's cache, repository and use cases, and its state holder: a new one per route. */
export const mealRegistrations: RegistrationBlock = (locator) => {
  // The data source gets a function that looks up the cache store, not the store itself, so
  // building it does not resolve the store.
  locator.registerLazySingleton(
    MealSlotLocalDataSource,
    () => new MealSlotLocalDataSource(() => locator.get(JsonCacheStore)),
  );
  locator.registerLazySingleton(
    MealSlotRepository,
    () =>
      new MealSlotRepositoryImpl(
        locator.get(MealSlotRemoteDataSource),
        locator.get(MealSlotLocalDataSource),
        repositoryEnvironment(locator),
      ),
  );
  // A function, not a value: calling the locator here would resolve the repository while
  // registration is still under way.
  const repository = () => locator.get(MealSlotRepository);
  const useCases = [
    GetMealProgramUseCase,
    CreateMealSlotUseCase,
    CreateMealSlotsForAllDaysUseCase,
    UpdateMealSlotUseCase,
    DeleteMealSlotUseCase,
  ] as const;
  for (const UseCase of useCases) {
    // One loop serves all five because each constructor takes the repository as its sole argument;
    // a use case needing more must be registered on its own.
    locator.registerLazySingleton<InstanceType<typeof UseCase>>(UseCase, () => new UseCase(repository()));
  }
  locator.registerFactory(
    MealProgramBloc,
    () =>
      new MealProgramBloc({
        getMealProgram: locator.get(GetMealProgramUseCase),
        createMealSlot: locator.get(CreateMealSlotUseCase),
        createMealSlotsForAllDays: locator.get(CreateMealSlotsForAllDaysUseCase),
        updateMealSlot: locator.get(UpdateMealSlotUseCase),
        deleteMealSlot: locator.get(DeleteMealSlotUseCase),
      }),
  );
};
