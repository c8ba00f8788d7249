import { useSyncExternalStore } from 'react';
import type { AppServices } from './appServices';

/**
 * The app's services beyond the shell (every feature's registrations, the queue and upload
 * tables, the account holders and the views that use them) come in a chunk of their own, fetched
 * while the splash shows. Here is where the shell learns they are in.
 */
let loaded: AppServices | null = null;
let loading: Promise<AppServices> | null = null;
let loader: (() => Promise<AppServices>) | null = null;
const failureHandlers = new Set<(error: unknown) => void>();
const listeners = new Set<() => void>();

/** Says how the services are fetched and registered; nothing is fetched yet. */
export function prepareAppServices(load: () => Promise<AppServices>): void {
  loader = load;
}

/** Hears a fetch or registration of the services that failed. */
export function onAppServicesFailed(handler: (error: unknown) => void): void {
  failureHandlers.add(handler);
}

/**
 * Starts fetching the services (once) and resolves once they are registered; rejects when they
 * could not be. The splash asks for them once its first frame is shown, so that the first frame
 * does not share the device with the code of every feature.
 */
export function appServicesReady(): Promise<AppServices> {
  if (!loader) return Promise.reject(new Error('The app services were never prepared'));
  loading ??= loader().then(
    (services) => {
      loaded = services;
      for (const listener of [...listeners]) listener();
      return services;
    },
    (error: unknown) => {
      for (const handler of [...failureHandlers]) handler(error);
      throw error;
    },
  );
  return loading;
}

/** Resolves once the services are registered, without asking for them. */
export function appServicesLoaded(): Promise<AppServices> {
  if (loaded) return Promise.resolve(loaded);
  return new Promise((resolve) => {
    const listener = () => {
      if (!loaded) return;
      listeners.delete(listener);
      resolve(loaded);
    };
    listeners.add(listener);
  });
}

/** The services once registered, else null; the view rebuilds when they arrive. */
export function useAppServices(): AppServices | null {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
    () => loaded,
  );
}

export function resetAppServicesForTests(): void {
  loaded = null;
  loading = null;
  loader = null;
  failureHandlers.clear();
}
