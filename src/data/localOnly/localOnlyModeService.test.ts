/*
 * Exercises the local-only switch over an in-memory preferences backend: the flag's persistence,
 * its listeners, and the order of notice and write. Each test opens its own backend, so no stored
 * flag passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { LocalOnlyModeService, localOnlyModePreferenceKey } from './localOnlyModeService';

describe('LocalOnlyModeService', () => {
  it('starts off, and a switch survives a new service over the same preferences', async () => {
    const backend = new MemoryPreferencesBackend();
    const first = new LocalOnlyModeService(await KeyValuePreferences.open(backend));
    expect(first.isEnabled).toBe(false);

    const seen: boolean[] = [];
    first.addListener(() => seen.push(first.isEnabled));
    await first.setLocalOnlyMode(true);
    // The listener reads the service rather than an argument, so this also shows that isEnabled
    // has its new value by the time listeners run.
    expect(seen).toEqual([true]);
    expect(backend.store.get(localOnlyModePreferenceKey)).toBe('true');

    // A second service over the same backend stands for an app restart: it shares no memory with
    // the first, so its value can come only from the stored 'true'.
    const restarted = new LocalOnlyModeService(await KeyValuePreferences.open(backend));
    expect(restarted.isEnabled).toBe(true);
    expect(restarted.isLocalOnly).toBe(true);
  });

  it.each([false, true])('setting the current value (%s) writes and notifies nothing', async (value) => {
    const backend = new MemoryPreferencesBackend();
    // Seeds the store directly, so the backend's list of writes stays empty and the last check
    // sees only what the service does. For false, an absent key already means off.
    if (value) backend.store.set(localOnlyModePreferenceKey, 'true');
    const service = new LocalOnlyModeService(await KeyValuePreferences.open(backend));
    const listener = vi.fn();
    service.addListener(listener);
    await service.setLocalOnlyMode(value);
    expect(listener).not.toHaveBeenCalled();
    expect(backend.writes).toEqual([]);
  });

  it('reports a failing listener and still tells the others and stores the flag', async () => {
    const reporter = new MemoryCrashReporter();
    crashReporterSlot.set(reporter);
    const backend = new MemoryPreferencesBackend();
    const service = new LocalOnlyModeService(await KeyValuePreferences.open(backend));
    const after = vi.fn();
    // Added ahead of the working listener on purpose: were the error to stop the loop, the second
    // one would not be called.
    service.addListener(() => {
      throw new Error('listener broke');
    });
    service.addListener(after);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.setLocalOnlyMode(true);
    quiet.mockRestore();
    expect(after).toHaveBeenCalledTimes(1);
    expect(backend.store.get(localOnlyModePreferenceKey)).toBe('true');
    // Waits because the report may reach the reporter after setLocalOnlyMode has resolved.
    await vi.waitFor(() =>
      expect(reporter.reports.map((r) => String(r.error))).toEqual(['Error: listener broke']),
    );
  });

  it('runs listeners before the preference write completes, and a removed listener hears nothing', async () => {
    const backend = new MemoryPreferencesBackend();
    const service = new LocalOnlyModeService(await KeyValuePreferences.open(backend));
    const removed = vi.fn();
    service.addListener(removed);
    service.removeListener(removed);
    let writtenWhenNotified: number | undefined;
    // Captures the count at the moment of the notice. Zero proves the listener ran before the
    // write was recorded; had it not run at all, the value would be undefined and the check would
    // fail.
    service.addListener(() => (writtenWhenNotified = backend.writes.length));
    await service.setLocalOnlyMode(true);
    expect(writtenWhenNotified).toBe(0);
    expect(removed).not.toHaveBeenCalled();
  });
});
