// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { serverForFile, signedInAccount } from '@/test/remoteTestSupport';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import type { RunningServer } from '../../../../server/createServer';
import { GroupChatRemoteDataSource, GroupChatRemoteDataSourceImpl } from './groupChatRemoteDataSource';
import { GroupChatRepositoryImpl } from './groupChatRepository';

let server: RunningServer;
let reports: MemoryCrashReporter;

serverForFile((started) => (server = started));
beforeEach(() => {
  reports = new MemoryCrashReporter();
  crashReporterSlot.set(reports);
});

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
    const other = signedInAccount(server);
    const repository = new GroupChatRepositoryImpl(new GroupChatRemoteDataSourceImpl(director.client));

    expect((await repository.setGroupChatNotifications(false)).isOk).toBe(true);
    expect(server.requests.at(-1)).toEqual({ method: 'PATCH', path: '/group-chat/notifications' });
    expect(await storedFlag(director)).toBe(false);
    expect(await storedFlag(other)).toBe(true);

    expect((await repository.setGroupChatNotifications(true)).isOk).toBe(true);
    expect(await storedFlag(director)).toBe(true);
  });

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
    expect(reports.reasons()).not.toContain('GroupChatRepository');
  });

  it('refuses a value that is not true or false, and a caller without a token', async () => {
    const account = signedInAccount(server);
    await expect(account.client.patch('/group-chat/notifications', { enabled: 'yes' })).rejects.toMatchObject(
      { status: 422 },
    );
    const anonymous = await fetch(server.apiUrl + '/group-chat/notifications', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: false }),
    });
    expect(anonymous.status).toBe(401);
  });

  it('reports an unexpected error under its own name', async () => {
    class Broken extends GroupChatRemoteDataSource {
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
