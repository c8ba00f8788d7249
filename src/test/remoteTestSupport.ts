import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { RunningServer } from '../../server/createServer';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { createInMemoryDatabase, type AppDatabase } from '@/data/db/appDatabase';
import { createApiClient, type HttpClient } from '@/data/http/apiClient';
import { HttpClientError } from '@/data/http/httpClientError';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { FixedTokenStore } from '@/test/fixedTokenStore';
import { serverAccount } from '@/test/serverApi';
import { startTestServer } from '@/test/testServer';
import { PreferencesSelectedCycleStore } from '@/features/camp/data/selectedCycleStore';

// The client reports unexpected answers; the tests refuse requests on purpose.
crashReporterSlot.set(new MemoryCrashReporter());

/**
 * One substitute server for every test of the file, handed to `use` once it listens. After each
 * test its injected faults are gone and the client's reachability state starts afresh.
 */
export function serverForFile(use: (server: RunningServer) => void): void {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    use(server);
  });
  afterAll(() => server?.close());
  afterEach(() => {
    if (server) server.faults.length = 0;
    resetHttpProcessStateForTests();
  });
}

/** The HTTP client error a call ends with; the test fails when the call succeeds or fails otherwise. */
export async function httpFailureOf(call: Promise<unknown>): Promise<HttpClientError> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

export type TestAccount = { client: HttpClient; campId: number | null; userId: number };

/** A signed-in account of a new camp (or of the given one) with the shared client's full chain of steps. */
export function signedInAccount(
  server: RunningServer,
  options: { role?: string; campId?: number | null } = {},
): TestAccount {
  const { token, campId, userId } = serverAccount(server, options);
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

export type RepositoryWorld = {
  server: RunningServer;
  db: AppDatabase;
  selected: PreferencesSelectedCycleStore;
  cache: JsonCacheStore;
  reporter: MemoryCrashReporter;
};

/**
 * What one repository test runs over: its own substitute server, an empty in-memory database, a
 * selected-cycle store with nothing chosen, the JSON cache over both, and a fresh crash reporter.
 */
export async function repositoryWorld(): Promise<RepositoryWorld> {
  resetHttpProcessStateForTests();
  const server = await startTestServer();
  const db = createInMemoryDatabase();
  const selected = new PreferencesSelectedCycleStore(
    await KeyValuePreferences.open(new MemoryPreferencesBackend()),
  );
  const reporter = new MemoryCrashReporter();
  crashReporterSlot.set(reporter);
  return { server, db, selected, cache: new JsonCacheStore(db, selected), reporter };
}
