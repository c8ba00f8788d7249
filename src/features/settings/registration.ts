import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { probeServer } from '@/data/http/probeServer';
import { LocalDataUploadService } from '@/data/upload/localDataUploadService';
import { LocalDataUploadBloc } from './bloc/localDataUploadBloc';

/** The upload's state holder, a new one for each page that offers the upload. */
export const settingsRegistrations: RegistrationBlock = (locator) => {
  locator.registerFactory(
    LocalDataUploadBloc,
    () => new LocalDataUploadBloc(locator.get(LocalDataUploadService), () => probeServer()),
  );
};
