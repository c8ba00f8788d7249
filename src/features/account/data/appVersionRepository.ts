import { reportError, stackOf } from '@/core/startup/errorReporting';
import { errorText } from '@/data/errorMapping';
import { NetworkException, ServerException } from '@/data/exceptions';
import { OfflineFailure, ServerFailure } from '@/data/failures';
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
      if (error instanceof ServerException) return err(new ServerFailure(error.message));
      if (error instanceof NetworkException) return err(new OfflineFailure(error.message));
      void reportError(error, stackOf(error), false, { reason: 'AppVersionRepository' });
      return err(new ServerFailure('Unexpected error: ' + errorText(error)));
    }
  }
}
