/*
 * Builds the registration block that adds the local-data upload service to the locator, combining
 * dependencies looked up there with the two ports the caller passes in.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { HttpClient } from '@/data/http/apiClient';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import type { LocalDataUser, SelectedCycleSaver } from './localDataPorts';
import { LocalDataUploadService } from './localDataUploadService';

/**
 * The one-pass upload. The selected cycle and the signed-in account are the features', handed
 * over by the app.
 */
export function localDataUploadRegistration(features: {
  selectedCycle: () => SelectedCycleSaver;
  currentUser: () => Promise<LocalDataUser | null>;
}): RegistrationBlock {
  return (locator) => {
    locator.registerLazySingleton(
      LocalDataUploadService,
      () =>
        new LocalDataUploadService({
          // Each dependency is a closure, so its lookup runs when the service asks for it, not
          // while the service is being constructed.
          cache: () => locator.get(JsonCacheStore),
          localOnly: () => locator.get(LocalOnlyModeService),
          client: () => locator.get(HttpClient),
          ...features,
        }),
    );
  };
}
