import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from './index';

export class NativeCrashReporter implements CrashReporter {
  async recordError(error: unknown, _stack: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void> {
    const message = (options.reason ? options.reason + ': ' : '') + String(error);
    if (options.fatal) await FirebaseCrashlytics.log({ message: 'fatal' });
    await FirebaseCrashlytics.recordException({ message });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  }
}
