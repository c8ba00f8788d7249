import { ServiceSlot } from '../runtime';
import { WebCrashReporter } from './web';

/** The crash-reporting service: records errors with a reason and a fatal flag, and custom keys. */
export interface CrashReporter {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason?: string; fatal: boolean },
  ): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}

export const crashReporterSlot = new ServiceSlot<CrashReporter>(() => new WebCrashReporter());
export const crashReporter = (): CrashReporter => crashReporterSlot.get();
