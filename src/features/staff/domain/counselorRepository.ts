/*
 * Sets the contract for counselor data and wraps each of its operations in a use case. A use case
 * holds the repository it was given and its call method forwards the arguments and the returned
 * promise untouched, with no checks or state of its own. Outcomes travel as Result values, so
 * callers have to look at the result before using its data.
 */
import type { Result } from '@/data/result';
import type { Counselor, CounselorCredentials } from '../models/counselor';

/** Every read and change of the camp's counselors (registry token). */
export abstract class CounselorRepository {
  abstract getCounselors(): Promise<Result<Counselor[]>>;
  abstract createCounselor(counselor: Counselor): Promise<Result<Counselor>>;
  abstract updateCounselor(counselor: Counselor): Promise<Result<Counselor>>;
  /**
   * The action is a plain string, so the compiler does not catch a misspelled one. The id must be
   * a number: a counselor whose id is still null has to be filtered out first.
   */
  abstract decideCounselorMembership(counselorId: number, action: string): Promise<Result<Counselor>>;
  abstract createCounselorCredentials(counselorId: number): Promise<Result<CounselorCredentials>>;
  /**
   * One Result covers the whole batch, so the type has no place for a failure of a single id.
   * Callers should match credentials to counselors by their content, as the signature promises no
   * order.
   */
  abstract createBulkCredentials(counselorIds: readonly number[]): Promise<Result<CounselorCredentials[]>>;
}

export class GetCounselorsUseCase {
  constructor(readonly repository: CounselorRepository) {}
  call(): Promise<Result<Counselor[]>> {
    return this.repository.getCounselors();
  }
}

export class CreateCounselorUseCase {
  constructor(readonly repository: CounselorRepository) {}
  call(counselor: Counselor): Promise<Result<Counselor>> {
    return this.repository.createCounselor(counselor);
  }
}

export class UpdateCounselorUseCase {
  constructor(readonly repository: CounselorRepository) {}
  call(counselor: Counselor): Promise<Result<Counselor>> {
    return this.repository.updateCounselor(counselor);
  }
}

export class CreateCounselorCredentialsUseCase {
  constructor(readonly repository: CounselorRepository) {}
  call(counselorId: number): Promise<Result<CounselorCredentials>> {
    return this.repository.createCounselorCredentials(counselorId);
  }
}

export class CreateBulkCounselorCredentialsUseCase {
  constructor(readonly repository: CounselorRepository) {}
  call(counselorIds: readonly number[]): Promise<Result<CounselorCredentials[]>> {
    return this.repository.createBulkCredentials(counselorIds);
  }
}

export class DecideCounselorMembershipUseCase {
  constructor(readonly repository: CounselorRepository) {}
  call(counselorId: number, action: string): Promise<Result<Counselor>> {
    return this.repository.decideCounselorMembership(counselorId, action);
  }
}
