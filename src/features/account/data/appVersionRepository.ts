/*
 * Turns the data source's outcome into a Result, so callers handle a failure as a value and not as
 * an exception.
 */
import { reportError, stackOf } from '@/core/startup/errorReporting';
import { failureOf } from '@/data/errorMapping';
import { FailureException } from '@/data/exceptions';
import { err, ok, type Result } from '@/data/result';
import { AppVersionRepository } from '../domain/appVersionRepository';
import type { AppVersionInfo } from '../models/appVersionInfo';
import type { AppVersionRemoteDataSource } from './appVersionRemoteDataSource';

export class DefaultAppVersionRepository extends AppVersionRepository {
  constructor(private readonly remote: AppVersionRemoteDataSource) {
    super();
  }

  async getVersionInfo(): Promise<Result<AppVersionInfo>> {
    try {
      return ok(await this.remote.getVersionInfo());
    } catch (error) {
      // A FailureException is an expected outcome and goes unreported. The report is not awaited,
      // so the caller's answer does not wait for it.
      if (!(error instanceof FailureException))
        void reportError(error, stackOf(error), false, { reason: 'AppVersionRepository' });
      return err(failureOf(error));
    }
  }
}
