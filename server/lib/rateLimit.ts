import { HttpError } from './errors';

export type Limit = { max: number; windowMs: number };

/**
 * Fixed-window counters in memory, one per key ("login ip 1.2.3.4"). Several keys can guard one
 * request (its address and the account it names), which one plugin hook per request cannot.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();
  private lastSweep = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Counts one attempt; answers the seconds to wait when the limit is passed, else 0. */
  hit(key: string, limit: Limit): number {
    const now = this.now();
    this.sweep(now);
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      window = { count: 0, resetAt: now + limit.windowMs };
      this.windows.set(key, window);
    }
    window.count++;
    return window.count > limit.max ? Math.max(1, Math.ceil((window.resetAt - now) / 1000)) : 0;
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < 60_000) return;
    this.lastSweep = now;
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}

export function tooManyRequests(retryAfterSeconds: number): HttpError {
  return new HttpError(
    429,
    'Too many attempts. Please wait before trying again.',
    { error_code: 'too_many_requests', retry_after: retryAfterSeconds },
    { 'Retry-After': String(retryAfterSeconds) },
  );
}

/** Counts the attempt under every key and refuses it when any of them is past its limit. */
export function checkLimits(limiter: RateLimiter, checks: Array<[key: string, limit: Limit]>): void {
  let wait = 0;
  for (const [key, limit] of checks) wait = Math.max(wait, limiter.hit(key, limit));
  if (wait > 0) throw tooManyRequests(wait);
}

/**
 * Lets a few slow jobs (password hashing) run at once and queues a bounded number more; beyond
 * that a request is refused at once. Hashing runs on the thread pool that file reads share, so
 * without a cap a flood of sign-ins would starve every download.
 */
export class WorkGate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  /** Jobs started so far. */
  started = 0;

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw tooManyRequests(1);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else this.running++;
    this.started++;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
