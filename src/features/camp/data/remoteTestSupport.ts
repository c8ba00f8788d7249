import { issueToken } from '../../../../server/lib/auth';
import type { RunningServer } from '../../../../server/createServer';
import { TokenStore } from '@/features/account/data/tokenStore';
import { createApiClient, type HttpClient } from '@/data/http/apiClient';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';

// The client reports unexpected answers; the tests refuse requests on purpose.
crashReporterSlot.set(new MemoryCrashReporter());

class FixedTokenStore extends TokenStore {
  constructor(private readonly token: string) {
    super();
  }
  async readAuthToken(): Promise<string | null> {
    return this.token;
  }
  async writeAuthToken(): Promise<void> {}
  async deleteAuthToken(): Promise<void> {}
}

export type TestAccount = { client: HttpClient; campId: number | null; userId: number };

let accounts = 0;

/** A signed-in account of a new camp (or of the given one) with the shared client's full chain of steps. */
export function signedInAccount(
  server: RunningServer,
  options: { role?: string; campId?: number | null } = {},
): TestAccount {
  const db = server.db;
  const campId =
    options.campId !== undefined
      ? options.campId
      : Number(db.prepare('INSERT INTO camps (name) VALUES (?)').run(`Camp ${++accounts}`).lastInsertRowid);
  const userId = Number(
    db
      .prepare('INSERT INTO users (email, role, status, camp_id) VALUES (?, ?, ?, ?)')
      .run(`account${++accounts}@example.org`, options.role ?? 'administrator', 'approved', campId)
      .lastInsertRowid,
  );
  const token = issueToken(db, userId, null);
  return {
    client: createApiClient({
      baseUrl: server.apiUrl,
      tokenStore: new FixedTokenStore(token),
      isLocalOnly: () => false,
    }),
    campId,
    userId,
  };
}

/** Makes the cycle the camp's active one, as the cycles endpoints leave it. */
export function activateCycle(
  server: RunningServer,
  campId: number,
  name = 'Cycle',
  dates: { start: string; end: string } = { start: '2026-07-01', end: '2026-07-21' },
): number {
  const records = server.context.records;
  for (const cycle of records.list('cycle', campId))
    records.update('cycle', campId, cycle.id, { is_active: false });
  return records.insert('cycle', campId, null, {
    name,
    start_date: dates.start,
    end_date: dates.end,
    is_active: true,
  }).id;
}

/** A counselor of the camp, stored as the counselors endpoints store them. */
export function addCounselor(
  server: RunningServer,
  campId: number,
  firstName: string,
  lastName: string,
): number {
  return server.context.records.insert('counselor', campId, null, {
    first_name: firstName,
    last_name: lastName,
    sex: 'male',
    blood_type: 'B+',
  }).id;
}
