import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { HttpClient } from '@/data/http/apiClient';
import { CommunicationsBloc } from './bloc/communicationsBloc';
import {
  CommunicationsRemoteDataSource,
  CommunicationsRemoteDataSourceImpl,
} from './data/communicationsRemoteDataSource';
import { CommunicationsRepositoryImpl } from './data/communicationsRepository';
import { GroupChatRemoteDataSource, GroupChatRemoteDataSourceImpl } from './data/groupChatRemoteDataSource';
import { GroupChatRepositoryImpl } from './data/groupChatRepository';
import { CommunicationsRepository } from './domain/communicationsRepository';
import { GroupChatRepository } from './domain/groupChatRepository';

/** The group chat's remote data source and repository. */
export const groupChatRegistrations: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    GroupChatRemoteDataSource,
    () => new GroupChatRemoteDataSourceImpl(locator.get(HttpClient)),
  );
  locator.registerLazySingleton(
    GroupChatRepository,
    () => new GroupChatRepositoryImpl(locator.get(GroupChatRemoteDataSource)),
  );
};

/** The communications' remote data source, repository and the app-wide state holder. */
export const communicationsRegistrations: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    CommunicationsRemoteDataSource,
    () => new CommunicationsRemoteDataSourceImpl(locator.get(HttpClient)),
  );
  locator.registerLazySingleton(
    CommunicationsRepository,
    () => new CommunicationsRepositoryImpl(locator.get(CommunicationsRemoteDataSource)),
  );
  // One for the whole app: a notify dialog and the communications page see the same sends.
  locator.registerLazySingleton(
    CommunicationsBloc,
    () => new CommunicationsBloc(locator.get(CommunicationsRepository)),
  );
};
