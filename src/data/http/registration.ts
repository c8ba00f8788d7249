import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { createApiClient, HttpClient } from './apiClient';

/** 20: the shared HTTP client, with its steps, its time-outs and the configured API base. */
export const httpClientRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(HttpClient, () => createApiClient());
};
