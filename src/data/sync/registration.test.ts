// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/di/serviceLocator';
import { LocalDatabaseUnavailableError } from '@/data/db/executor';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { queueReplay, startQueueReplay, syncEngineRegistration } from './registration';
import { SyncEngine } from './syncEngine';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';

let h: SyncHarness;
afterEach(() => h.close());

/**
 * The triggers return nothing to await, so a zero timeout lets the promise chain they started run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Registers the engine on a fresh locator, which also points the module-wide `queueReplay.start`
 * at that locator. The singleton returned here is the one a later start resolves, so a spy placed
 * on it sees the replays.
 */
async function registeredEngine(): Promise<SyncEngine> {
  const locator = new ServiceLocator();
  syncEngineRegistration(locator, await KeyValuePreferences.open(new MemoryPreferencesBackend()));
  const engine = locator.get(SyncEngine);
  expect(engine).toBeInstanceOf(SyncEngine);
  return engine;
}

describe('replay triggers', () => {
  it('registers the engine lazily and starts a replay from the start-up check and from the reconnection hook', async () => {
    h = await syncHarness();
    const engine = await registeredEngine();
    const replays = vi.spyOn(engine, 'replayQueue').mockResolvedValue(undefined);

    // One start goes through the hook object and one through the exported function, and each must
    // reach the engine, hence two calls.
    queueReplay.start();
    startQueueReplay();
    await settle();

    expect(replays).toHaveBeenCalledTimes(2);
  });

  it('sends what a replay lets out to the uncaught-error handler, but not a database the platform cannot open', async () => {
    h = await syncHarness();
    // The first replay rejects with "disk full" and the second with the unavailable database,
    // matching the two starts below.
    const failure = vi
      .spyOn(await registeredEngine(), 'replayQueue')
      .mockRejectedValueOnce(new Error('disk full'));
    failure.mockRejectedValueOnce(new LocalDatabaseUnavailableError('no storage'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startQueueReplay();
    startQueueReplay();
    await settle();
    await settle();
    quiet.mockRestore();
    // Comparing the full list matters: exactly one report proves that the second failure was
    // swallowed, not just that the first arrived.
    expect(h.reporter.reports).toEqual([
      expect.objectContaining({ fatal: true, error: new Error('disk full') }),
    ]);
  });
});
