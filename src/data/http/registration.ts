import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { createApiClient, HttpClient } from './apiClient';
import type { AuthTokenSource } from './interceptors';

/**
 * The shared HTTP client, with its steps, its time-outs and the configured API base. The
 * token source comes from the account feature, handed over by the app.
 */
export function httpClientRegistration(tokenSource: () => AuthTokenSource): RegistrationBlock {
  return (locator) => {
    locator.registerLazySingleton(HttpClient, () => createApiClient({ tokenStore: tokenSource() }));
  };
}
