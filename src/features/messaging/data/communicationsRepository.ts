/*
 * Turns calls to the remote data source into Results: an answer becomes ok, and a thrown error
 * becomes err with the Failure mapped from it, so callers handle failures as values.
 */
import { reportError, stackOf } from '@/core/startup/errorReporting';
import { failureOf } from '@/data/errorMapping';
import type { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { CommunicationsRepository } from '../domain/communicationsRepository';
import type { Communication } from '../models/communication';
import type { CommunicationRequest, CommunicationsRemoteDataSource } from './communicationsRemoteDataSource';

/**
 * The tests compare reports with this text as a literal, so a change here must be made there too.
 */
export const communicationsRepositoryReason = 'CommunicationsRepository';

/** The failure of a call; what the HTTP client did not raise (an unreadable answer) is reported. */
function communicationsFailureOf(error: unknown): Failure {
  if (!(error instanceof HttpClientError))
    void reportError(error, stackOf(error), false, { reason: communicationsRepositoryReason });
  // Both kinds of error are mapped the same way; only the reporting differs, and it is not waited
  // for.
  return failureOf(error);
}

export class CommunicationsRepositoryImpl extends CommunicationsRepository {
  constructor(private readonly remote: CommunicationsRemoteDataSource) {
    super();
  }

  async getCommunications(): Promise<Result<Communication[]>> {
    try {
      // The await must stay inside the try: without it ok would wrap a pending promise and a
      // rejection would miss the catch.
      return ok(await this.remote.fetchCommunications());
    } catch (error) {
      return err(communicationsFailureOf(error));
    }
  }

  async sendCommunication(request: CommunicationRequest): Promise<Result<Communication>> {
    try {
      return ok(await this.remote.postCommunication(request));
    } catch (error) {
      return err(communicationsFailureOf(error));
    }
  }
}
