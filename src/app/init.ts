import { connectivityService } from '@/core/services/connectivityService';
import { KeyValuePreferences } from '@/platform/preferences';
import { serviceLocator } from '@/core/di/serviceLocator';
import { startLoadingAppServices } from './appServicesSlot';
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
 * Registers the shell's services and starts fetching the rest (`appServicesReady` says when they
 * are in), so that the first frame does not wait for the code of every feature.
 */
export async function init(): Promise<void> {
  await connectivitySetup.start();
  const preferences = await openPreferences();
  serviceLocator.registerLazySingleton(KeyValuePreferences, () => preferences);
  for (const block of shellRegistrationBlocks) block(serviceLocator, preferences);
  void startLoadingAppServices(async () => {
    const { appServices, registerAppServices } = await appServicesChunk.load();
    registerAppServices(serviceLocator, preferences);
    return appServices;
  }).catch(() => {
    // Whoever waits for the services hears of it (the start-up shows its error page).
  });
}

export const di = { init };
