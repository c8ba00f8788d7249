import type { HttpClient, HttpResponse } from '@/data/http/apiClient';
import { FailureException } from '@/data/exceptions';
import { CounselorRanking, VoteStatus } from '../models/voting';

export const voteStatusPath = '/votes/status';
export const voteRankingPath = '/votes/ranking';
export const votesPath = '/votes';

/** The answer's "data": undefined when the answer is no object. */
function dataOf(response: HttpResponse): unknown {
  const body = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new FailureException('unexpected', 'The server answer is no object');
  return (body as Record<string, unknown>).data;
}

/** The camp's vote on the server; nothing of it is kept on the device. */
export abstract class VotingRemoteDataSource {
  abstract fetchVoteStatus(): Promise<VoteStatus>;
  /** In the server's order. */
  abstract fetchVoteRanking(): Promise<CounselorRanking[]>;
  /** Casts one ballot; the answer's body is not read. */
  abstract postVote(counselorIds: readonly number[]): Promise<void>;
}

export class VotingRemoteDataSourceImpl extends VotingRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchVoteStatus(): Promise<VoteStatus> {
    return VoteStatus.fromJson(dataOf(await this.client.get(voteStatusPath)));
  }

  async fetchVoteRanking(): Promise<CounselorRanking[]> {
    const data = dataOf(await this.client.get(voteRankingPath));
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new FailureException('unexpected', 'The ranking is no list');
    return data.map(CounselorRanking.fromJson);
  }

  async postVote(counselorIds: readonly number[]): Promise<void> {
    await this.client.post(votesPath, { counselor_ids: [...counselorIds] });
  }
}
