import { Failure } from '@/data/failures';

/** The campers repository's own failure codes; each has its fixed text at the view edge. */
export const camperFailureCodes = {
  camperNotFound: 'camperNotFound',
  cannotApproveOffline: 'cannotApproveOffline',
  cannotRejectOffline: 'cannotRejectOffline',
  importNeedsConnection: 'importNeedsConnection',
} as const;

/** The camper the change names is not among the cached ones: nothing was changed. */
export function camperNotCached(): Failure {
  return new Failure('notFound', { code: camperFailureCodes.camperNotFound });
}
