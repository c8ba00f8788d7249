import { useSyncExternalStore } from 'react';
import { serviceLocator } from '@/core/di/serviceLocator';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';

/** The local-only flag of the registered service, followed as it changes. */
export function useLocalOnlyMode(): boolean {
  const service = serviceLocator.get(LocalOnlyModeService);
  return useSyncExternalStore(
    (listener) => {
      service.addListener(listener);
      return () => service.removeListener(listener);
    },
    () => service.isEnabled,
  );
}
