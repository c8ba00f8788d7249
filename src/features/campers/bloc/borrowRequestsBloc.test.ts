// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { createApiClient } from '@/data/http/apiClient';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { FixedTokenStore } from '@/test/fixedTokenStore';
import { activateCycle, addCounselor } from '@/test/remoteTestSupport';
import { serverAccount } from '@/test/serverApi';
import { startTestServer } from '@/test/testServer';
import { BorrowRequestRemoteDataSourceImpl } from '../data/borrowRequestRemoteDataSource';
import { BorrowRequestRepositoryImpl } from '../data/borrowRequestRepository';
import { GetBorrowRequestsUseCase } from '../domain/borrowRequestRepository';
import { BorrowRequestsBloc, LoadBorrowRequests } from './borrowRequestsBloc';

/**
 * One server runs for the whole file. The exact lists expected below rely on setUp placing its
 * requests in the camp of the account it asks for.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A fault pushed without a times value, as in the failed reload, could otherwise go on answering
// the next test's requests. Setting the length to zero empties the server's own array instead of
// replacing it.
afterEach(() => {
  server.faults.length = 0;
  resetHttpProcessStateForTests();
});

/** A director's holder over the real repository and server, with two requests of their cycle. */
function setUp() {
  const reporter = new MemoryCrashReporter();
  // The slot is process-wide, so each test installs a new reporter and counts its reports from
  // zero.
  crashReporterSlot.set(reporter);
  const { token, campId } = serverAccount(server);
  const cycleId = activateCycle(server, campId!);
  const karim = addCounselor(server, campId!, 'Karim', 'Saadi');
  const amina = addCounselor(server, campId!, 'Amina', 'Bey');
  // Writes straight into the server's records, since the tests need to choose the status and the
  // creation time themselves.
  const request = (status: string, createdAt: string) =>
    server.context.records.insert('borrow_request', campId!, cycleId, {
      status,
      requester_counselor_id: karim,
      owner_counselor_id: amina,
      camper_ids: [],
      start_datetime: '2026-07-03T09:00:00.000Z',
      end_datetime: '2026-07-03T12:00:00.000Z',
      created_at: createdAt,
    });
  // The pending request is created on 1 July and the accepted one on 2 July. Newest first is thus
  // the reverse of the insertion order, and a list that came back unsorted would fail the test.
  request('pending', '2026-07-01T08:00:00.000Z');
  request('accepted', '2026-07-02T08:00:00.000Z');
  const client = createApiClient({
    baseUrl: server.apiUrl,
    tokenStore: new FixedTokenStore(token),
    isLocalOnly: () => false,
  });
  const repository = new BorrowRequestRepositoryImpl(new BorrowRequestRemoteDataSourceImpl(client));
  const bloc = new BorrowRequestsBloc(new GetBorrowRequestsUseCase(repository));
  // A function, because the bloc replaces its state with each event: an array computed here would
  // go on showing the state before the first load.
  return { bloc, reporter, statuses: () => bloc.state.requests.map((r) => r.status) };
}

describe('BorrowRequestsBloc', () => {
  it('loads newest first, or one status only', async () => {
    const t = setUp();
    await t.bloc.add(new LoadBorrowRequests());
    expect(t.statuses()).toEqual(['accepted', 'pending']);
    // The record held just the counselor's id, so the name shows that the counselor was resolved
    // on the way back, and as the requester rather than the owner.
    expect(t.bloc.state.requests[0].requesterCounselor?.firstName).toBe('Karim');
    await t.bloc.add(new LoadBorrowRequests('pending'));
    expect(t.statuses()).toEqual(['pending']);
  });

  it('a failed reload keeps the list and carries the failure, unreported', async () => {
    const t = setUp();
    await t.bloc.add(new LoadBorrowRequests());
    server.faults.push({ path: '/camper-borrow-requests', status: 422, body: { message: 'Not today.' } });
    // Asks for accepted requests while the list holds both. A successful load would leave one
    // entry, so still finding two proves that the old list was kept and not filtered.
    await t.bloc.add(new LoadBorrowRequests('accepted'));
    expect(t.bloc.state.loading).toBe(false);
    expect(t.bloc.state.failure?.serverMessage).toBe('Not today.');
    expect(t.statuses()).toEqual(['accepted', 'pending']);
    // A refusal by the server is an expected outcome: it reaches the page through the state and
    // must not fill the crash reports.
    expect(t.reporter.reports).toHaveLength(0);
  });

  it('a null "data" is no requests; an element that is no object is reported', async () => {
    const t = setUp();
    // Limited to one use, so that this fault is spent on the first load and the second load meets
    // the one pushed after it.
    server.faults.push({ path: '/camper-borrow-requests', status: 200, body: { data: null }, times: 1 });
    await t.bloc.add(new LoadBorrowRequests());
    expect(t.bloc.state.failure).toBeNull();
    expect(t.statuses()).toEqual([]);
    // The number 7 stands where a request object belongs. Unlike the null above, this breaks the
    // expected shape, so it has to surface both as a failure in the state and as a report.
    server.faults.push({ path: '/camper-borrow-requests', status: 200, body: { data: [7] }, times: 1 });
    await t.bloc.add(new LoadBorrowRequests());
    expect(t.bloc.state.failure?.kind).toBe('unexpected');
    expect(t.reporter.reports.length).toBeGreaterThan(0);
  });
});
