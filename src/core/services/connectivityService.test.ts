// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { MemoryNetworkMonitor } from '@/platform/network/memory';
import { ConnectivityService } from './connectivityService';

let reporter: MemoryCrashReporter;
let device: MemoryNetworkMonitor;
let service: ConnectivityService;
let sent: boolean[];
let calls: number;

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  crashReporterSlot.set(reporter);
  // Starting at 'none' agrees with the service's initial offline flag, so a first check alone
  // announces nothing.
  device = new MemoryNetworkMonitor(['none']);
  service = new ConnectivityService(device);
  sent = [];
  calls = 0;
  // Registered before any check runs, since the channel does not replay values to late
  // subscribers.
  service.onlineChanges((online) => sent.push(online));
  service.addConnectivityListener(() => calls++);
});

describe('ConnectivityService', () => {
  it('announces only real changes, on the channel and to the listeners', async () => {
    await service.initConnectivity();
    expect([service.isOnline, sent, calls]).toEqual([false, [], 0]);
    device.emit(['wifi']);
    // Any type other than 'none' counts as online, so gaining or switching connections leaves the
    // flag at true and sends nothing.
    device.emit(['wifi', 'mobile']);
    device.emit(['mobile']);
    expect([service.isOnline, sent, calls]).toEqual([true, [true], 1]);
    // An empty list means offline, just like ['none'], which is why the next event is silent.
    device.emit([]);
    expect([service.isOnline, sent, calls]).toEqual([false, [true, false], 2]);
    device.emit(['none']);
    device.emit(['none', 'wifi']);
    expect(sent).toEqual([true, false, true]);
  });

  it('a failing view on the channel keeps neither the other views nor the listeners from the change', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The `service` from the setup is never initialised here, so only this one follows the
    // device's events.
    const other = new ConnectivityService(device);
    const heard: boolean[] = [];
    let listened = 0;
    // The channel is walked in insertion order, so the failing view comes first and `heard` shows
    // that the walk went on.
    other.onlineChanges(() => {
      throw new Error('view broke');
    });
    other.onlineChanges((online) => heard.push(online));
    other.addConnectivityListener(() => listened++);
    await other.initConnectivity();
    device.emit(['wifi']);
    // Restored before the assertions, so a failing one cannot leave console.error muted.
    quiet.mockRestore();
    expect([other.isOnline, heard, listened]).toEqual([true, [true], 1]);
    await vi.waitFor(() =>
      expect(reporter.reports.map((r) => String(r.error))).toContain('Error: view broke'),
    );
  });

  it('takes an online first check as a change', async () => {
    device.types = ['ethernet'];
    await service.initConnectivity();
    expect([service.isOnline, sent, calls]).toEqual([true, [true], 1]);
  });

  it('after a failing first check stays offline without an event, reports it, and follows later changes', async () => {
    // A working query would answer online, so the offline result below comes from the failure.
    device.types = ['wifi'];
    device.failNextQuery = true;
    await service.initConnectivity();
    expect([service.isOnline, sent, calls]).toEqual([false, [], 0]);
    expect(reporter.reports.map((r) => [r.reason, r.fatal])).toEqual([
      ['ConnectivityService._checkConnectivity', false],
    ]);
    // The failure is caught inside the check, so `initConnectivity` still goes on to subscribe to
    // the device.
    device.emit(['wifi']);
    expect([service.isOnline, sent, calls]).toEqual([true, [true], 1]);
  });

  it('calls listeners in order and stops the walk when one changes the list', () => {
    const order: string[] = [];
    service.addConnectivityListener(() => {
      order.push('second');
      service.addConnectivityListener(() => order.push('late'));
    });
    service.addConnectivityListener(() => order.push('third'));
    // The setup's listener runs, then 'second' adds 'late'; the walk throws right after it
    // returns, before 'third'. The error reaches the caller of `setOnline`, with the flag already
    // changed.
    expect(() => service.setOnline(true)).toThrow(/changed while it was being walked/);
    expect([calls, order]).toEqual([1, ['second']]);
  });
});
