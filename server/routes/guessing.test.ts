// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { scryptSync, randomBytes } from 'node:crypto';
import { startTestServer } from '../../src/test/testServer';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startChildServer } from '../../src/test/childServer';
import type { RunningServer, ServerOptions } from '../createServer';
import type { RateLimits } from '../lib/context';
import { passwordCost } from '../lib/auth';

/**
 * Still undefined if only the timing test runs, because that one uses a server in a child process;
 * hence the optional call in afterEach.
 */
let server: RunningServer;
afterEach(() => server?.close());

/**
 * Trusting the proxy header is what lets the tests pose as different addresses through
 * X-Forwarded-For. Without it all the requests would come from the local machine and share one
 * count.
 */
async function start(options: ServerOptions = {}) {
  server = await startTestServer({ trustProxy: true, ...options });
}

/** One request from the given address (the server reads the first forwarded one, as behind a proxy). */
async function call(method: string, path: string, body?: unknown, from = '10.0.0.1') {
  const res = await fetch(server.apiUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': from },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty answer as JSON would throw.
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : null };
}

/**
 * A complete, valid sign-up. The tests vary the email and reuse the password 'secret-pass-1' when
 * they sign in later.
 */
const registration = (email: string) => ({
  name: 'Amina',
  email,
  password: 'secret-pass-1',
  password_confirmation: 'secret-pass-1',
  role: 'administrator',
  accepted_terms: true,
  device_id: 'device-1',
});

const login = (login: string, password: string) => ({ login, password, device_id: 'device-1' });

describe('limits on guessing', () => {
  // Three attempts in a minute: the number matches the loop below, and the window is meant to
  // outlast a test, so that no count expires midway.
  const tight = { max: 3, windowMs: 60_000 };
  // Each attempt is a function, so that it can build a new body every time. The code cases use a
  // random email per call, which leaves the sender's address as the thing that repeats. The
  // sign-up case sends an invalid body on purpose: refused attempts count as well.
  it.each([
    [
      'sign-in by address',
      { signInPerAddress: tight },
      () => ['/auth/login', login('x@example.org', 'wrong-pass')],
    ],
    [
      'code request by address',
      { codeRequestPerAddress: tight },
      () => ['/auth/password/forgot-password', { email: `a${randomBytes(3).toString('hex')}@example.org` }],
    ],
    [
      'code check by address',
      { codeCheckPerAddress: tight },
      () => [
        '/auth/password/reset-password-unauthenticated',
        {
          email: `a${randomBytes(3).toString('hex')}@example.org`,
          otp: '123456',
          password: 'new-secret-2',
          password_confirmation: 'new-secret-2',
        },
      ],
    ],
    ['sign-up by address', { signUpPerAddress: tight }, () => ['/auth/register', { email: 'bad' }]],
  ] as Array<[string, Partial<RateLimits>, () => [string, unknown]]>)(
    '%s: the attempt past the limit gets 429 with Retry-After; another address does not',
    async (_name, limits, attempt) => {
      await start({ settings: { rateLimits: limits } });
      // These attempts may fail for other reasons, such as a wrong password or bad input. What
      // matters is that none of the three is refused by the limit.
      for (let i = 0; i < 3; i++) {
        const [path, body] = attempt();
        expect((await call('POST', path, body)).status).not.toBe(429);
      }
      const [path, body] = attempt();
      const refused = await call('POST', path, body);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(refused.body).toMatchObject({ error_code: 'too_many_requests', message: expect.any(String) });
      // The very same body from a second address gets through, so the refusal came from the
      // address and not from the account or email in the body.
      expect((await call('POST', path, body, '10.0.0.2')).status).not.toBe(429);
    },
  );

  it('limits sign-ins per account across addresses, before any password is checked', async () => {
    // Only the limit per account is tightened here; the requests come from different addresses to
    // keep the limit per address out of it.
    await start({ settings: { rateLimits: { signInPerAccount: { max: 2, windowMs: 60_000 } } } });
    expect((await call('POST', '/auth/register', registration('amina@example.org'))).status).toBe(201);
    // Two wrong passwords, one from each address, use up the two attempts the account has.
    for (const from of ['10.0.0.1', '10.0.0.2'])
      expect((await call('POST', '/auth/login', login('amina@example.org', 'wrong-pass'), from)).status).toBe(
        401,
      );
    const started = Date.now();
    // The password is right, the address is new and the email is in another letter case, yet the
    // answer must be 429. The count therefore belongs to the account, ignores case, and is
    // consulted before the password.
    const refused = await call(
      'POST',
      '/auth/login',
      login('AMINA@example.org', 'secret-pass-1'),
      '10.0.0.3',
    );
    expect(refused.status).toBe(429);
    // Refused before hashing: a hash at full cost takes far longer than this.
    expect(Date.now() - started).toBeLessThan(200);
    // The same address can still try another account and gets the ordinary 401, so it is not the
    // address that is blocked.
    expect((await call('POST', '/auth/login', login('other@example.org', 'x'), '10.0.0.3')).status).toBe(401);
  });
});

describe('no enumeration', () => {
  it('answers code requests and code checks alike for known and unknown accounts', async () => {
    await start();
    await call('POST', '/auth/register', registration('amina@example.org'));
    const answers = [];
    for (const email of ['amina@example.org', 'nobody@example.org']) {
      const requested = await call('POST', '/auth/password/forgot-password', { email });
      // The code has to be wrong for both accounts. Should the code last sent happen to be 000000,
      // 111111 is used instead.
      const checked = await call('POST', '/auth/password/reset-password-unauthenticated', {
        email,
        otp: '000000' === server.lastCodeFor(email, 'password_reset') ? '111111' : '000000',
        password: 'new-secret-2',
        password_confirmation: 'new-secret-2',
      });
      // The answer repeats the email that was asked for. That difference is expected, so it is
      // taken out before the two answers are compared.
      const { email: _named, ...requestData } = requested.body.data;
      answers.push({
        requested: { status: requested.status, message: requested.body.message, data: requestData },
        checked: { status: checked.status, body: checked.body },
      });
    }
    // Statuses, messages and the remaining data must be identical, so a caller cannot tell which
    // of the two accounts exists.
    expect(answers[0]).toEqual(answers[1]);
  });

  it('takes as long to refuse an unknown account as a known one (median of 20 each)', async () => {
    // Timed in a server process of its own: in this one, other test files hash on the same threads.
    // An eighth of the real cost keeps the test short; a hash still dwarfs everything else a
    // sign-in does, so one skipped for an unknown account would show.
    const dir = mkdtempSync(join(tmpdir(), 'tamarel-timing-'));
    const child = await startChildServer(dir, { passwordCost: { N: 2 ** 14, r: 8, p: 1 } });
    try {
      // Becomes the last part of the address, which may not pass 255. Three sign-ups, one warm-up
      // and 40 timed sign-ins use 44; more than 125 rounds would run out of addresses.
      let from = 0;
      // Each attempt from an address of its own, so that the limits per address stay out of the way.
      const post = async (path: string, body: unknown) =>
        (
          await fetch(child.apiUrl + path, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': `10.9.0.${++from}` },
            body: JSON.stringify(body),
          })
        ).status;
      // Three known accounts, so that none of them passes its own limit of sign-ins.
      const known = ['a@example.org', 'b@example.org', 'c@example.org'];
      for (const email of known) expect(await post('/auth/register', registration(email))).toBe(201);
      // The first refusal of an unknown account makes the server's dummy hash; it is not timed.
      expect(await post('/auth/login', login('warm-up@example.org', 'wrong-pass'))).toBe(401);
      // Sorts numerically and in place, then takes the middle. For 20 values that is index 10, the
      // upper of the two middle ones. A median keeps a few slow requests from deciding the result.
      const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
      const times = { known: [] as number[], unknown: [] as number[] };
      // Taking turns among the three known accounts gives them 7, 7 and 6 failed sign-ins. The
      // unknown addresses are new in every round.
      for (let i = 0; i < 20; i++) {
        // Known and unknown are timed in turn within a round, so that a change in the machine's
        // load falls on both alike.
        for (const [kind, address] of [
          ['known', known[i % known.length]],
          ['unknown', `nobody${i}@example.org`],
        ] as const) {
          const started = performance.now();
          const status = await post('/auth/login', login(address, 'wrong-pass'));
          times[kind].push(performance.now() - started);
          expect(status).toBe(401);
        }
      }
      const [knownTime, unknownTime] = [median(times.known), median(times.unknown)];
      // A skipped hash makes the unknown account's refusal nearly free (a gap of 90 % and more);
      // half of that leaves room for a machine busy with other work without hiding the fault.
      expect(Math.abs(unknownTime - knownTime) / knownTime).toBeLessThan(0.5);
    } finally {
      // Runs after a failed check too. The directory is removed only once the process has ended,
      // as it could still be using the files in it.
      child.child.kill();
      await child.exited;
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('sign-up races and passwords', () => {
  it('50 parallel sign-ups with one address make one account and 49 answers of 422', async () => {
    // All 50 requests come from one address, so the limit on sign-ups is raised to 100. Otherwise
    // some could be answered with 429 in place of the expected 422.
    await start({ settings: { rateLimits: { signUpPerAddress: { max: 100, windowMs: 60_000 } } } });
    // Sent together without waiting, so that several sign-ups can be under way before the first
    // account exists. A check that merely looks for the email beforehand could let more than one
    // through.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => call('POST', '/auth/register', registration('race@example.org'))),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses.filter((s) => s === 201)).toHaveLength(1);
    expect(statuses.filter((s) => s === 422)).toHaveLength(49);
    expect(answers.find((a) => a.status === 422)!.body.errors).toEqual({ email: ['unique'] });
    // Counts the stored accounts as well, since the answers alone would not reveal a second row.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 });
  });

  it('refuses passwords over 128 characters before hashing them', async () => {
    await start();
    // One character past the limit; the sign-up with exactly 128 below must succeed, so both sides
    // of the boundary are covered.
    const long = 'p'.repeat(129);
    const res = await call('POST', '/auth/register', {
      ...registration('long@example.org'),
      password: long,
      password_confirmation: long,
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ password: ['max'] });
    const ok = 'p'.repeat(128);
    expect(
      (
        await call('POST', '/auth/register', {
          ...registration('ok@example.org'),
          password: ok,
          password_confirmation: ok,
        })
      ).status,
    ).toBe(201);
  });

  it('hashes with scrypt N = 2^17, and upgrades an older hash at the next sign-in', async () => {
    // Passes the imported cost explicitly, because the stored hash is expected to name exactly
    // that cost: 131072 is 2^17, followed by r = 8 and p = 1.
    await start({ settings: { passwordCost } });
    await call('POST', '/auth/register', registration('amina@example.org'));
    const hashOf = () => (server.db.prepare('SELECT password_hash AS h FROM users').get() as { h: string }).h;
    expect(hashOf()).toMatch(/^scrypt:131072:8:1\$/);
    // A hash as the server wrote them before: Node's default cost, no cost named.
    const salt = randomBytes(16);
    // The older form has three parts divided by dollar signs: the word scrypt, the salt and the
    // 64-byte hash, both in base64. Node's defaults are N = 16384, r = 8 and p = 1, which the
    // server has to assume when no cost is named.
    const old = `scrypt$${salt.toString('base64')}$${scryptSync('secret-pass-1', salt, 64).toString('base64')}`;
    // No WHERE is needed, as a single account was registered in this test.
    server.db.prepare('UPDATE users SET password_hash = ?').run(old);
    // This sign-in has to accept the old hash and replace it. A sign-in is the moment for that,
    // because the plain password is at hand.
    expect((await call('POST', '/auth/login', login('amina@example.org', 'secret-pass-1'))).status).toBe(200);
    expect(hashOf()).toMatch(/^scrypt:131072:8:1\$/);
    // A second sign-in shows that the replaced hash still matches the same password, which its
    // prefix alone would not prove.
    expect((await call('POST', '/auth/login', login('amina@example.org', 'secret-pass-1'))).status).toBe(200);
  });
});
