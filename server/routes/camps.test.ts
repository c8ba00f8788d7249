// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { callApi, type ApiAnswer } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer, ServerOptions } from '../createServer';
import { isSimilarCamp } from './camps';

/**
 * Each test that needs a server starts its own, because the settings differ and the expected lists
 * depend on which camps exist.
 */
let server: RunningServer;

afterEach(async () => {
  // The `?.` covers a run in which no server was ever started, such as one limited to the
  // `isSimilarCamp` cases.
  await server?.close();
});

type Answer = ApiAnswer;

const call = (method: string, path: string, body?: unknown, token?: string): Promise<Answer> =>
  callApi(server, method, path, body, token);

function newCamp(name: string, wilaya?: string, wilayaCode?: string): number {
  // Written straight to the table, so the camp skips the similarity check and the approval of the
  // request route. Without a wilaya the data is an empty object, which the listing must show as
  // null.
  const data = JSON.stringify(wilaya ? { wilaya, wilaya_code: wilayaCode } : {});
  return Number(
    server.db.prepare('INSERT INTO camps (name, data) VALUES (?, ?)').run(name, data).lastInsertRowid,
  );
}

async function register(email: string, extra: Record<string, unknown> = {}): Promise<string> {
  // `extra` is spread last, so a test can replace a default, as the profile test does with an
  // empty phone.
  const answer = await call('POST', '/auth/register', {
    name: 'مدير',
    email,
    password: 'Secret123',
    password_confirmation: 'Secret123',
    role: 'administrator',
    app_type: 'administrator',
    phone: '0555123456',
    accepted_terms: true,
    device_id: 'device-1',
    ...extra,
  });
  expect(answer.status).toBe(201);
  return answer.body.data.token;
}

async function start(options: ServerOptions = {}) {
  server = await startTestServer(options);
}

/**
 * Valid as it stands and without `confirm`, so each test adds or spoils just the member it is
 * about.
 */
const request = { name: 'Camp Essalam', wilaya: 'Oran', wilaya_code: '31' };

describe('GET /camps', () => {
  it('lists every camp without a token, with its wilaya or null', async () => {
    await start();
    // Inserted with Zeralda first but expected with Amal first, so the list cannot simply follow
    // insertion order.
    const a = newCamp('Zeralda', 'Alger', '16');
    const b = newCamp('Amal');
    const answer = await call('GET', '/camps');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual([
      { id: b, name: 'Amal', wilaya: null },
      { id: a, name: 'Zeralda', wilaya: 'Alger' },
    ]);
  });
});

describe('POST /camps/request', () => {
  it('needs a signed-in account', async () => {
    await start();
    expect((await call('POST', '/camps/request', request)).status).toBe(401);
  });

  it('reports similar camps first, and records the camp once confirmed', async () => {
    await start();
    // The request is for "Camp Essalam" in Oran. This one matches by name despite letter case, a
    // double space and another wilaya; the next has a longer name but the same wilaya. "Essalam"
    // in Tlemcen overlaps only in part and lies elsewhere, so it must not be reported.
    newCamp('CAMP  essalam', 'Alger', '16');
    newCamp('Camp Essalam Plage', 'Oran', '31');
    newCamp('Essalam', 'Tlemcen', '13');
    const token = await register('d@example.com');

    const first = await call('POST', '/camps/request', { ...request, confirm: false }, token);
    expect(first.status).toBe(200);
    expect(first.body.created).toBe(false);
    expect(first.body.duplicates).toEqual([
      { name: 'CAMP  essalam', wilaya: 'Alger' },
      { name: 'Camp Essalam Plage', wilaya: 'Oran' },
    ]);
    // Reporting duplicates must leave no trace, or the confirmed call would meet a request already
    // on record.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM camp_requests').get()).toEqual({ n: 0 });

    // The similar camps are still there; `confirm: true` alone turns the report into a creation.
    // The spaces around "Scouts" must be gone from the answer.
    const second = await call(
      'POST',
      '/camps/request',
      { ...request, organizing_body: ' Scouts ', confirm: true },
      token,
    );
    expect(second.status).toBe(201);
    expect(second.body.created).toBe(true);
    expect(second.body.data).toMatchObject({
      name: 'Camp Essalam',
      wilaya_code: '31',
      organizing_body: 'Scouts',
    });

    // Without required approval the camp exists at once and the requester directs it.
    const me = await call('GET', '/auth/user', undefined, token);
    expect(me.body.data.camp_id).toBe(second.body.data.camp_id);
    const camps = await call('GET', '/camps');
    expect(camps.body.data.map((c: { name: string }) => c.name)).toContain('Camp Essalam');
  });

  it('keeps the request pending when approval is required, and refuses a second one with a message', async () => {
    await start({ settings: { requireApproval: true } });
    const token = await register('p@example.com');
    const first = await call('POST', '/camps/request', request, token);
    expect(first.status).toBe(201);
    expect(first.body.data.status).toBe('pending');
    // The name is different, so the 409 comes from the account's waiting request and not from a
    // similar camp.
    const again = await call('POST', '/camps/request', { ...request, name: 'Another' }, token);
    expect(again.status).toBe(409);
    expect(again.body.message).toMatch(/already have a camp request/);
  });

  // Each body spoils one member, so exactly one key may appear in `errors`. The code 31 is refused
  // as a number though the text '31' is accepted, so the type matters as well as the value.
  it.each([
    [{ ...request, name: '  ' }, 'name'],
    [{ ...request, wilaya_code: '70' }, 'wilaya_code'],
    [{ ...request, wilaya_code: 31 }, 'wilaya_code'],
    [{ ...request, confirm: 'yes' }, 'confirm'],
  ])('refuses %j with 422 naming %s', async (body, field) => {
    await start();
    const token = await register('v@example.com');
    const answer = await call('POST', '/camps/request', body, token);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

describe('isSimilarCamp', () => {
  const asked = { name: 'Camp Essalam', wilaya: 'Oran', wilayaCode: '31' };
  // Hyphen, letter case and accent do not count, and a name equal after that matches in any
  // wilaya. "Essalam", only part of the name, matches in Oran, even by wilaya name without a code,
  // but not in Adrar. "Cam" lies in Oran and inside "Camp", yet a bare run of letters is not
  // enough.
  it.each([
    [{ name: 'camp-essalam', wilaya: null, wilayaCode: null }, true],
    [{ name: 'Camp Essalâm', wilaya: 'Adrar', wilayaCode: '01' }, true],
    [{ name: 'Essalam', wilaya: 'Oran', wilayaCode: null }, true],
    [{ name: 'Essalam', wilaya: 'Adrar', wilayaCode: '01' }, false],
    [{ name: 'Cam', wilaya: 'Oran', wilayaCode: '31' }, false],
    [{ name: 'Amal', wilaya: 'Oran', wilayaCode: '31' }, false],
  ])('%j → %s', (camp, similar) => {
    expect(isSimilarCamp(asked, camp)).toBe(similar);
  });
});

describe('PATCH /auth/google/complete-profile', () => {
  // The phone has ten digits and comes back with its hyphens. The address is '31'; a place name
  // such as 'Oran' is refused below.
  const profile = { phone: '05-55-12-34-56', address: '31', sex: 'female', accepted_terms: true };

  it('saves phone, address and sex, and joins the chosen camp', async () => {
    await start();
    const camp = newCamp('Amal', 'Oran', '31');
    // Registered with an empty phone, so the number in the answer can only come from this request.
    const token = await register('g@example.com', { phone: '' });
    const answer = await call('PATCH', '/auth/google/complete-profile', { ...profile, camp_id: camp }, token);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      phone: '05-55-12-34-56',
      address: '31',
      sex: 'female',
      camp_id: camp,
    });
  });

  // The first phone is one digit short. The test creates no camp on its fresh server, so id 999
  // names none.
  it.each([
    [{ ...profile, phone: '05-55-12-34-5' }, 'phone'],
    [{ ...profile, address: 'Oran' }, 'address'],
    [{ ...profile, sex: 'other' }, 'sex'],
    [{ ...profile, accepted_terms: false }, 'accepted_terms'],
    [{ ...profile, camp_id: 999 }, 'camp_id'],
  ])('refuses %j (%s)', async (body, field) => {
    await start();
    const token = await register('r@example.com');
    const answer = await call('PATCH', '/auth/google/complete-profile', body, token);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('needs a signed-in account', async () => {
    await start();
    // The body is valid, so the missing token is the only ground for the 401.
    expect((await call('PATCH', '/auth/google/complete-profile', profile)).status).toBe(401);
  });
});
