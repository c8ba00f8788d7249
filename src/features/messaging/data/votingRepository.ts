import { reportError, stackOf } from '@/core/startup/errorReporting';
import { failureOf, serverMessageOf } from '@/data/errorMapping';
import { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { VotingRepository } from '../domain/votingRepository';
import type { CounselorRanking, VoteStatus } from '../models/voting';
import type { VotingRemoteDataSource } from './votingRemoteDataSource';

export const votingRepositoryReason = 'VotingRepository';

/** The code of a vote request made, or cut off, without a connection. */
export const votingOfflineCode = 'votingOffline';

const connectionKinds = new Set(['connectionTimeout', 'receiveTimeout', 'sendTimeout', 'connectionError']);

/**
 * The failure of a call: a refusal in the server's words and a lost connection are expected; any
 * other error (an answer without words, or of the wrong shape) is reported.
 */
function votingFailureOf(error: unknown): Failure {
  if (error instanceof HttpClientError) {
    if (serverMessageOf(error.response) !== undefined) return failureOf(error);
    if (!error.response && connectionKinds.has(error.kind))
      return new Failure(error.kind === 'connectionError' ? 'noConnection' : 'timeout', {
        code: votingOfflineCode,
      });
  }
  void reportError(error, stackOf(error), false, { reason: votingRepositoryReason });
  return failureOf(error);
}

export class VotingRepositoryImpl extends VotingRepository {
  constructor(
    private readonly remote: VotingRemoteDataSource,
    private readonly isOnline: () => boolean,
  ) {
    super();
  }

  private async online<T>(call: () => Promise<T>): Promise<Result<T>> {
    if (!this.isOnline()) return err(new Failure('noConnection', { code: votingOfflineCode }));
    try {
      return ok(await call());
    } catch (error) {
      return err(votingFailureOf(error));
    }
  }

  getVoteStatus(): Promise<Result<VoteStatus>> {
    return this.online(() => this.remote.fetchVoteStatus());
  }

  getVoteRanking(): Promise<Result<CounselorRanking[]>> {
    return this.online(() => this.remote.fetchVoteRanking());
  }

  submitVote(counselorIds: readonly number[]): Promise<Result<void>> {
    return this.online(() => this.remote.postVote(counselorIds));
  }
}
