import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { HttpClient } from '@/data/http/apiClient';
import { GroupChatRemoteDataSource, GroupChatRemoteDataSourceImpl } from './data/groupChatRemoteDataSource';
import { GroupChatRepositoryImpl } from './data/groupChatRepository';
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
