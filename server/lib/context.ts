import type { Db } from './db';
import type { RecordStore } from './records';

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

export type ServerSettings = {
  requireApproval: boolean;
  minimumVersion: string;
  latestVersion: string;
  updateUrl: string | null;
  config: AppConfig;
  /** Public keys (JWK) that Google id tokens are verified against; none means Google sign-in is refused. */
  googleKeys: unknown[];
  googleAudience: string | null;
};

/** What every route module receives. */
export type ServerContext = {
  db: Db;
  records: RecordStore;
  settings: ServerSettings;
  storageDir: string;
  /** E-mails the server would send; written to the log as well. */
  mailbox: MailMessage[];
  sendMail(message: Omit<MailMessage, 'at'>): void;
};
