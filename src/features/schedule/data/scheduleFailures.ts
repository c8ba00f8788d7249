import { Failure } from '@/data/failures';

/** The schedule's own failure codes; each has its text in the schedule's text table. */
export const scheduleFailureCodes = {
  dayNotFound: 'scheduleDayNotFound',
  activityNotFound: 'scheduleActivityNotFound',
  timeSlotNotFound: 'errTimeSlotNotFound',
  /** The server answered a new time slot without its id. */
  timeSlotNotCreated: 'timeSlotNotCreated',
} as const;

type NotCachedCode = Exclude<
  (typeof scheduleFailureCodes)[keyof typeof scheduleFailureCodes],
  typeof scheduleFailureCodes.timeSlotNotCreated
>;

/** The record a change is made on is not in the cached schedule: nothing was stored or queued. */
export function scheduleNotCached(code: NotCachedCode): Failure {
  return new Failure('notFound', { code });
}

export function timeSlotNotCreated(): Failure {
  return new Failure('unexpected', { code: scheduleFailureCodes.timeSlotNotCreated });
}
