import type { Db } from './db';
import type { RecordStore } from './records';
import type { Limit, RateLimiter, WorkGate } from './rateLimit';
import type { ScryptCost } from './auth';

export type MailMessage = { to: string; subject: string; code: string; purpose: string; at: number };

export type FaultRule = {
  /** Exact path below /api (no query), or a RegExp over it. */
  path: string | RegExp;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Destroys the socket without an answer. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

/** What GET /app/config publishes under "data"; an absent or null value is not shown by the app. */
export type AppConfig = {
  website_url?: string | null;
  privacy_policy_url?: string | null;
  terms_of_service_url?: string | null;
  support_email?: string | null;
  support_phone?: string | number | null;
};

/** Attempts allowed per window, counted by caller address and by the account an attempt names. */
export type RateLimits = {
  signInPerAddress: Limit;
  signInPerAccount: Limit;
  signUpPerAddress: Limit;
  codeRequestPerAddress: Limit;
  codeRequestPerAccount: Limit;
  codeCheckPerAddress: Limit;
  codeCheckPerAccount: Limit;
};

export type ServerSettings = {
  /** Identity proofs, join requests and camp requests wait for a review instead of being accepted at once. */
  requireApproval: boolean;
  rateLimits: RateLimits;
  /** The scrypt cost of new password hashes. */
  passwordCost: ScryptCost;
  minimumVersion: string;
  latestVersion: string;
  updateUrl: string | null;
  config: AppConfig;
  /** Public keys (JWK) that Google id tokens are verified against; none means Google sign-in is refused. */
  googleKeys: unknown[];
  googleAudience: string | null;
  /** Origin the map's tiles come from, allowed by the content security policy. */
  mapTileOrigin: string | null;
};

/** What every route module receives. */
export type ServerContext = {
  db: Db;
  records: RecordStore;
  settings: ServerSettings;
  /** Uploaded files, served at "/storage/". */
  storageDir: string;
  /** Uploaded files that only their owner may read (identity proofs); never served as they are. */
  privateDir: string;
  limiter: RateLimiter;
  /** Password hashing, of which only a few run at once. */
  hashGate: WorkGate;
  /** E-mails the server would send; written to the log as well. */
  mailbox: MailMessage[];
  sendMail(message: Omit<MailMessage, 'at'>): void;
};
