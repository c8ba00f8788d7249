// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { addCounselor, serverForFile, signedInAccount } from '@/test/remoteTestSupport';
import type { RunningServer } from '../../../../server/createServer';
import { Communication } from '../models/communication';
import {
  communicationBody,
  CommunicationsRemoteDataSourceImpl,
  sendCommunicationPath,
} from './communicationsRemoteDataSource';
import { CommunicationsRepositoryImpl } from './communicationsRepository';

let server: RunningServer;
let reports: MemoryCrashReporter;

serverForFile((started) => (server = started));
beforeEach(() => {
  reports = new MemoryCrashReporter();
  // A fresh reporter for each test, so reasons() lists only what that test caused.
  crashReporterSlot.set(reports);
});

/**
 * Each call signs in an account of its own, so the messages and counselors of one test do not
 * count in another's.
 */
function repositoryOfNewCamp() {
  const account = signedInAccount(server);
  const repository = new CommunicationsRepositoryImpl(new CommunicationsRemoteDataSourceImpl(account.client));
  return { repository, campId: account.campId!, client: account.client };
}

/**
 * Gives undefined for a success, so comparing it with an expected Failure also proves that the
 * call failed.
 */
const failureOf = <T>(result: Result<T>) =>
  result.fold(
    (failure) => failure,
    () => undefined,
  );
/**
 * Gives undefined for a failure, which then fails the checks on the value.
 */
const valueOf = <T>(result: Result<T>) =>
  result.fold(
    () => undefined,
    (value) => value,
  );

describe('the body of a send', () => {
  it.each([
    {
      name: 'all counselors, ids given anyway',
      request: { title: 'T', body: 'B', sendToAll: true, counselorIds: [4, 5] },
      json: '{"title":"T","body":"B","send_to_all":true}',
    },
    {
      name: 'chosen counselors without a list',
      request: { title: 'T', body: 'B', sendToAll: false, counselorIds: null },
      json: '{"title":"T","body":"B","send_to_all":false}',
    },
    {
      name: 'chosen counselors with an empty list',
      request: { title: 'T', body: 'B', sendToAll: false, counselorIds: [] },
      json: '{"title":"T","body":"B","send_to_all":false,"counselor_ids":[]}',
    },
    {
      name: 'chosen counselors in ticking order',
      request: { title: ' T ', body: 'B', sendToAll: false, counselorIds: [7, 3] },
      json: '{"title":" T ","body":"B","send_to_all":false,"counselor_ids":[7,3]}',
    },
  ])('$name', ({ request, json }) => {
    // Compared as text because key order and missing keys matter here; toEqual would accept
    // another order. A null list leaves counselor_ids out, while an empty list is sent as [].
    expect(JSON.stringify(communicationBody(request))).toBe(json);
  });
});

describe('reading a communication', () => {
  // A count sent as digits in a string is converted; a word or a missing key gives 0 instead of an
  // error.
  it.each([
    { json: { recipient_count: '12' }, count: 12 },
    { json: { recipient_count: 'ab' }, count: 0 },
    { json: {}, count: 0 },
  ])('reads $json.recipient_count as $count recipients', ({ json, count }) => {
    expect(Communication.fromJson(json).recipientCount).toBe(count);
  });

  it('reads absent texts as empty and an unreadable time as the moment of reading', () => {
    for (const sentAt of [undefined, '', 'soon']) {
      // The fallback time cannot be known exactly, so it is held between two clock readings, one
      // before the parse and one after.
      const before = Date.now();
      const read = Communication.fromJson({ id: 3, title: null, sent_at: sentAt });
      // The title is null and the body is missing; both read as empty text.
      expect(read.title).toBe('');
      expect(read.body).toBe('');
      expect(read.sentAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(read.sentAt.getTime()).toBeLessThanOrEqual(Date.now());
    }
    // A readable time is kept as the same instant; toISOString only adds the milliseconds.
    expect(Communication.fromJson({ sent_at: '2026-07-01T08:30:00Z' }).sentAt.toISOString()).toBe(
      '2026-07-01T08:30:00.000Z',
    );
  });
});

describe('communications repository', () => {
  it('sends to the chosen counselors and lists the message first', async () => {
    const { repository, campId } = repositoryOfNewCamp();
    const first = addCounselor(server, campId, 'Karim', 'S');
    const second = addCounselor(server, campId, 'Lina', 'B');
    // Not chosen for the first message, so its count is 2 of 3; the message to all includes this
    // counselor.
    addCounselor(server, campId, 'Omar', 'T');

    const sent = valueOf(
      await repository.sendCommunication({
        title: 'T',
        body: 'B',
        sendToAll: false,
        counselorIds: [second, first],
      }),
    );
    expect(sent).toMatchObject({ title: 'T', body: 'B', recipientCount: 2 });
    const toAll = valueOf(
      await repository.sendCommunication({ title: 'All', body: 'B', sendToAll: true, counselorIds: [first] }),
    );
    // The id given is dropped from the body of a message to all, so the count is 3 and not 1. This
    // relies on the camp having no counselors but the three added above.
    expect(toAll?.recipientCount).toBe(3);

    const listed = valueOf(await repository.getCommunications());
    // The client keeps the server's order, so this shows that the server lists the newest message
    // first.
    expect(listed?.map((m) => m.title)).toEqual(['All', 'T']);
  });

  // The two cases take different ways to a failure. The 422 is raised by the HTTP client and goes
  // unreported; the 200 passes the client and fails when its body is read, so it is reported.
  it.each([
    {
      name: 'a refusal, with the server message',
      fault: { status: 422, body: { message: 'A selected counselor does not exist.' } },
      expected: new Failure('refused', { serverMessage: 'A selected counselor does not exist.' }),
      reported: [],
    },
    {
      name: 'an answer without a data object',
      fault: { status: 200, body: { ok: true } },
      expected: new Failure('unexpected'),
      reported: ['CommunicationsRepository'],
    },
  ])('fails a send on $name', async ({ fault, expected, reported }) => {
    const { repository } = repositoryOfNewCamp();
    // Queued before the call, so that the send meets this answer instead of the normal one.
    server.faults.push({ path: sendCommunicationPath, ...fault });
    const result = await repository.sendCommunication({ title: 'T', body: 'B', sendToAll: true });
    expect(failureOf(result)).toEqual(expected);
    expect(reports.reasons()).toEqual(reported);
  });

  // Neither body holds a list. Null data is a failure here, unlike in the group chat, where it
  // means an empty conversation.
  it.each([{ data: null }, { data: { title: 'T' } }])('fails a load whose answer is %j', async (body) => {
    const { repository } = repositoryOfNewCamp();
    server.faults.push({ path: '/communications', method: 'GET', status: 200, body });
    expect(failureOf(await repository.getCommunications())).toEqual(new Failure('unexpected'));
    expect(reports.reasons()).toEqual(['CommunicationsRepository']);
  });
});
