import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { SecureTokenStore, TokenStore } from './data/tokenStore';

/** The bearer token's store: the notification step needs it before the rest of the app is in. */
export const tokenStoreRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(TokenStore, () => new SecureTokenStore());
};
