import type { CrashReporter } from './index';

/** The browser build has no crash-reporting backend: reports go to the console as one line each. */
export class WebCrashReporter implements CrashReporter {
  private readonly keys = new Map<string, string>();

  async recordError(
    error: unknown,
    _stack: string | undefined,
    options: { reason?: string; fatal: boolean },
  ): Promise<void> {
    const reason = options.reason ? ` (${options.reason})` : '';
    console.warn(`Crash report${options.fatal ? ' [fatal]' : ''}${reason}: ${String(error)}`);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }
}
