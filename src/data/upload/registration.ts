import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { LocalDataUploadService } from './localDataUploadService';

/** The one-pass upload; it looks up what it needs when a pass runs. */
export const localDataUploadRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(LocalDataUploadService, () => new LocalDataUploadService());
};
