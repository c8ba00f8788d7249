import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { onZoneError, stackOf } from '@/core/startup/errorReporting';
import { LocalDatabaseUnavailableError } from '@/data/db/executor';
import { SyncEngine, syncEngine } from './syncEngine';

/**
 * Starts the offline queue replay without waiting for it, once the queue is registered; a no-op
 * before. The start-up check calls it through here.
 */
export const queueReplay: { start: () => void } = { start: () => undefined };

/**
 * Starts a replay without waiting for it: from the reconnection listener and from the start-up
 * check after a successful probe. What the replay lets out goes where every uncaught error goes,
 * except a database the platform cannot open at all, which every read already reports.
 */
export function startQueueReplay(): void {
  void Promise.resolve()
    .then(() => syncEngine().replayQueue())
    .catch((error: unknown) => {
      if (error instanceof LocalDatabaseUnavailableError) return;
      onZoneError(error, stackOf(error));
    });
}

/** The offline queue and its replay (registration row 107). */
export const syncEngineRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(SyncEngine, () => {
    const engine = new SyncEngine();
    engine.retryTrigger = startQueueReplay;
    return engine;
  });
  queueReplay.start = startQueueReplay;
};
