import { parseIntLenient } from '@/core/utils/parsing';
import {
  field,
  jsonRecord,
  lenientBoolOr,
  lenientIntOr,
  readWith,
  text,
  textAs,
  valueRecordClass,
} from '@/core/utils/schema';
import type { FieldsOf } from '@/core/utils/schema';
import { resolveStorageUrl } from '@/data/http/apiClient';

/** The ids of a list that read as integers, in order; anything but a list is none. */
const idsOf = readWith((value): readonly number[] =>
  Array.isArray(value) ? value.map(parseIntLenient).filter((id): id is number => id !== null) : [],
);

const voteStatusJson = jsonRecord('A vote status', {
  hasVoted: field(lenientBoolOr(false), { key: 'has_voted' }),
  votedCounselorIds: field(idsOf, { key: 'voted_counselor_ids' }),
  /** The server's voting day; kept, not shown. */
  date: text,
});

export type VoteStatusFields = FieldsOf<typeof voteStatusJson>;

/** Whether this account has voted in the current period, and for whom. */
export class VoteStatus extends valueRecordClass(voteStatusJson) implements VoteStatusFields {
  /** An answer without a status: nobody voted yet. */
  static fromJson(value: unknown): VoteStatus {
    return new VoteStatus(value === null || value === undefined ? {} : voteStatusJson.read(value));
  }
}

const storageUrl = textAs(null, (path) => (path ? resolveStorageUrl(path) : null));

const counselorRankingJson = jsonRecord('A counselor ranking', {
  counselorId: field(lenientIntOr(0), { key: 'counselor_id' }),
  firstName: field(text, { key: 'first_name' }),
  lastName: field(text, { key: 'last_name' }),
  profilePictureUrl: field(storageUrl, { key: 'profile_picture' }),
  totalPoints: field(lenientIntOr(0), { key: 'total_points' }),
});

export type CounselorRankingFields = FieldsOf<typeof counselorRankingJson>;

/** One counselor's place in the ranking: the points the ballots gave. */
export class CounselorRanking
  extends valueRecordClass(counselorRankingJson)
  implements CounselorRankingFields
{
  static fromJson(value: unknown): CounselorRanking {
    return new CounselorRanking(counselorRankingJson.read(value));
  }
}
