import { Failure } from '@/data/failures';

/** The counselor repository's own failure codes; each has its fixed text at the view edge. */
export const counselorFailureCodes = {
  /** Shares its text with the units' lookup of a counselor. */
  counselorNotFound: 'counselorNotFound',
  membershipLocalOnly: 'errMembershipOffline',
  accountsLocalOnly: 'errCounselorAccountsOffline',
  membershipOffline: 'membershipNeedsConnection',
  accountsOffline: 'counselorAccountsNeedConnection',
} as const;

export function counselorNotCached(): Failure {
  return new Failure('notFound', { code: counselorFailureCodes.counselorNotFound });
}
