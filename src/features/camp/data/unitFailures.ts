import { Failure } from '@/data/failures';

/** The units repository's own failure codes; each has its fixed text at the view edge. */
export const unitFailureCodes = {
  unitNotFound: 'unitNotFound',
  groupNotFound: 'groupNotFound',
  camperNotFound: 'camperNotFound',
  counselorNotFound: 'counselorNotFound',
} as const;

export type UnitFailureCode = (typeof unitFailureCodes)[keyof typeof unitFailureCodes];

/** A record the change names is not among the cached ones: nothing was changed or queued. */
export function unitNotCached(code: UnitFailureCode): Failure {
  return new Failure('notFound', { code });
}
