/*
 * Wires the campers feature into the service locator: data sources feed repositories, repositories
 * feed use cases, and use cases feed the blocs. Dependencies are looked up inside the creating
 * callbacks, not while a block runs, so the order of the registrations does not matter as long as
 * everything is registered before the first lookup. Data sources, repositories and use cases are
 * lazy singletons and hold one shared instance, while the blocs come from factories and start with
 * fresh state on each lookup. The remote data source of the campers sits in a block of its own,
 * and the repository in the other block cannot be created without it.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { repositoryEnvironment } from '@/data/registration';
import { HttpClient } from '@/data/http/apiClient';
import { KeyValuePreferences } from '@/platform/preferences';
import { BorrowRequestsBloc } from './bloc/borrowRequestsBloc';
import { CamperDetailBloc } from './bloc/camperDetailBloc';
import { CampersBloc } from './bloc/campersBloc';
import { PendingCampersBloc } from './bloc/pendingCampersBloc';
import {
  BorrowRequestRemoteDataSource,
  BorrowRequestRemoteDataSourceImpl,
} from './data/borrowRequestRemoteDataSource';
import { BorrowRequestRepositoryImpl } from './data/borrowRequestRepository';
import { CamperLocalDataSource } from './data/camperLocalDataSource';
import { CamperRemoteDataSource, CamperRemoteDataSourceImpl } from './data/camperRemoteDataSource';
import { CamperDefaults } from './data/camperDefaults';
import { CamperRepositoryImpl } from './data/camperRepository';
import { BorrowRequestRepository, GetBorrowRequestsUseCase } from './domain/borrowRequestRepository';
import {
  ApproveCamperUseCase,
  BulkApproveCampersUseCase,
  BulkRejectCampersUseCase,
  CamperRepository,
  CreateCamperUseCase,
  DeleteCamperUseCase,
  GetCamperDetailUseCase,
  GetCampersUseCase,
  GetPendingCampersUseCase,
  ImportCampersUseCase,
  RejectCamperUseCase,
  SaveCamperDetailUseCase,
  UpdateCamperUseCase,
} from './domain/camperRepository';

/** The campers' remote data source. */
export const camperRemoteRegistration: RegistrationBlock = (locator) => {
  // Registered under the abstract type, so the repository depends on CamperRemoteDataSource and
  // not on the HTTP implementation.
  locator.registerLazySingleton(
    CamperRemoteDataSource,
    () => new CamperRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The campers' cache, repository, use cases and state holder. */
export const camperRegistrations: RegistrationBlock = (locator) => {
  // The data source receives a function instead of the store, so creating it does not yet look up
  // JsonCacheStore.
  locator.registerLazySingleton(
    CamperLocalDataSource,
    () => new CamperLocalDataSource(() => locator.get(JsonCacheStore)),
  );
  // Joins the remote and the cached side. The remote source comes from camperRemoteRegistration,
  // so both blocks must have run before this is first looked up.
  locator.registerLazySingleton(
    CamperRepository,
    () =>
      new CamperRepositoryImpl(
        locator.get(CamperRemoteDataSource),
        locator.get(CamperLocalDataSource),
        repositoryEnvironment(locator),
      ),
  );
  // A function, not a value: calling locator.get here directly would create the repository during
  // registration, possibly before its remote source is known.
  const repository = () => locator.get(CamperRepository);
  locator.registerLazySingleton(GetCampersUseCase, () => new GetCampersUseCase(repository()));
  locator.registerLazySingleton(CreateCamperUseCase, () => new CreateCamperUseCase(repository()));
  locator.registerLazySingleton(UpdateCamperUseCase, () => new UpdateCamperUseCase(repository()));
  locator.registerLazySingleton(DeleteCamperUseCase, () => new DeleteCamperUseCase(repository()));
  locator.registerLazySingleton(ImportCampersUseCase, () => new ImportCampersUseCase(repository()));
  // A new bloc per lookup, so two holders never share list state, while the use cases behind them,
  // and through those the repository, stay shared.
  locator.registerFactory(
    CampersBloc,
    () =>
      new CampersBloc(
        {
          getCampers: locator.get(GetCampersUseCase),
          createCamper: locator.get(CreateCamperUseCase),
          updateCamper: locator.get(UpdateCamperUseCase),
          deleteCamper: locator.get(DeleteCamperUseCase),
          importCampers: locator.get(ImportCampersUseCase),
        },
        new CamperDefaults(locator.get(KeyValuePreferences)),
      ),
  );
  // The approval use cases work on the same repository instance as the list use cases above, so
  // both sides go through one cache and one remote source.
  locator.registerLazySingleton(GetPendingCampersUseCase, () => new GetPendingCampersUseCase(repository()));
  locator.registerLazySingleton(ApproveCamperUseCase, () => new ApproveCamperUseCase(repository()));
  locator.registerLazySingleton(RejectCamperUseCase, () => new RejectCamperUseCase(repository()));
  locator.registerLazySingleton(BulkApproveCampersUseCase, () => new BulkApproveCampersUseCase(repository()));
  locator.registerLazySingleton(BulkRejectCampersUseCase, () => new BulkRejectCampersUseCase(repository()));
  // The bulk use cases are passed under the shorter names bulkApprove and bulkReject; the object's
  // keys must match what the bloc's constructor expects.
  locator.registerFactory(
    PendingCampersBloc,
    () =>
      new PendingCampersBloc({
        getPendingCampers: locator.get(GetPendingCampersUseCase),
        approveCamper: locator.get(ApproveCamperUseCase),
        rejectCamper: locator.get(RejectCamperUseCase),
        bulkApprove: locator.get(BulkApproveCampersUseCase),
        bulkReject: locator.get(BulkRejectCampersUseCase),
      }),
  );
  locator.registerLazySingleton(GetCamperDetailUseCase, () => new GetCamperDetailUseCase(repository()));
  locator.registerLazySingleton(SaveCamperDetailUseCase, () => new SaveCamperDetailUseCase(repository()));
  // One per visit of the camper detail page.
  locator.registerFactory(
    CamperDetailBloc,
    () => new CamperDetailBloc(locator.get(GetCamperDetailUseCase), locator.get(SaveCamperDetailUseCase)),
  );
  // Borrow requests have their own remote source and repository, and this repository is given no
  // local source, unlike the one for campers.
  locator.registerLazySingleton(
    BorrowRequestRemoteDataSource,
    () => new BorrowRequestRemoteDataSourceImpl(locator.get(HttpClient)),
  );
  locator.registerLazySingleton(
    BorrowRequestRepository,
    () => new BorrowRequestRepositoryImpl(locator.get(BorrowRequestRemoteDataSource)),
  );
  // Looks its repository up directly, because the repository helper above returns the campers'
  // one.
  locator.registerLazySingleton(
    GetBorrowRequestsUseCase,
    () => new GetBorrowRequestsUseCase(locator.get(BorrowRequestRepository)),
  );
  // One per visit of the borrow requests page.
  locator.registerFactory(
    BorrowRequestsBloc,
    () => new BorrowRequestsBloc(locator.get(GetBorrowRequestsUseCase)),
  );
};
