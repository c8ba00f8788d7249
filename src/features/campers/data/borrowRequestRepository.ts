/*
 * Fetches borrow requests through the remote source, maps the models to entities and wraps the
 * outcome in a Result, so that a failed fetch comes back as an err value.
 */
import { reportError, stackOf } from '@/core/startup/errorReporting';
import { failureOf } from '@/data/errorMapping';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { BorrowRequestRepository } from '../domain/borrowRequestRepository';
import type { BorrowRequest } from '../models/borrowRequest';
import type { BorrowRequestRemoteDataSource } from './borrowRequestRemoteDataSource';

const reason = 'BorrowRequestRepository';

/** Read straight from the server each time: nothing is cached, and offline the read simply fails. */
export class BorrowRequestRepositoryImpl extends BorrowRequestRepository {
  constructor(private readonly remote: BorrowRequestRemoteDataSource) {
    super();
  }

  async getBorrowRequests(status: string | null): Promise<Result<BorrowRequest[]>> {
    try {
      // The await must stay inside the try, or a rejected fetch would bypass the catch.
      return ok((await this.remote.fetchBorrowRequests(status)).map((model) => model.toEntity()));
    } catch (error) {
      // Client errors go unreported; others, such as a failed mapping, are reported first.
      if (!(error instanceof HttpClientError)) await reportError(error, stackOf(error), false, { reason });
      return err(failureOf(error));
    }
  }
}
