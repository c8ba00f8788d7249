import { crashReporter } from '@/platform/crashReporting';

/** An error raised by a platform call, carrying the platform's code. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

export const ignorablePlatformErrorCodes: ReadonlySet<string> = new Set([
  'camera_access_denied',
  'photo_access_denied',
  'already_active',
  'multiple_request',
]);

/**
 * A plugin call that fails in the Android shell rejects with Capacitor's exception class. It is
 * read from the runtime global, so that this module never loads Capacitor itself.
 */
function isCapacitorException(error: object): boolean {
  const exceptionClass = (globalThis as { Capacitor?: { Exception?: unknown } }).Capacitor?.Exception;
  if (typeof exceptionClass === 'function' && error instanceof exceptionClass) return true;
  return error instanceof Error && error.constructor.name === 'CapacitorException';
}

/** Our own layer throws PlatformError; Capacitor's exceptions and flagged objects carry `code` too. */
export function isIgnorablePlatformError(error: unknown): boolean {
  if (error instanceof PlatformError) return ignorablePlatformErrorCodes.has(error.code);
  if (!error || typeof error !== 'object' || !('code' in error)) return false;
  const code = (error as { code: unknown }).code;
  if (typeof code !== 'string') return false;
  const fromPlatform =
    (error as { isPlatformError?: boolean }).isPlatformError === true || isCapacitorException(error);
  return fromPlatform && ignorablePlatformErrorCodes.has(code);
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The one routine that records errors. Never fails. */
export async function reportError(
  error: unknown,
  stack: string | undefined,
  fatal: boolean,
  options: { reason?: string } = {},
): Promise<void> {
  try {
    await crashReporter().recordError(error, stack, { reason: options.reason, fatal });
  } catch (thrown) {
    console.error('Crashlytics recordError failed: ' + String(thrown) + '\n' + (stackOf(thrown) ?? ''));
  }
}

/** Sets a custom key on later crash reports. Never fails. */
export async function setCrashCustomKey(key: string, value: unknown): Promise<void> {
  try {
    await crashReporter().setCustomKey(key, String(value));
  } catch (thrown) {
    console.error('Crashlytics setCustomKey failed: ' + String(thrown) + '\n' + (stackOf(thrown) ?? ''));
  }
}

/** Handler of the guarded run (uncaught errors and unhandled rejections). */
export function onZoneError(error: unknown, stack?: string): void {
  if (isIgnorablePlatformError(error)) return;
  console.error('Zoned Error: ' + String(error) + '\n' + (stack ?? ''));
  void reportError(error, stack, true);
}

/** Platform dispatcher hook; always answers that the error was handled. */
export function onPlatformError(error: unknown, stack?: string): boolean {
  if (!isIgnorablePlatformError(error)) void reportError(error, stack, true);
  return true;
}

export type FrameworkErrorDetails = {
  error: unknown;
  stack?: string;
  context?: string;
  information?: string[];
};

export function presentError(details: FrameworkErrorDetails): void {
  console.error(
    '══╡ EXCEPTION ╞══\n' +
      (details.context ? 'The following error was thrown ' + details.context + ':\n' : '') +
      String(details.error) +
      '\n' +
      (details.information ?? []).join('\n') +
      (details.stack ? '\n' + details.stack : ''),
  );
}

export async function reportFrameworkError(details: FrameworkErrorDetails): Promise<void> {
  try {
    presentError(details);
    const info = details.information?.length ? '\n' + details.information.join('\n') : '';
    await crashReporter().recordError(String(details.error) + info, details.stack, {
      reason: details.context,
      fatal: true,
    });
  } catch (thrown) {
    console.error('Recording a framework error failed: ' + String(thrown) + '\n' + (stackOf(thrown) ?? ''));
    presentError(details);
  }
}

/** Framework hook (React root error callbacks). */
export function onFrameworkError(details: FrameworkErrorDetails): void {
  if (isIgnorablePlatformError(details.error)) return;
  void reportFrameworkError(details);
}
