import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { createApiClient, HttpClient } from './apiClient';

/** The shared HTTP client, with its steps, its time-outs and the configured API base. */
export const httpClientRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(HttpClient, () => createApiClient());
};
