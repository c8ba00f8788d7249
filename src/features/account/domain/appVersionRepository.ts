/*
 * Hands a request for the app's version requirement to an abstract repository and returns its
 * Result unchanged.
 */
import type { NoParams, Result } from '@/data/result';
import type { AppVersionInfo } from '../models/appVersionInfo';

export abstract class AppVersionRepository {
  abstract getVersionInfo(): Promise<Result<AppVersionInfo>>;
}

export class CheckAppVersionUseCase {
  constructor(private readonly repository: AppVersionRepository) {}
  call(_params?: NoParams): Promise<Result<AppVersionInfo>> {
    return this.repository.getVersionInfo();
  }
}
