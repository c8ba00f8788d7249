import { reportError, stackOf } from '@/core/startup/errorReporting';
import { errorMessageOf, isNetworkError } from '@/data/errorMapping';
import { OfflineFailure, ServerFailure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { VerificationRepository } from '../domain/verificationRepository';
import type { VerificationRemoteDataSource } from './verificationRemoteDataSource';

const reason = 'VerificationRepository.uploadProof';

/** The literal message of a proof that could not be sent for lack of a connection. */
export const verificationOfflineMessage = 'offline';

export class VerificationRepositoryImpl extends VerificationRepository {
  constructor(private readonly remote: VerificationRemoteDataSource) {
    super();
  }

  async uploadProof(proof: Blob): Promise<Result<string | null>> {
    try {
      return ok(await this.remote.uploadProof(proof));
    } catch (error) {
      if (error instanceof HttpClientError) {
        if (isNetworkError(error)) return err(new OfflineFailure(verificationOfflineMessage));
        if (error.response === undefined) await reportError(error, stackOf(error), false, { reason });
        // The server's "message" when it gave one as text, else the HTTP error's own description.
        return err(new ServerFailure(errorMessageOf(error)));
      }
      await reportError(error, stackOf(error), false, { reason });
      return err(new ServerFailure(String(error)));
    }
  }
}
