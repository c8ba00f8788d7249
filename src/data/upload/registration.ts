import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { LocalDataUploadService } from './localDataUploadService';

/** 6: the one-pass upload; it looks up what it needs when a pass runs. */
export const localDataUploadRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(LocalDataUploadService, () => new LocalDataUploadService());
};
