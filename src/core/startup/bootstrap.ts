/*
 * Takes the app from launch to its first screen, calling back into the host through the hooks it
 * is given. Platform services are installed first; the environment, date data and cloud app steps
 * follow, and a failure in one of them is reported while the start goes on. The error hooks and
 * the bloc observer are in place before services are registered. A failed registration ends the
 * start on the error page instead of the app.
 */
import { setBlocObserver } from '@/core/bloc';
import { assetReader } from '@/platform/assets';
import { cloudApp, type CloudAppOptions } from '@/platform/cloudApp';
import { installPlatformServices } from '@/platform/install';
import { AppBlocObserver } from './appBlocObserver';
import { loadEnvironment } from './env';
import {
  onFrameworkError,
  onPlatformError,
  reportError,
  stackOf,
  type FrameworkErrorDetails,
} from './errorReporting';
import { loadDateFormatting } from './dateFormatting';

/**
 * What the host supplies. A run of bootstrap calls showApp or showStartupError, not both.
 * initNotifications is handed on as a bare function, so it must not depend on `this`.
 */
export type StartupHooks = {
  /** Installs the framework hook; the root renderer calls it for errors React reports. */
  setFrameworkErrorHandler(handler: (details: FrameworkErrorDetails) => void): void;
  setPlatformErrorHandler(handler: (error: unknown, stack?: string) => boolean): void;
  registerBackgroundPushHandler(handler: (message: unknown) => Promise<void>): void;
  initServices(): Promise<void>;
  initNotifications(): Promise<void>;
  showApp(): void;
  showStartupError(): void;
};

/** Values of the cloud app's options record are deployment configuration. */
export const cloudAppOptions: CloudAppOptions = {
  apiKey: 'tamarel-administrator',
  appId: 'tamarel-administrator',
  messagingSenderId: '0',
  projectId: 'tamarel',
  storageBucket: 'tamarel.appspot.com',
};

/**
 * Never passes on a step's failure: it is printed and reported as non-fatal, with a reason such as
 * 'startup:firebase'. The report is not awaited, so a slow reporter cannot hold up the next step.
 */
export async function runStartupStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error('Startup step "' + name + '" failed: ' + String(error) + '\n' + (stackOf(error) ?? ''));
    void reportError(error, stackOf(error), false, { reason: 'startup:' + name });
  }
}

export async function initializeDefaultCloudApp(options: CloudAppOptions = cloudAppOptions): Promise<void> {
  const existing = await cloudApp().existingOptions();
  if (existing) {
    // Two fields decide whether the existing app is ours; a difference in either one throws, and a
    // match leaves that app in use.
    if (existing.apiKey !== options.apiKey || existing.storageBucket !== options.storageBucket) {
      throw new Error('A default cloud app exists with other options');
    }
    return;
  }
  await cloudApp().initialize(options);
}

/** Starts a step's work now; a failure is seen, and reported, where the step awaits it. */
function started<T>(work: () => Promise<T>): Promise<T> {
  // Calling the work inside `then` turns a synchronous throw into a rejection of the returned
  // promise.
  const running = Promise.resolve().then(work);
  // Without this handler, date data failing while the dotenv step is still waiting would count as
  // an unhandled rejection. The caller still gets the rejecting promise.
  running.catch(() => undefined);
  return running;
}

/** The background push entry point: nothing to do in this app. */
export async function firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {}

export async function bootstrap(hooks: StartupHooks): Promise<void> {
  await installPlatformServices();
  // The environment file and the date data are fetched together; each step still ends in turn.
  const environmentText = started(() => assetReader().readText('.env.prod'));
  const dateData = started(loadDateFormatting);
  await runStartupStep('dotenv', async () => loadEnvironment(await environmentText));
  await runStartupStep('dateFormatting', () => dateData);
  await runStartupStep('firebase', () => initializeDefaultCloudApp());
  try {
    hooks.registerBackgroundPushHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    console.error(
      'FCM background handler registration failed: ' + String(error) + '\n' + (stackOf(error) ?? ''),
    );
  }
  // Set before registration, so errors raised while services are being built already reach the
  // reporter.
  hooks.setFrameworkErrorHandler(onFrameworkError);
  hooks.setPlatformErrorHandler(onPlatformError);
  setBlocObserver(new AppBlocObserver());
  try {
    await hooks.initServices();
  } catch (error) {
    console.error('Fatal: di.init() failed: ' + String(error) + '\n' + (stackOf(error) ?? ''));
    void reportError(error, stackOf(error), true, { reason: 'startup:di.init' });
    hooks.showStartupError();
    // Stops here so that neither notifications nor the app run on services that were not fully
    // registered.
    return;
  }
  await runStartupStep('notifications', hooks.initNotifications);
  hooks.showApp();
}
