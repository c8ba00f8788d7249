/*
 * Wires the messaging feature into the service locator. Each of the three blocks builds a chain
 * that starts at the shared HttpClient, runs through a remote data source and a repository, and
 * ends in a bloc; the voting chain puts three use cases between repository and bloc. The lookups
 * sit inside closures handed to the locator, so a block resolves nothing while it runs. HttpClient
 * must be in the locator before the first data source is built, since no block here registers it.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { connectivityService } from '@/core/services/connectivityService';
import { HttpClient } from '@/data/http/apiClient';
import { CommunicationsBloc } from './bloc/communicationsBloc';
import { GroupChatBloc, type GroupChatServices } from './bloc/groupChatBloc';
import {
  CommunicationsRemoteDataSource,
  CommunicationsRemoteDataSourceImpl,
} from './data/communicationsRemoteDataSource';
import { CommunicationsRepositoryImpl } from './data/communicationsRepository';
import { GroupChatRemoteDataSource, GroupChatRemoteDataSourceImpl } from './data/groupChatRemoteDataSource';
import { GroupChatRepositoryImpl } from './data/groupChatRepository';
import { CommunicationsRepository } from './domain/communicationsRepository';
import { GroupChatRepository } from './domain/groupChatRepository';
import { VotingBloc } from './bloc/votingBloc';
import { VotingRemoteDataSource, VotingRemoteDataSourceImpl } from './data/votingRemoteDataSource';
import { VotingRepositoryImpl } from './data/votingRepository';
import {
  GetVoteRankingUseCase,
  GetVoteStatusUseCase,
  SubmitVoteUseCase,
  VotingRepository,
} from './domain/votingRepository';

/**
 * The group chat's remote data source, repository and its app-wide state holder, which follows
 * the chat signal the app's notifications raise.
 */
export const groupChatRegistrations =
  (notifications: Pick<GroupChatServices, 'refreshSignal' | 'screenOpen'>): RegistrationBlock =>
  (locator) => {
    // The key is the type the repository asks for, not the Impl class, so a get with the Impl
    // class would not match this registration.
    locator.registerLazySingleton(
      GroupChatRemoteDataSource,
      () => new GroupChatRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      GroupChatRepository,
      () => new GroupChatRepositoryImpl(locator.get(GroupChatRemoteDataSource)),
    );
    // The spread reads refreshSignal and screenOpen when the bloc is built; replacing either on
    // the notifications object afterwards does not reach it.
    locator.registerLazySingleton(
      GroupChatBloc,
      () =>
        new GroupChatBloc(locator.get(GroupChatRepository), {
          ...notifications,
          // The service is looked up again at each check instead of being held from the time the
          // bloc was built.
          checkConnectivity: () => connectivityService().checkConnectivity(),
        }),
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

/** The vote's data source, repository and use cases, and its state holder: a new one per visit. */
export const votingRegistrations: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    VotingRemoteDataSource,
    () => new VotingRemoteDataSourceImpl(locator.get(HttpClient)),
  );
  // The online state goes in as a function, so the repository can read the current value when it
  // needs it. Passing isOnline itself would fix the value of the moment of construction.
  locator.registerLazySingleton(
    VotingRepository,
    () => new VotingRepositoryImpl(locator.get(VotingRemoteDataSource), () => connectivityService().isOnline),
  );
  // A function, not a value: calling locator.get directly here would build the repository while
  // the block is still registering.
  const repository = () => locator.get(VotingRepository);
  locator.registerLazySingleton(GetVoteStatusUseCase, () => new GetVoteStatusUseCase(repository()));
  locator.registerLazySingleton(GetVoteRankingUseCase, () => new GetVoteRankingUseCase(repository()));
  locator.registerLazySingleton(SubmitVoteUseCase, () => new SubmitVoteUseCase(repository()));
  // Each run of this closure makes a new bloc, yet the use cases inside it are the shared ones, so
  // successive visits still go through one repository.
  locator.registerFactory(
    VotingBloc,
    () =>
      new VotingBloc({
        getVoteStatus: locator.get(GetVoteStatusUseCase),
        getVoteRanking: locator.get(GetVoteRankingUseCase),
        submitVote: locator.get(SubmitVoteUseCase),
      }),
  );
};
