/*
 * Answers a version held in memory, '1.0.0' unless another is given or assigned later.
 */
import type { AppInfo } from './index';

export class MemoryAppInfo implements AppInfo {
  constructor(public installedVersion = '1.0.0') {}
  async version(): Promise<string> {
    return this.installedVersion;
  }
}
