import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { repositoryEnvironment } from '@/data/registration';
import { HttpClient } from '@/data/http/apiClient';
import { UnitsBloc } from './bloc/unitsBloc';
import { UnitLocalDataSource } from './data/unitLocalDataSource';
import { UnitRemoteDataSource, UnitRemoteDataSourceImpl } from './data/unitRemoteDataSource';
import { UnitRepositoryImpl } from './data/unitRepository';
import {
  AssignCamperUseCase,
  AssignCampersToGroupUseCase,
  AssignCounselorUseCase,
  CreateGroupUseCase,
  CreateGroupsUseCase,
  CreateUnitUseCase,
  DeleteGroupUseCase,
  DeleteUnitUseCase,
  GetCampersAsGroupMembersUseCase,
  GetUnitsUseCase,
  UnassignCamperUseCase,
  UnassignCounselorUseCase,
  UnitRepository,
  UpdateGroupUseCase,
  UpdateUnitUseCase,
} from './domain/unitRepository';

/** The units' remote data source. */
export const unitRemoteRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    UnitRemoteDataSource,
    () => new UnitRemoteDataSourceImpl(locator.get(HttpClient)),
  );
};

/** The units' cache, repository, use cases and state holder. */
export const unitRegistrations: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    UnitLocalDataSource,
    () => new UnitLocalDataSource(() => locator.get(JsonCacheStore)),
  );
  locator.registerLazySingleton(
    UnitRepository,
    () =>
      new UnitRepositoryImpl(
        locator.get(UnitRemoteDataSource),
        locator.get(UnitLocalDataSource),
        repositoryEnvironment(locator),
      ),
  );
  const repository = () => locator.get(UnitRepository);
  locator.registerLazySingleton(GetUnitsUseCase, () => new GetUnitsUseCase(repository()));
  locator.registerLazySingleton(CreateUnitUseCase, () => new CreateUnitUseCase(repository()));
  locator.registerLazySingleton(UpdateUnitUseCase, () => new UpdateUnitUseCase(repository()));
  locator.registerLazySingleton(DeleteUnitUseCase, () => new DeleteUnitUseCase(repository()));
  locator.registerLazySingleton(CreateGroupUseCase, () => new CreateGroupUseCase(repository()));
  locator.registerLazySingleton(CreateGroupsUseCase, () => new CreateGroupsUseCase(repository()));
  locator.registerLazySingleton(UpdateGroupUseCase, () => new UpdateGroupUseCase(repository()));
  locator.registerLazySingleton(DeleteGroupUseCase, () => new DeleteGroupUseCase(repository()));
  locator.registerLazySingleton(AssignCamperUseCase, () => new AssignCamperUseCase(repository()));
  locator.registerLazySingleton(
    AssignCampersToGroupUseCase,
    () => new AssignCampersToGroupUseCase(repository()),
  );
  locator.registerLazySingleton(UnassignCamperUseCase, () => new UnassignCamperUseCase(repository()));
  locator.registerLazySingleton(AssignCounselorUseCase, () => new AssignCounselorUseCase(repository()));
  locator.registerLazySingleton(UnassignCounselorUseCase, () => new UnassignCounselorUseCase(repository()));
  locator.registerLazySingleton(
    GetCampersAsGroupMembersUseCase,
    () => new GetCampersAsGroupMembersUseCase(repository()),
  );
  locator.registerFactory(
    UnitsBloc,
    () =>
      new UnitsBloc({
        getUnits: locator.get(GetUnitsUseCase),
        createUnit: locator.get(CreateUnitUseCase),
        updateUnit: locator.get(UpdateUnitUseCase),
        deleteUnit: locator.get(DeleteUnitUseCase),
        createGroup: locator.get(CreateGroupUseCase),
        createGroups: locator.get(CreateGroupsUseCase),
        updateGroup: locator.get(UpdateGroupUseCase),
        deleteGroup: locator.get(DeleteGroupUseCase),
        assignCamper: locator.get(AssignCamperUseCase),
        assignCampers: locator.get(AssignCampersToGroupUseCase),
        unassignCamper: locator.get(UnassignCamperUseCase),
        assignCounselor: locator.get(AssignCounselorUseCase),
        unassignCounselor: locator.get(UnassignCounselorUseCase),
        getCampersAsGroupMembers: locator.get(GetCampersAsGroupMembersUseCase),
      }),
  );
};
