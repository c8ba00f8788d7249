/*
 * Turns the upload's outcome into a Result, so that callers read a failure as a value and need no
 * try/catch.
 */
import { reportError, stackOf } from '@/core/startup/errorReporting';
import { failureOf } from '@/data/errorMapping';
import { isUnreachable } from '@/data/errorPolicy';
import { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { VerificationRepository } from '../domain/verificationRepository';
import type { VerificationRemoteDataSource } from './verificationRemoteDataSource';

const reason = 'VerificationRepository.uploadProof';

export class VerificationRepositoryImpl extends VerificationRepository {
  constructor(private readonly remote: VerificationRemoteDataSource) {
    super();
  }

  async uploadProof(proof: Blob): Promise<Result<string | null>> {
    try {
      return ok(await this.remote.uploadProof(proof));
    } catch (error) {
      if (error instanceof HttpClientError) {
        if (isUnreachable(error)) return err(new Failure('noConnection'));
        // An HTTP error without a response that does not count as unreachable is unexpected, so it
        // is reported. One with a response, such as a refusal, goes back to the caller unreported.
        if (error.response === undefined) await reportError(error, stackOf(error), false, { reason });
        return err(failureOf(error));
      }
      // Errors from outside the HTTP client, such as a programming mistake, are reported before
      // they become a Failure.
      await reportError(error, stackOf(error), false, { reason });
      return err(failureOf(error));
    }
  }
}
