// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { createApiClient, type HttpClient } from '@/data/http/apiClient';
import { TokenStore } from '@/features/account/data/tokenStore';
import { issueToken } from '../../../../server/lib/auth';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { err, ok } from '@/data/result';
import { signedInAccount } from '@/test/remoteTestSupport';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { crashReporterSlot } from '@/platform/crashReporting';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../../server/createServer';
import { decideVerification } from '../../../../server/routes/verification';
import { VerificationRemoteDataSourceImpl } from './verificationRemoteDataSource';
import { VerificationRepositoryImpl } from './verificationRepository';
import { jpegBytes } from '@/test/images';

/**
 * Shared with the hooks: afterEach closes whichever server is held here, so a test that closes it
 * early must store a running one again.
 */
let server: RunningServer;
let reporter: MemoryCrashReporter;

beforeEach(async () => {
  // HTTP state is kept per process, so what one test leaves behind, such as the unreachable server
  // further down, must not reach the next.
  resetHttpProcessStateForTests();
  // Proofs wait for a review here; without the setting they are accepted at once.
  server = await startTestServer({ settings: { requireApproval: true } });
  // Each test gets an empty reporter, so the reasons read from it can only come from that test's
  // own requests.
  reporter = new MemoryCrashReporter();
  crashReporterSlot.set(reporter);
});
afterEach(() => server.close());

const jpeg = () => new Blob([jpegBytes], { type: 'image/jpeg' });

/**
 * Joins a signed-in account of the given role to the real repository and data source, so an upload
 * travels over HTTP to the test server. `userData` queries the row again at each call and
 * therefore shows what the latest request stored; keep its result in a variable to compare before
 * and after.
 */
function director(role = 'administrator') {
  const account = signedInAccount(server, { role });
  const repository = new VerificationRepositoryImpl(new VerificationRemoteDataSourceImpl(account.client));
  const userData = () =>
    JSON.parse(
      (server.db.prepare('SELECT data FROM users WHERE id = ?').get(account.userId) as { data: string }).data,
    );
  return { ...account, repository, userData };
}

describe('identity proof upload', () => {
  it('sends the picture as the multipart field "proof" and leaves the membership pending', async () => {
    const me = director();
    expect(await me.repository.uploadProof(jpeg())).toEqual(ok('pending'));

    const data = me.userData();
    expect(data.camp_membership_status).toBe('pending');
    // The stored value is a path relative to the server's private directory, which is why the next
    // check joins the two before looking on disk.
    expect(data.verification_proof).toMatch(/^verification\/\d+\/proof-[0-9a-f]+\.jpg$/);
    expect(existsSync(join(server.context.privateDir, data.verification_proof))).toBe(true);
    // The proof is never served below "/storage/"; its owner reads it with the bearer token only.
    expect((await fetch(`${server.origin}/storage/${data.verification_proof}`)).status).toBe(404);
    const proofPath = '/administrators/me/verification/proof';
    expect((await fetch(server.apiUrl + proofPath)).status).toBe(401);
    // A valid token of another account gets 404, not 401: the path carries no user id, so the
    // answer depends on whose token is sent, and this account has sent no proof.
    const other = issueToken(server.db, signedInAccount(server).userId, null);
    expect(
      (await fetch(server.apiUrl + proofPath, { headers: { Authorization: `Bearer ${other}` } })).status,
    ).toBe(404);
    const own = await fetch(server.apiUrl + proofPath, {
      headers: { Authorization: `Bearer ${issueToken(server.db, me.userId, null)}` },
    });
    expect(own.status).toBe(200);
    expect(own.headers.get('content-type')).toBe('image/jpeg');
    // Stored file names begin with "proof-", so finding that text anywhere in the answer would
    // mean that the private path had leaked into the user data.
    const user = await me.client.get('/auth/user');
    expect(JSON.stringify(user.data)).not.toContain('proof-');
  });

  it('names the file "verification_proof.jpg" in the form', async () => {
    let form: FormData | undefined;
    // Only `postMultipart` exists on this client, as the data source calls nothing else. Its
    // answer holds an inner `data` object without a membership status, which is the case that must
    // give null.
    const client = {
      postMultipart: async (_path: string, body: FormData) => {
        form = body;
        return { status: 200, headers: {}, data: { data: {} } };
      },
    } as unknown as HttpClient;
    expect(await new VerificationRemoteDataSourceImpl(client).uploadProof(jpeg())).toBeNull();
    expect([...form!.keys()]).toEqual(['proof']);
    expect((form!.get('proof') as File).name).toBe('verification_proof.jpg');
  });

  it('replaces an earlier proof and removes its file', async () => {
    const me = director();
    await me.repository.uploadProof(jpeg());
    const first = me.userData().verification_proof;
    // The rejection stores a reason between the two uploads. Without it, the later check for null
    // could not show that a new proof clears the reason.
    decideVerification(server.db, me.userId, { accept: false, reason: 'Blurred' });
    expect(me.userData().verification_rejection_reason).toBe('Blurred');
    await me.repository.uploadProof(jpeg());
    // Read once after the second upload; `first` was taken before it, since the row then holds
    // only the newer path.
    const second = me.userData();
    expect(second.verification_proof).not.toBe(first);
    expect(second.verification_rejection_reason).toBeNull();
    expect(existsSync(join(server.context.privateDir, first))).toBe(false);
  });

  it.each([
    [
      'a file that is not a picture',
      'administrator',
      new Blob(['text'], { type: 'text/plain' }),
      'refused',
      'The proof must be an image.',
    ],
    [
      'a manager account',
      'manager',
      jpeg(),
      'notAllowed',
      'Only a camp director can send an identity proof.',
    ],
  ] as const)('refuses %s with the server message', async (_name, role, file, kind, message) => {
    const me = director(role);
    expect(await me.repository.uploadProof(file)).toEqual(err(new Failure(kind, { serverMessage: message })));
    // The server did answer, so the error carries a response and the repository turns it into a
    // Failure without reporting it.
    expect(reporter.reasons()).not.toContain('VerificationRepository.uploadProof');
  });

  it('refuses a director who is verified already', async () => {
    const me = director();
    // Accepting needs no upload beforehand; it puts the account straight into the verified state
    // that the upload must refuse.
    decideVerification(server.db, me.userId, { accept: true });
    expect(await me.repository.uploadProof(jpeg())).toEqual(
      err(new Failure('refused', { serverMessage: 'Your identity is already verified.' })),
    );
  });

  it('answers the literal "offline" when the server cannot be reached', async () => {
    const me = director();
    // The account and its client are built while the server still runs; only the upload meets the
    // closed port.
    await server.close();
    expect(await me.repository.uploadProof(jpeg())).toEqual(err(new Failure('noConnection')));
    // Gives afterEach a running server to close.
    server = await startTestServer();
  });

  it('accepts a proof at once when no review is required', async () => {
    // The server from beforeEach must be closed here, because the variable is about to be
    // overwritten and nothing else would close it.
    await server.close();
    server = await startTestServer();
    const me = director();
    expect(await me.repository.uploadProof(jpeg())).toEqual(ok('accepted'));
    expect(me.userData().camp_membership_status).toBe('accepted');
  });

  it('sends the proof in local-only mode too, where other requests are refused', async () => {
    const me = director();
    const token = issueToken(server.db, me.userId, null);
    // A store that answers one fixed token and ignores writes and deletes, so the client stays
    // signed in whatever it does with its tokens.
    const tokens = new (class extends TokenStore {
      async readAuthToken() {
        return token;
      }
      async writeAuthToken() {}
      async deleteAuthToken() {}
    })();
    const localOnlyClient = createApiClient({
      baseUrl: server.apiUrl,
      tokenStore: tokens,
      isLocalOnly: () => true,
    });
    const repository = new VerificationRepositoryImpl(new VerificationRemoteDataSourceImpl(localOnlyClient));
    expect(await repository.uploadProof(jpeg())).toEqual(ok('pending'));
    // The same client refuses an ordinary request, which proves that local-only mode was on when
    // the upload went through.
    await expect(localOnlyClient.get('/camps/my')).rejects.toThrow();
  });

  it('attaches the director to the camp asked for when the proof is accepted', async () => {
    const me = director();
    // SQLite may hand out the row id as a number or a bigint; as a plain number it can be stored
    // in JSON and compared with `toBe`.
    const camp = Number(server.db.prepare("INSERT INTO camps (name) VALUES ('Asked')").run().lastInsertRowid);
    // Clears the camp and replaces the whole data object, leaving just the pending status and the
    // requested camp. A camp id found afterwards can therefore only come from the decision.
    server.db
      .prepare('UPDATE users SET camp_id = NULL, data = ? WHERE id = ?')
      .run(JSON.stringify({ camp_membership_status: 'pending', requested_camp_id: camp }), me.userId);
    decideVerification(server.db, me.userId, { accept: true });
    const row = server.db.prepare('SELECT camp_id FROM users WHERE id = ?').get(me.userId) as {
      camp_id: number;
    };
    expect(row.camp_id).toBe(camp);
    expect(me.userData().camp_membership_status).toBe('accepted');
  });
});
