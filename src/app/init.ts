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

/** The start-up's server lookups, sent from the shell; tests of the shell alone send none. */
export const startupChecksAhead = {
  send: (): Promise<void> => import('./startupChecksAhead').then((m) => m.sendChecksAhead()),
  waitAtMostMs: 200,
};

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
    // The lookups go out first, from a small chunk: fetched beside the services', its code would
    // wait for theirs to be read. The services wait for that a moment at most; lookups that fail
    // here are asked again by the start-up's check.
    await Promise.race([
      startupChecksAhead.send().catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, startupChecksAhead.waitAtMostMs)),
    ]);
    const { appServices, registerAppServices } = await appServicesChunk.load();
    registerAppServices(serviceLocator, preferences);
    return appServices;
  });
}

export const di = { init };
