/*
 * Registers how the staff feature's objects are built, for counselors, employees and pedagogical
 * staff. Each one is a lazy singleton keyed by its class: registering stores a factory, and the
 * first `get` runs it and, through the nested `get` calls, builds what it depends on, from bloc to
 * use case to repository to data sources. The remote data sources have blocks of their own, so a
 * repository can be resolved only once the matching remote block has run as well.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { repositoryEnvironment } from '@/data/registration';
import { HttpClient } from '@/data/http/apiClient';
import { CounselorsBloc } from './bloc/counselorsBloc';
import { StaffEmployeesBloc } from './bloc/staffEmployeesBloc';
import { StaffPedagogicalBloc } from './bloc/staffPedagogicalBloc';
import { StaffPedagogicalLocalDataSource } from './data/staffPedagogicalLocalDataSource';
import { StaffPedagogicalRepositoryImpl } from './data/staffPedagogicalRepository';
import {
  GetStaffPedagogicalUseCase,
  SaveStaffPedagogicalUseCase,
  StaffPedagogicalRepository,
} from './domain/staffPedagogicalRepository';
import { StaffEmployeeLocalDataSource } from './data/staffEmployeeLocalDataSource';
import { StaffEmployeeRepositoryImpl } from './data/staffEmployeeRepository';
import {
  CreateStaffEmployeeUseCase,
  DeleteStaffEmployeeUseCase,
  GetStaffEmployeesUseCase,
  StaffEmployeeRepository,
  UpdateStaffEmployeeUseCase,
} from './domain/staffEmployeeRepository';
import { CounselorLocalDataSource } from './data/counselorLocalDataSource';
import { CounselorRemoteDataSource, CounselorRemoteDataSourceImpl } from './data/counselorRemoteDataSource';
import { CounselorRepositoryImpl } from './data/counselorRepository';
import {
  CounselorRepository,
  CreateBulkCounselorCredentialsUseCase,
  CreateCounselorCredentialsUseCase,
  CreateCounselorUseCase,
  DecideCounselorMembershipUseCase,
  GetCounselorsUseCase,
  UpdateCounselorUseCase,
} from './domain/counselorRepository';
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
  // The key is the general class and the value is the Impl, so callers must ask for
  // StaffPedagogicalRemoteDataSource. HttpClient is looked up inside the factory, so it may be
  // registered after this block, as long as it is there before the first use.
  locator.registerLazySingleton(
    StaffPedagogicalRemoteDataSource,
    () => new StaffPedagogicalRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The counselors' remote data source. */
export const counselorRemoteRegistration: RegistrationBlock = (locator) => {
  // CounselorRepositoryImpl takes this as its first argument. Leaving this block out goes
  // unnoticed during registration and shows only when the repository is first resolved.
  locator.registerLazySingleton(
    CounselorRemoteDataSource,
    () => new CounselorRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The staff employees' remote data source. */
export const staffEmployeeRemoteRegistration: RegistrationBlock = (locator) => {
  // The employee repository depends on this key in the same way, although it is registered in
  // another block.
  locator.registerLazySingleton(
    StaffEmployeeRemoteDataSource,
    () => new StaffEmployeeRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The counselors' cache, repository and use cases. */
export const counselorRegistrations: RegistrationBlock = (locator) => {
  // The cache store is handed over as a function, not as an instance, so building the data source
  // does not yet resolve JsonCacheStore; that happens when the data source calls the function.
  locator.registerLazySingleton(
    CounselorLocalDataSource,
    () => new CounselorLocalDataSource(() => locator.get(JsonCacheStore)),
  );
  // The repository gets the remote source, the local source and the environment, in that order.
  // `repositoryEnvironment` is called inside the factory, so it reads the locator when the
  // repository is built and not while blocks are still being registered.
  locator.registerLazySingleton(
    CounselorRepository,
    () =>
      new CounselorRepositoryImpl(
        locator.get(CounselorRemoteDataSource),
        locator.get(CounselorLocalDataSource),
        repositoryEnvironment(locator),
      ),
  );
  // This has to stay a function. A direct `locator.get` here would build the repository during
  // registration, when the remote data source may not be registered yet. Each use case factory
  // below calls it when it first runs, and all of them receive the one shared repository.
  const repository = () => locator.get(CounselorRepository);
  locator.registerLazySingleton(GetCounselorsUseCase, () => new GetCounselorsUseCase(repository()));
  locator.registerLazySingleton(CreateCounselorUseCase, () => new CreateCounselorUseCase(repository()));
  locator.registerLazySingleton(UpdateCounselorUseCase, () => new UpdateCounselorUseCase(repository()));
  locator.registerLazySingleton(
    CreateCounselorCredentialsUseCase,
    () => new CreateCounselorCredentialsUseCase(repository()),
  );
  locator.registerLazySingleton(
    CreateBulkCounselorCredentialsUseCase,
    () => new CreateBulkCounselorCredentialsUseCase(repository()),
  );
  locator.registerLazySingleton(
    DecideCounselorMembershipUseCase,
    () => new DecideCounselorMembershipUseCase(repository()),
  );
  // One list for the whole app: every screen that shows counselors shares it.
  locator.registerLazySingleton(
    CounselorsBloc,
    () =>
      new CounselorsBloc({
        getCounselors: locator.get(GetCounselorsUseCase),
        createCounselor: locator.get(CreateCounselorUseCase),
        updateCounselor: locator.get(UpdateCounselorUseCase),
        createCredentials: locator.get(CreateCounselorCredentialsUseCase),
        createBulkCredentials: locator.get(CreateBulkCounselorCredentialsUseCase),
        decideMembership: locator.get(DecideCounselorMembershipUseCase),
      }),
  );
};

/** The staff employees' cache, repository, use cases and their one app-wide list. */
export const staffEmployeeRegistrations: RegistrationBlock = (locator) => {
  // Looks up the same JsonCacheStore key as the counselors' data source, so both lists are cached
  // through one store.
  locator.registerLazySingleton(
    StaffEmployeeLocalDataSource,
    () => new StaffEmployeeLocalDataSource(() => locator.get(JsonCacheStore)),
  );
  // Registered under StaffEmployeeRepository, the class that the use cases below depend on, so the
  // Impl can be replaced here without touching them.
  locator.registerLazySingleton(
    StaffEmployeeRepository,
    () =>
      new StaffEmployeeRepositoryImpl(
        locator.get(StaffEmployeeRemoteDataSource),
        locator.get(StaffEmployeeLocalDataSource),
        repositoryEnvironment(locator),
      ),
  );
  // Deferred for the same reason as the counselors' repository: nothing may be resolved while
  // blocks are still registering.
  const repository = () => locator.get(StaffEmployeeRepository);
  locator.registerLazySingleton(GetStaffEmployeesUseCase, () => new GetStaffEmployeesUseCase(repository()));
  locator.registerLazySingleton(
    CreateStaffEmployeeUseCase,
    () => new CreateStaffEmployeeUseCase(repository()),
  );
  locator.registerLazySingleton(
    UpdateStaffEmployeeUseCase,
    () => new UpdateStaffEmployeeUseCase(repository()),
  );
  // Deleting is offered for employees alone; neither the counselors' block nor the pedagogical one
  // registers such a use case.
  locator.registerLazySingleton(
    DeleteStaffEmployeeUseCase,
    () => new DeleteStaffEmployeeUseCase(repository()),
  );
  // All four use cases are resolved together when the bloc is first asked for, so a single missing
  // registration stops the whole bloc and not just one action. Later requests get the same bloc,
  // with the state it already holds.
  locator.registerLazySingleton(
    StaffEmployeesBloc,
    () =>
      new StaffEmployeesBloc({
        getStaffEmployees: locator.get(GetStaffEmployeesUseCase),
        createStaffEmployee: locator.get(CreateStaffEmployeeUseCase),
        updateStaffEmployee: locator.get(UpdateStaffEmployeeUseCase),
        deleteStaffEmployee: locator.get(DeleteStaffEmployeeUseCase),
      }),
  );
};

/** The camp officials' cache, repository, use cases and their one app-wide holder. */
export const staffPedagogicalRegistrations: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    StaffPedagogicalLocalDataSource,
    () => new StaffPedagogicalLocalDataSource(() => locator.get(JsonCacheStore)),
  );
  // Needs staffPedagogicalRemoteRegistration to have run before the first `get`; the cache source
  // comes from this block.
  locator.registerLazySingleton(
    StaffPedagogicalRepository,
    () =>
      new StaffPedagogicalRepositoryImpl(
        locator.get(StaffPedagogicalRemoteDataSource),
        locator.get(StaffPedagogicalLocalDataSource),
        repositoryEnvironment(locator),
      ),
  );
  // Reading and saving both go through this one repository, so they work on the same cache and
  // remote source.
  const repository = () => locator.get(StaffPedagogicalRepository);
  locator.registerLazySingleton(
    GetStaffPedagogicalUseCase,
    () => new GetStaffPedagogicalUseCase(repository()),
  );
  locator.registerLazySingleton(
    SaveStaffPedagogicalUseCase,
    () => new SaveStaffPedagogicalUseCase(repository()),
  );
  // There is one staff record to load and save, not a list of people, so two use cases are enough
  // here.
  locator.registerLazySingleton(
    StaffPedagogicalBloc,
    () =>
      new StaffPedagogicalBloc({
        getStaffPedagogical: locator.get(GetStaffPedagogicalUseCase),
        saveStaffPedagogical: locator.get(SaveStaffPedagogicalUseCase),
      }),
  );
};
