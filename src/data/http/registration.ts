import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { createApiClient, HttpClient } from './apiClient';
import type { AuthTokenSource } from './interceptors';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';

/**
 * The shared HTTP client, with its steps, its time-outs and the configured API base. The
 * token source comes from the account feature, handed over by the app.
 */
export function httpClientRegistration(tokenSource: () => AuthTokenSource): RegistrationBlock {
  return (locator) => {
    // The flag is read at each request, so a client made before the flag's service is registered
    // counts as not local-only until it is.
    const isLocalOnly = () =>
      locator.isRegistered(LocalOnlyModeService) && locator.get(LocalOnlyModeService).isLocalOnly;
    locator.registerLazySingleton(HttpClient, () =>
      createApiClient({ tokenStore: tokenSource(), isLocalOnly }),
    );
  };
}
