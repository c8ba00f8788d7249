import type { Result } from '@/data/result';
import type { CounselorRanking, VoteStatus } from '../models/voting';

/** The camp's vote: one request per operation, none without a connection; nothing is cached or queued. */
export abstract class VotingRepository {
  abstract getVoteStatus(): Promise<Result<VoteStatus>>;
  abstract getVoteRanking(): Promise<Result<CounselorRanking[]>>;
  abstract submitVote(counselorIds: readonly number[]): Promise<Result<void>>;
}

/** Each use case is one call of the repository. */
export class GetVoteStatusUseCase {
  constructor(private readonly repository: VotingRepository) {}
  call(): Promise<Result<VoteStatus>> {
    return this.repository.getVoteStatus();
  }
}

export class GetVoteRankingUseCase {
  constructor(private readonly repository: VotingRepository) {}
  call(): Promise<Result<CounselorRanking[]>> {
    return this.repository.getVoteRanking();
  }
}

export class SubmitVoteUseCase {
  constructor(private readonly repository: VotingRepository) {}
  call(counselorIds: readonly number[]): Promise<Result<void>> {
    return this.repository.submitVote(counselorIds);
  }
}
