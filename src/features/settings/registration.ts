/*
 * Tells the service locator how to build LocalDataUploadBloc from the upload service, a server
 * probe and the device's two stores.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { probeServer } from '@/data/http/probeServer';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { LocalDataUploadService } from '@/data/upload/localDataUploadService';
import { KeyValuePreferences } from '@/platform/preferences';
import { LocalDataUploadBloc } from './bloc/localDataUploadBloc';

/** The upload's state holder, a new one for each page that offers the upload. */
export const settingsRegistrations: RegistrationBlock = (locator) => {
  // The lookups run when a bloc is requested, not at registration, so the three services need only
  // be registered by then.
  locator.registerFactory(
    LocalDataUploadBloc,
    () =>
      new LocalDataUploadBloc(locator.get(LocalDataUploadService), () => probeServer(), {
        localOnly: locator.get(LocalOnlyModeService),
        preferences: locator.get(KeyValuePreferences),
      }),
  );
};
