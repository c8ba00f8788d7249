import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { setConnectivityServiceForTests } from '@/core/services/connectivityService';
import { assetReaderSlot, MemoryAssetReader } from '@/platform/assets';
import { cloudAppSlot, MemoryCloudApp } from '@/platform/cloudApp';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { bootstrap, cloudAppOptions, type StartupHooks } from './bootstrap';
import { environment } from './env';
import { StartupErrorApp } from './StartupErrorApp';

/**
 * vi.mock is lifted above the imports, so its factory can use this object only because vi.hoisted
 * lifts it as well. Cases set `fail` to make the date step reject.
 */
const dateData = vi.hoisted(() => ({ fail: false, loads: 0 }));
vi.mock('./dateFormatting', () => ({
  loadDateFormatting: async () => {
    dateData.loads++;
    if (dateData.fail) throw new Error('no date data');
  },
}));

type Run = { calls: string[]; hooks: StartupHooks };

/**
 * The overrides are spread last and replace the recording hook, so an overridden hook leaves no
 * entry in `calls` unless it pushes one itself.
 */
function startupRun(overrides: Partial<StartupHooks> = {}): Run {
  const calls: string[] = [];
  const hooks: StartupHooks = {
    setFrameworkErrorHandler: () => calls.push('frameworkHook'),
    setPlatformErrorHandler: () => calls.push('platformHook'),
    registerBackgroundPushHandler: () => calls.push('backgroundHandler'),
    // `void` drops the number that push returns, so the arrow fits a hook returning Promise<void>.
    initServices: async () => void calls.push('di.init'),
    initNotifications: async () => void calls.push('notifications'),
    showApp: () => calls.push('root'),
    showStartupError: () => calls.push('startupError'),
    ...overrides,
  };
  return { calls, hooks };
}

let reporter: MemoryCrashReporter;
let assets: MemoryAssetReader;
let cloud: MemoryCloudApp;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  crashReporterSlot.set(reporter);
  assets = new MemoryAssetReader(new Map([['.env.prod', 'BASE_URL=https://camp.example/api\n']]));
  assetReaderSlot.set(assets);
  cloud = new MemoryCloudApp();
  cloudAppSlot.set(cloud);
  // `loads` is not reset here and keeps counting across cases, which is why the first case checks
  // a lower bound and not an exact count.
  dateData.fail = false;
  // The environment map lives for the whole module, so a BASE_URL read by one case would otherwise
  // still be there in the next.
  environment.clear();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  consoleError.mockRestore();
  serviceLocator.resetForTests();
  setConnectivityServiceForTests(undefined);
});

/**
 * The names in the order bootstrap calls the hooks. 'startupError' is left out, so equality with
 * this list also proves that the error page was not shown.
 */
const allSteps = ['backgroundHandler', 'frameworkHook', 'platformHook', 'di.init', 'notifications', 'root'];

describe('bootstrap', () => {
  it('runs every step in order, reports nothing and shows the root', async () => {
    const { calls, hooks } = startupRun();
    await bootstrap(hooks);
    expect(calls).toEqual(allSteps);
    expect(dateData.loads).toBeGreaterThan(0);
    expect(environment.get('BASE_URL')).toBe('https://camp.example/api');
    expect(await cloud.existingOptions()).toEqual(cloudAppOptions);
    expect(reporter.reports).toEqual([]);
  });

  it.each<[string, (run: Run) => void]>([
    ['dotenv', () => assets.files.clear()],
    ['dateFormatting', () => (dateData.fail = true)],
    ['firebase', () => (cloud.failWith = new Error('no cloud'))],
    [
      'notifications',
      (run) =>
        (run.hooks.initNotifications = async () => {
          // The name is pushed before the throw, so the call list still equals allSteps although
          // the step fails. Replacing the hook on the finished run works because bootstrap reads
          // it when it reaches that step.
          run.calls.push('notifications');
          throw new Error('no channel');
        }),
    ],
  ])('a failing "%s" step gives one non-fatal report and the start goes on', async (step, breakStep) => {
    const run = startupRun();
    breakStep(run);
    await bootstrap(run.hooks);
    expect(run.calls).toEqual(allSteps);
    expect(reporter.reports).toEqual([expect.objectContaining({ reason: 'startup:' + step, fatal: false })]);
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^Startup step "${step}" failed: Error: `)),
    );
  });

  it('refuses a default cloud app that exists with other options', async () => {
    // The apiKey stays equal and the bucket differs, which is enough for the firebase step to
    // throw instead of reusing the existing app.
    await cloud.initialize({ ...cloudAppOptions, storageBucket: 'elsewhere' });
    const { calls, hooks } = startupRun();
    await bootstrap(hooks);
    expect(reporter.reasons()).toEqual(['startup:firebase']);
    expect(calls).toEqual(allSteps);
  });

  it('goes on when the background handler cannot be registered, printing it only', async () => {
    const { calls, hooks } = startupRun({
      registerBackgroundPushHandler: () => {
        throw new Error('no push service');
      },
    });
    await bootstrap(hooks);
    // The throwing override never pushes 'backgroundHandler', so the expected list is allSteps
    // without its first entry.
    expect(calls).toEqual(allSteps.slice(1));
    expect(reporter.reports).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringMatching(/^FCM background handler registration failed: /),
    );
  });

  it('shows the start-up error page, with one fatal report, when service registration fails', async () => {
    const { calls, hooks } = startupRun({
      initServices: async () => {
        throw new Error('preferences unavailable');
      },
      showStartupError: () => {
        calls.push('startupError');
        render(<StartupErrorApp />);
      },
    });
    await bootstrap(hooks);
    // 'notifications' and 'root' are missing because bootstrap returns right after showing the
    // error page.
    expect(calls).toEqual(['backgroundHandler', 'frameworkHook', 'platformHook', 'startupError']);
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        reason: 'startup:di.init',
        fatal: true,
        error: new Error('preferences unavailable'),
      }),
    ]);
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringMatching(/^Fatal: di\.init\(\) failed: Error: preferences unavailable\n/),
    );
    expect(
      screen.getByText(
        /Something went wrong while starting the app\.\s+Please close it completely and open it again\./,
      ),
    ).toBeVisible();
    // The page offers no retry; closing and reopening the app is the way out.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('still starts when the crash reporter itself fails', async () => {
    reporter.failing = true;
    assets.files.clear();
    const { calls, hooks } = startupRun();
    await bootstrap(hooks);
    expect(calls).toEqual(allSteps);
    // bootstrap does not wait for its reports, so this line may be printed after bootstrap has
    // resolved.
    await vi.waitFor(() =>
      expect(consoleError).toHaveBeenCalledWith(
        expect.stringMatching(/^Crashlytics recordError failed: Error: crash reporter down/),
      ),
    );
  });
});
