/*
 * Declares the read of borrow requests for a given or null status, with a use case that forwards
 * the status and returns the repository's Result unchanged.
 */
import type { Result } from '@/data/result';
import type { BorrowRequest } from '../models/borrowRequest';

/** The borrow requests between the camp's counselors, read-only (registry token). */
export abstract class BorrowRequestRepository {
  abstract getBorrowRequests(status: string | null): Promise<Result<BorrowRequest[]>>;
}

export class GetBorrowRequestsUseCase {
  constructor(private readonly repository: BorrowRequestRepository) {}
  call(status: string | null): Promise<Result<BorrowRequest[]>> {
    return this.repository.getBorrowRequests(status);
  }
}
