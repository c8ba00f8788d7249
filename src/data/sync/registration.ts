import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { connectivityService } from '@/core/services/connectivityService';
import { onZoneError, stackOf } from '@/core/startup/errorReporting';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { LocalDatabaseUnavailableError } from '@/data/db/executor';
import { HttpClient } from '@/data/http/apiClient';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { SyncEngine } from './syncEngine';

/**
 * Starts the offline queue replay without waiting for it, once the queue is registered; a no-op
 * before. The start-up check calls it through here.
 */
export const queueReplay: { start: () => void } = { start: () => undefined };

/** The same start, for the reconnection listener and the start-up check after a successful probe. */
export function startQueueReplay(): void {
  queueReplay.start();
}

/**
 * What the replay lets out goes where every uncaught error goes, except a database the platform
 * cannot open at all, which every read already reports.
 */
function replayWithoutWaiting(engine: SyncEngine): void {
  void Promise.resolve()
    .then(() => engine.replayQueue())
    .catch((error: unknown) => {
      if (error instanceof LocalDatabaseUnavailableError) return;
      onZoneError(error, stackOf(error));
    });
}

/** The offline queue and its replay. */
export const syncEngineRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(SyncEngine, () => {
    const engine = new SyncEngine({
      cache: () => locator.get(JsonCacheStore),
      isLocalOnly: () => locator.get(LocalOnlyModeService).isEnabled,
      isOnline: () => connectivityService().isOnline,
      client: () => locator.get(HttpClient),
    });
    engine.retryTrigger = () => replayWithoutWaiting(engine);
    return engine;
  });
  queueReplay.start = () => replayWithoutWaiting(locator.get(SyncEngine));
};
