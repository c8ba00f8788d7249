// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { jpegBytes } from '../../src/test/images';
import { callApi } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer, ServerOptions } from '../createServer';
import { decideReview, listReviews } from './review';

/**
 * Set by `start`, which every test must call before the helpers below, since they all read the
 * address or database from here.
 */
let server: RunningServer;
afterEach(() => server?.close());

const call = (method: string, path: string, body?: unknown, token?: string) =>
  callApi(server, method, path, body, token);

async function signUp(email: string, extra: Record<string, unknown> = {}) {
  const res = await call('POST', '/auth/register', {
    name: email.split('@')[0],
    email,
    password: 'secret-pass-1',
    password_confirmation: 'secret-pass-1',
    role: 'administrator',
    accepted_terms: true,
    device_id: 'device-1',
    ...extra,
  });
  expect(res.status).toBe(201);
  return { token: res.body.data.token as string, id: res.body.data.user.id as number };
}

const me = async (token: string) => (await call('GET', '/auth/user', undefined, token)).body.data;

/**
 * The form goes through `fetch` directly with no Content-Type, because `fetch` must write that
 * header itself to include the multipart boundary.
 */
async function sendProof(token: string) {
  const form = new FormData();
  form.append('proof', new Blob([jpegBytes]), 'verification_proof.jpg');
  const res = await fetch(server.apiUrl + '/administrators/me/verification', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Inserts the camp straight into the database, so it begins with no director. Its id is turned
 * into a plain number to compare equal with the ids in JSON answers.
 */
async function start(options: ServerOptions = {}) {
  server = await startTestServer(options);
  return Number(server.db.prepare("INSERT INTO camps (name) VALUES ('Camp Tamarel')").run().lastInsertRowid);
}

describe('statuses after sign-up', () => {
  it('without required approval: the first director is in at once, a second one asks to join', async () => {
    const camp = await start();
    const first = await signUp('first@example.org', { camp_id: camp });
    expect(await me(first.token)).toMatchObject({
      status: 'approved',
      camp_membership_status: 'accepted',
      camp_id: camp,
    });
    // The camp now has a director, so this account waits with `camp_id` null; the camp it wants is
    // not shown as its own until the request is accepted.
    const second = await signUp('second@example.org', { camp_id: camp });
    expect(await me(second.token)).toMatchObject({
      status: 'pending_approval',
      camp_membership_status: 'join_requested',
      camp_id: null,
    });
    // The first director is absent from the list because that account is approved and its
    // membership is already accepted, not pending.
    expect(listReviews(server.db).map((r) => r.id)).toEqual([`join-${second.id}`]);
  });

  it('with required approval: proof not sent, then proof received, then accepted by a review', async () => {
    const camp = await start({ settings: { requireApproval: true } });
    const director = await signUp('d@example.org', { camp_id: camp });
    // The account itself is approved while its membership is not: the two statuses move
    // separately, and only the membership waits for the proof.
    expect(await me(director.token)).toMatchObject({
      status: 'approved',
      camp_membership_status: 'proof_required',
      camp_id: null,
    });
    expect((await sendProof(director.token)).body.data).toEqual({ camp_membership_status: 'pending' });
    expect(await me(director.token)).toMatchObject({ camp_membership_status: 'pending' });
    // The camp's name is listed although `camp_id` is still null, since the listing falls back to
    // the camp the director asked for.
    expect(listReviews(server.db)).toEqual([
      expect.objectContaining({
        id: `proof-${director.id}`,
        kind: 'proof',
        email: 'd@example.org',
        camp: 'Camp Tamarel',
      }),
    ]);
    decideReview(server.db, `proof-${director.id}`, { accept: true });
    expect(await me(director.token)).toMatchObject({ camp_membership_status: 'accepted', camp_id: camp });
    expect(listReviews(server.db)).toEqual([]);
    // The first decision moved the membership from "pending" to "accepted", so repeating it throws
    // instead of being applied twice.
    expect(() => decideReview(server.db, `proof-${director.id}`, { accept: true })).toThrow(/not waiting/);
  });
});

describe('decisions', () => {
  it('accepts a join request into the camp, or refuses it with its reason', async () => {
    const camp = await start();
    // Takes the empty camp, so that the next two sign-ups become join requests rather than being
    // let in at once.
    await signUp('first@example.org', { camp_id: camp });
    const yes = await signUp('yes@example.org', { camp_id: camp });
    const no = await signUp('no@example.org', { camp_id: camp });
    decideReview(server.db, `join-${yes.id}`, { accept: true });
    decideReview(server.db, `join-${no.id}`, { accept: false, reason: 'Unknown to the camp' });
    expect(await me(yes.token)).toMatchObject({
      status: 'approved',
      camp_id: camp,
      camp_membership_status: 'accepted',
    });
    expect((await call('GET', '/campers', undefined, yes.token)).status).toBe(200);
    expect(await me(no.token)).toMatchObject({
      status: 'rejected',
      rejection_reason: 'Unknown to the camp',
      camp_id: null,
    });
    // The token still identifies the account after the refusal, but the route answers with the
    // account's state instead of the campers.
    expect((await call('GET', '/campers', undefined, no.token)).body.error_code).toBe('account_rejected');
  });

  it('refuses a proof with its reason and accepts a camp request', async () => {
    await start({ settings: { requireApproval: true } });
    // Signs up without a camp, so the only camp this director can end up in is the one requested
    // further down.
    const director = await signUp('d@example.org');
    await sendProof(director.token);
    decideReview(server.db, `proof-${director.id}`, { accept: false, reason: 'Blurred' });
    // A refused proof stores its reason under `verification_rejection_reason`, while a refused
    // join request uses `rejection_reason`.
    expect(await me(director.token)).toMatchObject({
      camp_membership_status: 'rejected',
      verification_rejection_reason: 'Blurred',
    });
    const asked = await call(
      'POST',
      '/camps/request',
      { name: 'Camp Essalam', wilaya: 'Oran', wilaya_code: '31', confirm: true },
      director.token,
    );
    expect(asked.status).toBe(201);
    // Accepting the camp request also lifts the membership from "rejected" to "accepted", without
    // a second proof.
    decideReview(server.db, `camp-${asked.body.data.id}`, { accept: true });
    const after = await me(director.token);
    expect(after).toMatchObject({ camp_membership_status: 'accepted' });
    // Looking the name up through the account's own `camp_id` shows that the director was attached
    // to the newly created camp and not to "Camp Tamarel", which `start` inserted.
    expect(server.db.prepare('SELECT name FROM camps WHERE id = ?').get(after.camp_id)).toEqual({
      name: 'Camp Essalam',
    });
  });
});

describe('npm run review', () => {
  it('lists what waits in the database file and accepts it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tamarel-review-'));
    try {
      // The command runs in a process of its own, so both sides need a database file they can
      // open.
      const dbPath = join(dir, 'backend.sqlite');
      const camp = await start({ dbPath, settings: { requireApproval: true } });
      const director = await signUp('d@example.org', { camp_id: camp });
      await sendProof(director.token);
      // Runs the script with the same Node binary as the tests, with `tsx` loading the TypeScript.
      // The script path is relative, so the tests must start from the project root. A non-zero
      // exit rejects the promise.
      const run = (...args: string[]) =>
        promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/review.ts', ...args], {
          env: { ...process.env, TAMAREL_DB: dbPath },
        });
      const listed = await run();
      // The `m` flag lets `^` match at the start of any output line, and `\s+` accepts any column
      // width. The lone "d" is the name taken from the email.
      expect(listed.stdout).toMatch(
        new RegExp(`^proof-${director.id}\\s+proof\\s+d@example.org\\s+d\\s+Camp Tamarel`, 'm'),
      );
      expect((await run('accept', `proof-${director.id}`)).stdout).toContain('accepted');
      // The server has been running all along, so this also checks that it sees a change written
      // by another process.
      expect(await me(director.token)).toMatchObject({ camp_membership_status: 'accepted', camp_id: camp });
      expect((await run()).stdout).toContain('Nothing waits');
      // No user has this id, so nothing is waiting under it and the command must end with exit
      // code 1.
      await expect(run('accept', 'proof-999')).rejects.toMatchObject({ code: 1 });
    } finally {
      // Runs when an expectation fails too, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
