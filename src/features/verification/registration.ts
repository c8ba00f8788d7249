/*
 * Wires the path from HTTP client to state holder into the service locator: remote data source,
 * repository, upload use case, bloc. Each builder looks up the one link below it when it is
 * called, so the layers meet only through the locator's keys.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { HttpClient } from '@/data/http/apiClient';
import { VerificationBloc } from './bloc/verificationBloc';
import {
  VerificationRemoteDataSource,
  VerificationRemoteDataSourceImpl,
} from './data/verificationRemoteDataSource';
import { VerificationRepositoryImpl } from './data/verificationRepository';
import { UploadVerificationProofUseCase, VerificationRepository } from './domain/verificationRepository';

/** Identity verification; the state holder is made afresh for each visit of its page. */
export const verificationRegistrations: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(
    VerificationRemoteDataSource,
    () => new VerificationRemoteDataSourceImpl(locator.get(HttpClient)),
  );
  locator.registerLazySingleton(
    VerificationRepository,
    () => new VerificationRepositoryImpl(locator.get(VerificationRemoteDataSource)),
  );
  locator.registerLazySingleton(
    UploadVerificationProofUseCase,
    () => new UploadVerificationProofUseCase(locator.get(VerificationRepository)),
  );
  // Unlike the three shared objects above, this one carries page state, so a singleton would bring
  // the last visit's state into the next.
  locator.registerFactory(
    VerificationBloc,
    () => new VerificationBloc(locator.get(UploadVerificationProofUseCase)),
  );
};
