import { connectivityService } from '@/core/services/connectivityService';
import { markServerReachable } from '@/data/http/serverReachability';
import { startQueueReplay } from '@/data/sync/registration';
import { KeyValuePreferences } from '@/platform/preferences';
import { registrationBlocks } from './registrationTable';
import { serviceLocator } from '@/core/di/serviceLocator';

/**
 * Reconnection listener: acts only when the online flag is now set; the server counts as
 * reachable again first, then the offline queue's replay starts.
 */
export const reconnectionHooks: Array<() => void> = [markServerReachable, startQueueReplay];

export function onReconnected(): void {
  if (!connectivityService().isOnline) return;
  for (const hook of reconnectionHooks) hook();
}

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

export async function init(): Promise<void> {
  await connectivitySetup.start();
  const preferences = await openPreferences();
  serviceLocator.registerLazySingleton(KeyValuePreferences, () => preferences);
  for (const block of registrationBlocks) block(serviceLocator, preferences);
  connectivityService().addListener(onReconnected);
}

export const di = { init };
