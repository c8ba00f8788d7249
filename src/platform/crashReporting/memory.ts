/*
 * Stands in for the crash service in tests by storing what callers pass in. Reports keep their
 * call order and custom keys keep their latest value, while one shared switch makes both recording
 * calls reject until it is cleared.
 */
import type { CrashReporter } from './index';

export type RecordedReport = { error: unknown; stack?: string; reason?: string; fatal: boolean };

/** Keeps every report in memory, for tests; `failNext` makes the reporter itself throw. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: RecordedReport[] = [];
  readonly keys = new Map<string, string>();
  failing = false;

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason?: string; fatal: boolean },
  ): Promise<void> {
    // Thrown before anything is stored, so a rejected report leaves no entry.
    if (this.failing) throw new Error('crash reporter down');
    this.reports.push({ error, stack, reason: options.reason, fatal: options.fatal });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('crash reporter down');
    this.keys.set(key, value);
  }

  reasons(): Array<string | undefined> {
    return this.reports.map((r) => r.reason);
  }
}
