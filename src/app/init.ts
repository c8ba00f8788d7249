import { connectivityService } from '@/core/services/connectivityService';
import { KeyValuePreferences } from '@/platform/preferences';
import { serviceLocator } from '@/core/di/serviceLocator';
import { loadSchemesOf, readThemeSettings } from '@/core/theme/themeBloc';
import { prepareAppServices } from './appServicesSlot';
import { shellRegistrationBlocks } from './shellRegistrations';

/** How the device's connectivity is followed; the connectivity layer replaces it. */
export const connectivitySetup: { start: () => Promise<void> } = {
  start: () => connectivityService().initConnectivity(),
};

async function openPreferences(): Promise<KeyValuePreferences> {
  try {
    return await KeyValuePreferences.open();
  } catch {
    return KeyValuePreferences.open();
  }
}

/** Where the services' chunk comes from; tests of the shell alone give a lighter one. */
export const appServicesChunk = { load: () => import('./appServices') };

/**
 * Registers the shell's services and says how the rest is fetched (`appServicesReady`), so that
 * the first frame does not wait for the code of every feature.
 */
export async function init(): Promise<void> {
  await connectivitySetup.start();
  const preferences = await openPreferences();
  // A stored preset other than the default one has its colours built before the first frame.
  await loadSchemesOf(readThemeSettings(preferences).selectedScheme);
  serviceLocator.registerLazySingleton(KeyValuePreferences, () => preferences);
  for (const block of shellRegistrationBlocks) block(serviceLocator, preferences);
  prepareAppServices(async () => {
    const { appServices, registerAppServices } = await appServicesChunk.load();
    registerAppServices(serviceLocator, preferences);
    return appServices;
  });
}

export const di = { init };
