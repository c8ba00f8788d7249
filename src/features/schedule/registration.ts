/*
 * Tells the service locator how to build the schedule and person-of-day features, from data source
 * through repository and use cases to the state holder. Each block only stores functions, and
 * these look up their own dependencies when they run, so the blocks may be registered in any order
 * as long as all of them are in place before the first lookup. The remote data sources have blocks
 * of their own, which the repositories here rely on. The two state holders differ in lifetime: a
 * new schedule one for each request, a single one for the person of the day.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { repositoryEnvironment } from '@/data/registration';
import { HttpClient } from '@/data/http/apiClient';
import { PersonOfDayBloc } from './bloc/personOfDayBloc';
import { ScheduleBloc } from './bloc/scheduleBloc';
import { PersonOfDayLocalDataSource } from './data/personOfDayLocalDataSource';
import {
  PersonOfDayRemoteDataSource,
  PersonOfDayRemoteDataSourceImpl,
} from './data/personOfDayRemoteDataSource';
import { PersonOfDayRepositoryImpl } from './data/personOfDayRepository';
import { ScheduleLocalDataSource } from './data/scheduleLocalDataSource';
import { ScheduleRemoteDataSource, ScheduleRemoteDataSourceImpl } from './data/scheduleRemoteDataSource';
import { ScheduleRepositoryImpl } from './data/scheduleRepository';
import {
  GetPersonOfDayHistoryUseCase,
  PersonOfDayRepository,
  SavePersonOfDayAssignmentUseCase,
} from './domain/personOfDayRepository';
import {
  AddDayActivityUseCase,
  CreateScheduleDayUseCase,
  CreateTimeSlotUseCase,
  DeleteDayActivityUseCase,
  DeleteTimeSlotUseCase,
  GetScheduleDaysUseCase,
  GetTimeSlotsUseCase,
  SaveDayActivitiesBatchUseCase,
  ScheduleRepository,
  UpdateDayActivityUseCase,
  UpdateTimeSlotUseCase,
} from './domain/scheduleRepository';

/** The person of the day's remote data source. */
export const personOfDayRemoteRegistration: RegistrationBlock = (locator) => {
  // Registered under the base class, so users ask for PersonOfDayRemoteDataSource and never name
  // the implementation.
  locator.registerLazySingleton(
    PersonOfDayRemoteDataSource,
    () => new PersonOfDayRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The schedule's remote data source. */
export const scheduleRemoteRegistration: RegistrationBlock = (locator) => {
  // The schedule repository below finds this one by the same base class; without this block its
  // creation has nothing to look up.
  locator.registerLazySingleton(
    ScheduleRemoteDataSource,
    () => new ScheduleRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The schedule's cache, repository and use cases, and its state holder: a new one per route. */
export const scheduleRegistrations: RegistrationBlock = (locator) => {
  // The store is passed as a function, not as an instance, so creating the data source does not
  // itself look up JsonCacheStore.
  locator.registerLazySingleton(
    ScheduleLocalDataSource,
    () => new ScheduleLocalDataSource(() => locator.get(JsonCacheStore)),
  );
  // Remote and local source meet here, and the use cases reach both only through this one
  // repository.
  locator.registerLazySingleton(
    ScheduleRepository,
    () =>
      new ScheduleRepositoryImpl(
        locator.get(ScheduleRemoteDataSource),
        locator.get(ScheduleLocalDataSource),
        repositoryEnvironment(locator),
      ),
  );
  // A function, because a direct lookup would ask for the repository while the block is still
  // registering.
  const repository = () => locator.get(ScheduleRepository);
  // Each class here must take the repository as its one constructor argument. A use case that
  // needs more has to be registered on its own, and one that the state holder uses must also be
  // passed to ScheduleBloc below.
  const useCases = [
    GetScheduleDaysUseCase,
    CreateScheduleDayUseCase,
    GetTimeSlotsUseCase,
    CreateTimeSlotUseCase,
    UpdateTimeSlotUseCase,
    DeleteTimeSlotUseCase,
    AddDayActivityUseCase,
    UpdateDayActivityUseCase,
    DeleteDayActivityUseCase,
    SaveDayActivitiesBatchUseCase,
  ] as const;
  // The loop constant is new in each round, so each stored function keeps its own class. The class
  // serves both as the key and as the constructor.
  for (const UseCase of useCases) {
    locator.registerLazySingleton<InstanceType<typeof UseCase>>(UseCase, () => new UseCase(repository()));
  }
  // A factory gives a fresh ScheduleBloc per lookup, so one route's state does not leak into the
  // next. The use cases inside are singletons, so all these instances still share one repository
  // and its cache.
  locator.registerFactory(
    ScheduleBloc,
    () =>
      new ScheduleBloc({
        getScheduleDays: locator.get(GetScheduleDaysUseCase),
        createScheduleDay: locator.get(CreateScheduleDayUseCase),
        getTimeSlots: locator.get(GetTimeSlotsUseCase),
        createTimeSlot: locator.get(CreateTimeSlotUseCase),
        updateTimeSlot: locator.get(UpdateTimeSlotUseCase),
        deleteTimeSlot: locator.get(DeleteTimeSlotUseCase),
        addDayActivity: locator.get(AddDayActivityUseCase),
        updateDayActivity: locator.get(UpdateDayActivityUseCase),
        deleteDayActivity: locator.get(DeleteDayActivityUseCase),
        saveDayActivitiesBatch: locator.get(SaveDayActivitiesBatchUseCase),
      }),
  );
};

/** The person of the day's cache, repository and use cases. */
export const personOfDayRegistrations: RegistrationBlock = (locator) => {
  // Same pattern as the schedule's cache: the store is looked up through the function, not during
  // registration.
  locator.registerLazySingleton(
    PersonOfDayLocalDataSource,
    () => new PersonOfDayLocalDataSource(() => locator.get(JsonCacheStore)),
  );
  // Needs personOfDayRemoteRegistration to have supplied the remote source by the time the
  // repository is first asked for.
  locator.registerLazySingleton(
    PersonOfDayRepository,
    () =>
      new PersonOfDayRepositoryImpl(
        locator.get(PersonOfDayRemoteDataSource),
        locator.get(PersonOfDayLocalDataSource),
        repositoryEnvironment(locator),
      ),
  );
  const repository = () => locator.get(PersonOfDayRepository);
  // With only two use cases, each is registered by hand instead of in a loop.
  locator.registerLazySingleton(
    GetPersonOfDayHistoryUseCase,
    () => new GetPersonOfDayHistoryUseCase(repository()),
  );
  // Saving goes through the same repository instance as reading the history, so both work on the
  // same local source.
  locator.registerLazySingleton(
    SavePersonOfDayAssignmentUseCase,
    () => new SavePersonOfDayAssignmentUseCase(repository()),
  );
  // One for the whole app: the screen, its dialogs and the prints share the assignments.
  locator.registerLazySingleton(
    PersonOfDayBloc,
    () =>
      new PersonOfDayBloc({
        getHistory: locator.get(GetPersonOfDayHistoryUseCase),
        save: locator.get(SavePersonOfDayAssignmentUseCase),
      }),
  );
};
