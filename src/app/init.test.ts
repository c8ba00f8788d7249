// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService, setConnectivityServiceForTests } from '@/core/services/connectivityService';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { KeyValuePreferences, preferencesSlot } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import {
  isServerReachable,
  lastServerFailureAt,
  markServerReachable,
  markServerUnreachable,
} from '@/data/http/serverReachability';
import { appServicesReady, resetAppServicesForTests } from './appServicesSlot';
import { appServicesChunk, di, startupChecksAhead } from './init';
import { onReconnected, reconnectionHooks } from './reconnection';
import { serviceLocator } from '@/core/di/serviceLocator';

let preferences: MemoryPreferencesBackend;
let connectivity: ConnectivityService;
let replays: number;
/**
 * One shared function object, because `afterEach` finds the hook again by identity to take it out
 * of the list.
 */
const replayHook = () => void replays++;

// No server lookups go out from these: the shell's own steps are under test.
const sendAhead = startupChecksAhead.send;
beforeEach(() => {
  startupChecksAhead.send = async () => undefined;
  // `setImmediate` is left real on purpose: `settled` uses it to wait for a turn of the event loop
  // while these timers stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
  crashReporterSlot.set(new MemoryCrashReporter());
  preferences = new MemoryPreferencesBackend();
  preferences.store.set('selected_locale_code', 'fr');
  preferencesSlot.set(preferences);
  connectivity = new ConnectivityService(async () => true);
  setConnectivityServiceForTests(connectivity);
  replays = 0;
  reconnectionHooks.push(replayHook);
});

afterEach(async () => {
  startupChecksAhead.send = sendAhead;
  // `indexOf` gives -1 for a hook that is gone, and `splice` would then remove the last entry, so
  // a test that adds its own hook must take out just that one.
  reconnectionHooks.splice(reconnectionHooks.indexOf(replayHook), 1);
  serviceLocator.resetForTests();
  resetAppServicesForTests();
  setConnectivityServiceForTests(undefined);
  vi.useRealTimers();
});

/** Settles every pending promise without letting any (fake) timer run. */
async function settled<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown; done: boolean }> {
  // `done` still false on return means the promise was pending after one turn. The object can
  // still change later, when the promise settles.
  const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error) => Object.assign(outcome, { error, done: true }),
  );
  // Node runs this callback once the queue of promise callbacks is empty, so a chain that needs no
  // timer or I/O has finished by then.
  await new Promise((resolve) => setImmediate(resolve));
  return outcome;
}

describe('di.init', () => {
  // The shell alone: the chunk with every feature stays out of these.
  const load = appServicesChunk.load;
  beforeEach(() => {
    // The empty `registerAppServices` leaves the locator with the shell's registrations alone.
    appServicesChunk.load = async () =>
      ({ appServices: {}, registerAppServices: () => undefined }) as unknown as Awaited<
        ReturnType<typeof load>
      >;
  });
  afterEach(() => {
    appServicesChunk.load = load;
  });

  it('opens the preferences a second time at once when the first opening fails', async () => {
    preferences.failOpenings = 1;
    const outcome = await settled(di.init());
    expect(outcome).toEqual({ done: true, value: undefined });
    expect(preferences.openings).toBe(2);
    expect(serviceLocator.get(KeyValuePreferences).getString('selected_locale_code')).toBe('fr');
  });

  it('fails with the second error and registers nothing when both openings fail', async () => {
    preferences.failOpenings = 2;
    const outcome = await settled(di.init());
    expect(outcome.error).toEqual(new Error('preferences unavailable'));
    expect(preferences.openings).toBe(2);
    // The second opening has no `catch` around it, so its error leaves `init` before the first
    // registration.
    expect(serviceLocator.size).toBe(0);
    // Connectivity is started before the preferences are opened, so its check has run even though
    // `init` failed.
    expect(connectivity.isOnline).toBe(true);
  });

  it("sends the server lookups before asking for the services' chunk, waiting a moment at most", async () => {
    const order: string[] = [];
    const services = appServicesChunk.load;
    appServicesChunk.load = async () => (order.push('services'), services());
    // This promise never settles, so just the timer in the race can let the services' load go on.
    startupChecksAhead.send = () => (order.push('lookups'), new Promise<void>(() => {}));
    await di.init();
    const ready = settled(appServicesReady());
    expect((await ready).done).toBe(false);
    expect(order).toEqual(['lookups']);
    // Moves the fake clock by the full 200 ms; the async form also lets the promise callbacks
    // behind the timer run, which leads to the services' load.
    await vi.advanceTimersByTimeAsync(startupChecksAhead.waitAtMostMs);
    await appServicesReady();
    expect(order).toEqual(['lookups', 'services']);
  });

  it('registers the opened preferences handle itself', async () => {
    await di.init();
    expect(serviceLocator.get(KeyValuePreferences)).toBe(serviceLocator.get(KeyValuePreferences));
    expect(preferences.openings).toBe(1);
  });
});

// The lighter chunk is set up in the block above only, so these tests load the real one with every
// feature, hence the longer timeout.
describe('reconnection listener', { timeout: 30_000 }, () => {
  it('starts nothing for the initial check, only for a change to online, after earlier listeners', async () => {
    const order: string[] = [];
    connectivity.addListener(() => order.push('earlier listener'));
    reconnectionHooks.push(() => order.push('replay'));
    try {
      await di.init();
      await appServicesReady();
      expect(replays).toBe(0);
      // Drops what the start-up recorded, so that the order below covers the two changes alone.
      order.length = 0;
      connectivity.setOnline(false);
      expect(replays).toBe(0);
      connectivity.setOnline(true);
      expect(replays).toBe(1);
      // Going offline calls the earlier listener once; coming back calls it again and then the
      // hooks.
      expect(order).toEqual(['earlier listener', 'earlier listener', 'replay']);
      connectivity.setOnline(false);
      connectivity.setOnline(true);
      expect(replays).toBe(2);
    } finally {
      // Removes the hook pushed last, the one of this test; `replayHook` stays for `afterEach`.
      reconnectionHooks.pop();
    }
  });

  it('ends the refusal window after a connection failure on every return of the network, not on its loss', async () => {
    await di.init();
    await appServicesReady();
    try {
      // The second round shows that the listener stays in place after its first use.
      for (let round = 0; round < 2; round++) {
        markServerUnreachable();
        connectivity.setOnline(false);
        // While offline, `onReconnected` returns before its hooks, so the failure stays on record.
        expect(isServerReachable()).toBe(false);
        expect(lastServerFailureAt()).not.toBeNull();
        connectivity.setOnline(true);
        expect(isServerReachable()).toBe(true);
        expect(lastServerFailureAt()).toBeNull();
      }
      expect(replays).toBe(2);
    } finally {
      markServerReachable();
    }
  });

  // Without `di.init` no connectivity check has run, and the service counts as offline.
  it('does nothing while offline', () => {
    onReconnected();
    expect(replays).toBe(0);
  });
});
