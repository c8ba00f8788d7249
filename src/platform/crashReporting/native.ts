import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from './index';
import { parseStackFrames } from './stackFrames';

/**
 * The plugin records every exception as non-fatal; the fatal flag and the reason travel with the
 * one report as its own keys, so they never stick to later reports.
 */
export class NativeCrashReporter implements CrashReporter {
  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason?: string; fatal: boolean },
  ): Promise<void> {
    const message = (options.reason ? options.reason + ': ' : '') + String(error);
    const keysAndValues: Array<{ key: string; value: string | boolean; type: 'string' | 'boolean' }> = [
      { key: 'fatal', value: options.fatal, type: 'boolean' },
    ];
    if (options.reason) keysAndValues.push({ key: 'reason', value: options.reason, type: 'string' });
    const stacktrace = parseStackFrames(stack ?? (error instanceof Error ? error.stack : undefined));
    await FirebaseCrashlytics.recordException({
      message,
      keysAndValues,
      ...(stacktrace.length ? { stacktrace } : {}),
    });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  }
}
