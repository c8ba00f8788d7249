import type { Result } from '@/data/result';
import type { User } from '../models/user';

/** What a promise gave by a moment; `inTime` false when it had not settled by then. */
export type ByDeadline<T> = { inTime: true; value: T } | { inTime: false };

/**
 * Waits for `promise` until `deadline` (ms since the epoch) at the latest. A promise settled
 * already counts as in time even when the deadline is past.
 */
export async function settledBy<T>(promise: Promise<T>, deadline: number): Promise<ByDeadline<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<ByDeadline<T>>((resolve) => {
    timer = setTimeout(() => resolve({ inTime: false }), Math.max(0, deadline - Date.now()));
  });
  try {
    return await Promise.race([promise.then((value): ByDeadline<T> => ({ inTime: true, value })), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The account the start-up asked the server for, and until when the app waits for it. */
export type PendingUser = { answer: Promise<Result<User | null>>; deadline: number };

/**
 * Carries the start-up's one request for the account over to the account holder's first check
 * after it, so that the account is asked for once per start and that check waits no longer than
 * the start-up's own deadline.
 */
export class StartupSession {
  private pending: PendingUser | undefined;

  share(pending: PendingUser): void {
    this.pending = pending;
  }

  /** The shared request, once; undefined when none is waiting to be taken. */
  take(): PendingUser | undefined {
    const pending = this.pending;
    this.pending = undefined;
    return pending;
  }
}
