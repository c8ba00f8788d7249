import { useSyncExternalStore } from 'react';
import type { AppServices } from './appServices';

/**
 * The app's services beyond the shell (every feature's registrations, the queue and upload
 * tables, the account holders and the views that use them) come in a chunk of their own, fetched
 * while the splash shows. Here is where the shell learns they are in.
 */
let loaded: AppServices | null = null;
let loading: Promise<AppServices> | null = null;
const listeners = new Set<() => void>();

export function startLoadingAppServices(load: () => Promise<AppServices>): Promise<AppServices> {
  loading ??= load().then((services) => {
    loaded = services;
    for (const listener of [...listeners]) listener();
    return services;
  });
  return loading;
}

/** Resolves once the services are registered; rejects when they could not be. */
export function appServicesReady(): Promise<AppServices> {
  if (!loading) return Promise.reject(new Error('The app services were never asked for'));
  return loading;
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
}
