// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { AxiosHttpClient } from '@/data/http/apiClient';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../../server/createServer';
import { AppVersionInfo } from '../models/appVersionInfo';
import { HttpAppVersionRemoteDataSource } from './appVersionRemoteDataSource';
import { DefaultAppVersionRepository } from './appVersionRepository';

/**
 * One server serves all the tests here, while the reporter is replaced before each of them.
 */
let server: RunningServer;
let reports: MemoryCrashReporter;

beforeAll(async () => {
  server = await startTestServer({
    settings: { minimumVersion: '1.2.0', latestVersion: '1.4.0', updateUrl: 'https://example.org/get' },
  });
});
afterAll(() => server.close());
// Faults and crash reports would otherwise carry over: a fault left unused by one test could
// answer the next one's request.
beforeEach(() => {
  reports = new MemoryCrashReporter();
  crashReporterSlot.set(reports);
  server.faults.length = 0;
});

/**
 * Builds the repository on the real data source and HTTP client, so only the base URL differs
 * between a reachable and an unreachable server.
 */
const repositoryAt = (baseUrl: string) =>
  new DefaultAppVersionRepository(
    new HttpAppVersionRemoteDataSource(
      new AxiosHttpClient({ baseUrl, timeouts: { connectMs: 2000, receiveMs: 2000, sendMs: 2000 } }),
    ),
  );

describe('version lookup', () => {
  it('reads the version record and names the app type', async () => {
    const result = await repositoryAt(server.apiUrl).getVersionInfo();
    // A failure folds to null, which cannot equal the expected record, so the test fails instead
    // of passing silently.
    expect(
      result.fold(
        () => null,
        (v) => v,
      ),
    ).toEqual(new AppVersionInfo('1.2.0', '1.4.0', null, 'https://example.org/get', null));
    // Only a lower bound is checked, as the server is shared by the whole suite.
    expect(server.countRequests('GET', '/app/version')).toBeGreaterThan(0);
  });

  // The two cases differ in reporting. A record without minimum_version makes parsing throw a
  // plain error, which is reported and becomes 'unexpected'; a 503 is already a FailureException,
  // so its message is kept and nothing is reported.
  it.each([
    [
      'an answer without minimum_version',
      { status: 200, body: { data: { current_version: '1' } } },
      new Failure('unexpected'),
      ['AppVersionRepository'],
    ],
    [
      'a refusal',
      { status: 503, body: { message: 'Maintenance' } },
      new Failure('serverError', { serverMessage: 'Maintenance' }),
      [],
    ],
  ])('fails on %s', async (_label, fault, expected, reasons) => {
    server.faults.push({ path: '/app/version', ...fault });
    const failure = (await repositoryAt(server.apiUrl).getVersionInfo()).fold(
      (f) => f,
      () => null,
    );
    expect(failure).toEqual(expected);
    expect(reports.reasons()).toEqual(reasons);
  });

  // The kind matters beyond this test: the start-up check treats 'noConnection' as no answer from
  // the server and falls back to the stored token.
  it('fails as offline when the server cannot be reached', async () => {
    const failure = (await repositoryAt('http://127.0.0.1:9/api').getVersionInfo()).fold(
      (f) => f,
      () => null,
    );
    expect(failure).toEqual(new Failure('noConnection'));
  });
});
