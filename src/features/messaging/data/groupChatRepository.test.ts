// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import { serverForFile, signedInAccount } from '@/test/remoteTestSupport';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import type { RunningServer } from '../../../../server/createServer';
import { GroupChatRemoteDataSource, GroupChatRemoteDataSourceImpl } from './groupChatRemoteDataSource';
import { GroupChatRepositoryImpl } from './groupChatRepository';
import { GroupChatMessage } from '../models/groupChatMessage';

let server: RunningServer;
let reports: MemoryCrashReporter;

serverForFile((started) => (server = started));
beforeEach(() => {
  // Replaced before each test, so reports from an earlier test cannot affect the checks on
  // reasons.
  reports = new MemoryCrashReporter();
  crashReporterSlot.set(reports);
});

/**
 * Reads the setting with the plain client, apart from the repository under test. The user may sit
 * under data or at the top, and the flag under user or directly on it: { data: { user: {
 * group_chat_notifications_enabled: false } } } gives false. The ?? operator matters, since ||
 * would pass over a stored false.
 */
async function storedFlag(account: { client: { get: (p: string) => Promise<{ data: unknown }> } }) {
  const answer = (await account.client.get('/auth/user')).data as { data?: Record<string, unknown> } & Record<
    string,
    unknown
  >;
  const user = (answer.data ?? answer) as Record<string, unknown>;
  return (
    (user.user as Record<string, unknown> | undefined)?.group_chat_notifications_enabled ??
    user.group_chat_notifications_enabled
  );
}

describe('group chat notifications setting', () => {
  it('is kept for the caller only, and read back with the account', async () => {
    const director = signedInAccount(server);
    // A second account on the same server, which shows that the change does not spread and that
    // the setting starts as on.
    const other = signedInAccount(server);
    const repository = new GroupChatRepositoryImpl(new GroupChatRemoteDataSourceImpl(director.client));

    expect((await repository.setGroupChatNotifications(false)).isOk).toBe(true);
    // Checked before storedFlag runs, because that sends a request of its own and would become the
    // last one.
    expect(server.requests.at(-1)).toEqual({ method: 'PATCH', path: '/group-chat/notifications' });
    expect(await storedFlag(director)).toBe(false);
    expect(await storedFlag(other)).toBe(true);

    // Turned on again, since a server that stored false whatever was sent would pass the first
    // half.
    expect((await repository.setGroupChatNotifications(true)).isOk).toBe(true);
    expect(await storedFlag(director)).toBe(true);
  });

  // A 422 with a message becomes refused and carries the server's words; a 500 with an empty body
  // becomes serverError with no message.
  it.each([
    {
      name: 'a refusal with the server message',
      fault: { status: 422, body: { message: 'Nope' } },
      expected: new Failure('refused', { serverMessage: 'Nope' }),
    },
    {
      name: 'a server error without a message',
      fault: { status: 500, body: {} },
      expected: new Failure('serverError'),
    },
  ])('fails with $name, not reported by the repository', async ({ fault, expected }) => {
    const repository = new GroupChatRepositoryImpl(
      new GroupChatRemoteDataSourceImpl(signedInAccount(server).client),
    );
    server.faults.push({ path: '/group-chat/notifications', ...fault });
    const result = await repository.setGroupChatNotifications(false);
    expect(result.isOk).toBe(false);
    const failure = result.fold(
      (f) => f,
      () => undefined,
    );
    expect(failure).toEqual(expected);
    // Only the repository's own reason is ruled out; a report made elsewhere under another reason
    // does not fail the test.
    expect(reports.reasons()).not.toContain('GroupChatRepository');
  });

  it('refuses a value that is not true or false, and a caller without a token', async () => {
    const account = signedInAccount(server);
    // Sent with the client directly, because the repository's method accepts only a boolean and
    // 'yes' has to reach the server.
    await expect(account.client.patch('/group-chat/notifications', { enabled: 'yes' })).rejects.toMatchObject(
      { status: 422 },
    );
    // Uses plain fetch because the account's client is signed in. Fetch does not reject on a 401,
    // so the status is checked on the response.
    const anonymous = await fetch(server.apiUrl + '/group-chat/notifications', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: false }),
    });
    expect(anonymous.status).toBe(401);
  });

  it('reports an unexpected error under its own name', async () => {
    // A TypeError does not come from the HTTP client, so it stands for a programming error that
    // must be reported. The base class is abstract, so all three methods are needed, though only
    // the patch is called.
    class Broken extends GroupChatRemoteDataSource {
      async fetchGroupChatMessages(): Promise<never> {
        throw new TypeError('broken');
      }
      async postGroupChatMessage(): Promise<never> {
        throw new TypeError('broken');
      }
      async patchGroupChatNotifications(): Promise<void> {
        throw new TypeError('broken');
      }
    }
    const result = await new GroupChatRepositoryImpl(new Broken()).setGroupChatNotifications(true);
    expect(
      result.fold(
        (f) => f,
        () => undefined,
      ),
    ).toEqual(new Failure('unexpected'));
    expect(reports.reasons()).toEqual(['GroupChatRepository']);
  });
});

/**
 * Gives undefined for a failure, so a failed read cannot pass for an empty conversation, which is
 * [].
 */
const valueOf = <T>(result: Result<T>) =>
  result.fold(
    () => undefined,
    (value) => value,
  );
const failureOf = <T>(result: Result<T>) =>
  result.fold(
    (failure) => failure,
    () => undefined,
  );
/**
 * Keeps only the repository's reason, so reports from other code under other reasons do not
 * disturb the exact comparison.
 */
const ownReports = () => reports.reasons().filter((reason) => reason === 'GroupChatRepository');

describe('group chat messages', () => {
  // A numeric sent_at counts seconds: 86_400 times 1000 gives 86_400_000 ms, one day after the
  // epoch. A missing time reads as the epoch, not as the present moment as in a communication. For
  // is_me, both 1 and '1' mean true, while 'yes' means false.
  it.each([
    [
      { body: 'Hi', sent_at: 86_400 },
      { senderName: '', senderAvatarUrl: null, sentAt: new Date(86_400_000), isMe: false },
    ],
    [
      { body: 'Hi', sender_name: null, sent_at: '' },
      { senderName: '', sentAt: new Date(0) },
    ],
    [
      { body: 'Hi', is_me: '1' },
      { isMe: true, sentAt: new Date(0) },
    ],
    [{ body: 'Hi', is_me: 1 }, { isMe: true }],
    [{ body: 'Hi', is_me: 'yes' }, { isMe: false }],
    [{ body: 'Hi', sender_avatar_path: '' }, { senderAvatarUrl: null }],
    [{ body: 'Hi', sent_at: '2026-07-04T09:30:00Z' }, { sentAt: new Date('2026-07-04T09:30:00Z') }],
  ])('reads %j', (json, fields) => {
    // Compares only the fields named in the row, so each row can stay with the ones it is about.
    expect(GroupChatMessage.fromJson(json)).toMatchObject(fields);
  });

  it('resolves a relative avatar path to the storage URL, and refuses a message without text', () => {
    // Only the end of the URL is matched; the part before /storage is left open.
    expect(GroupChatMessage.fromJson({ body: 'x', sender_avatar_path: 'a/b.png' }).senderAvatarUrl).toMatch(
      /\/storage\/a\/b\.png$/,
    );
    // The text is required and must be a string. A name or avatar path may be null or absent, but
    // a value of another type, such as 3 or [], makes the parse throw.
    for (const json of [
      {},
      { body: 5 },
      { body: 'x', sender_name: 3 },
      { body: 'x', sender_avatar_path: [] },
    ])
      expect(() => GroupChatMessage.fromJson(json)).toThrow();
  });

  it('posts the text and reads the conversation back in order', async () => {
    const repository = new GroupChatRepositoryImpl(
      new GroupChatRemoteDataSourceImpl(signedInAccount(server).client),
    );
    // Shows that the new account's conversation starts empty, which the exact list at the end
    // depends on.
    expect(valueOf(await repository.getGroupChatMessages())).toEqual([]);
    const sent = valueOf(await repository.sendGroupChatMessage('Bonjour'));
    expect(sent).toMatchObject({ body: 'Bonjour', isMe: true });
    // The accented letters show that text beyond ASCII survives the round trip. The conversation
    // runs oldest first, the reverse of the communications list.
    await repository.sendGroupChatMessage('Ça va ?');
    const read = valueOf(await repository.getGroupChatMessages());
    expect(read?.map((m) => m.body)).toEqual(['Bonjour', 'Ça va ?']);
  });

  it.each([
    {
      name: 'an answer of null, as an empty conversation',
      fault: { status: 200, body: { data: null } },
      check: (result: Result<GroupChatMessage[]>) => expect(valueOf(result)).toEqual([]),
      reported: [],
    },
    {
      name: 'a message without a body, failing and reported',
      fault: { status: 200, body: { data: [{ sender_name: 'A' }] } },
      // One unreadable message fails the whole read; the others are not returned without it.
      check: (result: Result<GroupChatMessage[]>) =>
        expect(failureOf(result)).toEqual(new Failure('unexpected')),
      reported: ['GroupChatRepository'],
    },
    {
      name: 'a refusal in the server words, unreported',
      fault: { status: 403, body: { message: 'Not yours.' } },
      // A 403 maps to notAllowed, where a 422 maps to refused; both keep the server's message.
      check: (result: Result<GroupChatMessage[]>) =>
        expect(failureOf(result)).toMatchObject({ kind: 'notAllowed', serverMessage: 'Not yours.' }),
      reported: [],
    },
  ])('reads $name', async ({ fault, check, reported }) => {
    const repository = new GroupChatRepositoryImpl(
      new GroupChatRemoteDataSourceImpl(signedInAccount(server).client),
    );
    // The method is named because posting a message uses the same path; this fault is meant for
    // the read.
    server.faults.push({ path: '/group-chat', method: 'GET', ...fault });
    check(await repository.getGroupChatMessages());
    expect(ownReports()).toEqual(reported);
  });
});
