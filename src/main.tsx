import '@/app/shellTexts';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppRoot, loadShellSettings } from '@/app/AppRoot';
import { di } from '@/app/init';
import { bootstrap } from '@/core/startup/bootstrap';
import { onZoneError, reportError, stackOf, type FrameworkErrorDetails } from '@/core/startup/errorReporting';
import { StartupErrorApp } from '@/core/startup/StartupErrorApp';
import { initNotifications } from '@/app/services/notificationStartup';
import { registerOfflineShell } from '@/app/appUpdate';
import { onAppServicesFailed } from '@/app/appServicesSlot';
import { startOpeningLocalDatabase } from '@/data/db/workerExecutor';

let frameworkHandler: (details: FrameworkErrorDetails) => void = () => {};
let platformHandler: ((error: unknown, stack?: string) => boolean) | undefined;
let root: Root | undefined;

function rootView(): Root {
  const element = document.getElementById('root')!;
  root ??= createRoot(element, {
    onUncaughtError: (error, info) =>
      frameworkHandler({
        error,
        stack: info.componentStack ?? undefined,
        context: 'while building the view',
      }),
    onCaughtError: (error, info) =>
      frameworkHandler({
        error,
        stack: info.componentStack ?? undefined,
        context: 'inside an error boundary',
      }),
    onRecoverableError: (error, info) =>
      frameworkHandler({ error, stack: info.componentStack ?? undefined, context: 'recovered by React' }),
  });
  return root;
}

/** Starts the guarded run: every error that escapes goes to the hooks. */
export function main(): void {
  window.addEventListener('error', (event) => {
    const error = event.error ?? event.message;
    const stack = event.error instanceof Error ? event.error.stack : undefined;
    // Until the platform hook is installed, the guarded run handles what escapes.
    if (!platformHandler) {
      onZoneError(error, stack);
      event.preventDefault();
    } else if (platformHandler(error, stack)) {
      event.preventDefault();
    }
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    onZoneError(reason, reason instanceof Error ? reason.stack : undefined);
    event.preventDefault();
  });
  void bootstrap({
    setFrameworkErrorHandler: (h) => (frameworkHandler = h),
    setPlatformErrorHandler: (h) => (platformHandler = h),
    registerBackgroundPushHandler: () => {},
    initServices: async () => {
      await di.init();
      await loadShellSettings();
      // The services beyond the shell arrive while the splash shows; without them the app
      // cannot go on, as when the registration itself fails.
      onAppServicesFailed((error) => {
        console.error('Fatal: di.init() failed: ' + String(error) + '\n' + (stackOf(error) ?? ''));
        void reportError(error, stackOf(error), true, { reason: 'startup:di.init' });
        rootView().render(<StartupErrorApp />);
      });
    },
    initNotifications,
    showApp: () =>
      rootView().render(
        <StrictMode>
          <AppRoot />
        </StrictMode>,
      ),
    showStartupError: () => rootView().render(<StartupErrorApp />),
  })
    .catch((error) => onZoneError(error, error instanceof Error ? error.stack : undefined))
    // Once the first frame is on screen: the database, which takes a while to open, opens beside
    // the rest of the start-up rather than at the first statement after it; the offline shell's
    // code is not needed before.
    .finally(() =>
      afterNextPaint(() => {
        startOpeningLocalDatabase();
        void registerOfflineShell();
      }),
    );
}

function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
}

main();
