import type { LocalDataUploadServices } from '@/data/upload/localDataUploadService';

/** The upload's services for a test that gives only some; any other fails when it is reached. */
export function uploadServices(given: Partial<LocalDataUploadServices> = {}): LocalDataUploadServices {
  const missing = (name: string) => () => {
    throw new Error(`The test gave the upload no ${name}`);
  };
  return {
    cache: missing('cache'),
    selectedCycle: missing('selected cycle'),
    localOnly: missing('local-only flag'),
    client: missing('client'),
    currentUser: missing('signed-in user'),
    ...given,
  };
}
