// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { verifyPassword } from '../../../../server/lib/auth';
import { activateCycle, httpFailureOf, serverForFile, signedInAccount } from '@/test/remoteTestSupport';
import { Counselor, parseCredentialsCounselorId } from '../models/counselor';
import { CounselorRemoteDataSourceImpl } from './counselorRemoteDataSource';

/**
 * Assigned by the callback in the next statement. Tests and helpers read it only when they run,
 * and the table of refusals further down wraps its calls in functions, so nothing touches it while
 * the tests are being collected.
 */
let server: RunningServer;
serverForFile((started) => (server = started));

/**
 * Each call signs in another account and puts the real data source on its client, so requests
 * reach the running server over HTTP. Two calls give directors of two different camps, which the
 * bulk refusal row relies on.
 */
function director(options: Parameters<typeof signedInAccount>[1] = {}) {
  const account = signedInAccount(server, options);
  return { ...account, counselors: new CounselorRemoteDataSourceImpl(account.client) };
}

/**
 * A function rather than a constant, so each use builds its own instance. Months count from zero:
 * `new Date(2001, 2, 7)` is 7 March 2001.
 */
const karim = () =>
  new Counselor({
    firstName: 'Karim',
    lastName: 'Saidi',
    dateOfBirth: new Date(2001, 2, 7),
    address: '',
    bloodType: 'O+',
    sex: 'male',
  });

describe('counselors on the server', () => {
  it('creates, lists and edits a counselor in the form the app reads', async () => {
    const a = director();
    const created = await a.counselors.createCounselorRemote(karim());
    // The empty address sent comes back as null, and the membership is already accepted although
    // the request named no status. No account exists yet, hence the null user id.
    expect(created).toMatchObject({
      firstName: 'Karim',
      dateOfBirth: new Date(2001, 2, 7),
      address: null,
      bloodType: 'O+',
      sex: 'male',
      campMembershipStatus: 'accepted',
      userId: null,
    });
    expect(created.id).toBeGreaterThan(0);

    // The update sends the whole counselor again, not just the changes: Karim's fields are spread
    // in beside the id that selects the record.
    const updated = await a.counselors.updateCounselorRemote(
      new Counselor({
        ...karim(),
        id: created.id,
        jobInCamp: 'Swimming',
        trainingDate: new Date(2025, 5, 1),
      }),
    );
    expect(updated).toMatchObject({
      id: created.id,
      jobInCamp: 'Swimming',
      trainingDate: new Date(2025, 5, 1),
    });
    // Exactly one entry shows that the edit changed the existing record and did not add a second
    // one.
    expect((await a.counselors.fetchCounselors()).map((c) => [c.id, c.jobInCamp])).toEqual([
      [created.id, 'Swimming'],
    ]);

    const refused = await a.counselors.decideMembershipRemote(created.id!, 'reject');
    expect(refused.isRejected).toBe(true);
  });

  it('lists the counselors of the active cycle', async () => {
    const a = director();
    // A new counselor joins the cycle active at that moment. July's counselor therefore drops out
    // of the list once August is active, although it still belongs to its one cycle.
    activateCycle(server, a.campId!, 'July');
    const july = await a.counselors.createCounselorRemote(karim());
    activateCycle(server, a.campId!, 'August');
    const august = await a.counselors.createCounselorRemote(
      new Counselor({ firstName: 'Lina', lastName: 'B' }),
    );
    expect((await a.counselors.fetchCounselors()).map((c) => c.id)).toEqual([august.id]);
    expect(july.cycleIds).toHaveLength(1);
  });

  it('creates accounts once, answering the password only to the director who made it', async () => {
    const a = director();
    const first = await a.counselors.createCounselorRemote(karim());
    const second = await a.counselors.createCounselorRemote(
      new Counselor({ firstName: 'لينا', lastName: 'B' }),
    );
    const single = await a.counselors.createCredentialsRemote(first.id!);
    expect(single.username).toMatch(/^karim\.saidi\d{4}$/);

    // The first already has an account: the bulk run makes only the second one.
    const bulk = await a.counselors.createBulkCredentialsRemote([first.id!, second.id!]);
    expect(bulk).toHaveLength(1);
    expect(parseCredentialsCounselorId(bulk[0])).toBe(second.id);
    // The Arabic first name adds nothing to the username, which leaves the lower-cased last name
    // and four digits, for example b1234.
    expect(bulk[0].username).toMatch(/^b\d{4}$/);

    const stored = server.db
      .prepare('SELECT password_hash, role FROM users WHERE username = ?')
      .get(single.username) as {
      password_hash: string;
      role: string;
    };
    // Not containing the password would also hold for the hash of some other text, so the next
    // check proves that the stored hash belongs to the answered password.
    expect(stored.password_hash).not.toContain(single.password);
    expect(await verifyPassword(single.password, stored.password_hash)).toBe(true);
    expect(stored.role).toBe('counselor');
    expect((await a.counselors.fetchCounselors()).every((c) => c.userId !== null)).toBe(true);

    expect((await httpFailureOf(a.counselors.createCredentialsRemote(first.id!))).status).toBe(422);
  });

  it('makes one account per counselor when two bulk runs overlap', async () => {
    const a = director();
    const ids = [];
    for (const first of ['Ali', 'Sara', 'Yacine'])
      ids.push(
        (await a.counselors.createCounselorRemote(new Counselor({ firstName: first, lastName: 'Z' }))).id!,
      );
    // Both runs start before either is answered, so they compete for the same three counselors.
    // How the accounts are split between the two answers is left open; only the union is checked.
    const [one, two] = await Promise.all([
      a.counselors.createBulkCredentialsRemote(ids),
      a.counselors.createBulkCredentialsRemote(ids),
    ]);
    // The default sort compares numbers as text, which is harmless here because both sides are
    // ordered the same way.
    expect([...one, ...two].map(parseCredentialsCounselorId).sort()).toEqual([...ids].sort());
    // Counted in the table itself, because a duplicate account left out of both answers would not
    // show in the check above.
    const accounts = server.db
      .prepare("SELECT COUNT(*) n FROM users WHERE role = 'counselor' AND camp_id = ?")
      .get(a.campId) as { n: number };
    expect(accounts.n).toBe(3);
  });

  it.each([
    [
      'a counselor without a last name',
      (d: ReturnType<typeof director>) =>
        d.counselors.createCounselorRemote(new Counselor({ firstName: 'K' })),
      'The last_name field is required.',
    ],
    [
      'an unknown membership action',
      async (d: ReturnType<typeof director>) =>
        d.counselors.decideMembershipRemote((await d.counselors.createCounselorRemote(karim())).id!, 'maybe'),
      'The action must be accept or reject.',
    ],
    [
      "another camp's counselor in a bulk run",
      async (d: ReturnType<typeof director>) => {
        // The second director creates this counselor in another camp, so the id exists on the
        // server but not for the director who sends the bulk request.
        const foreign = await director().counselors.createCounselorRemote(karim());
        return d.counselors.createBulkCredentialsRemote([foreign.id!]);
      },
      'A selected counselor does not exist.',
    ],
  ])('refuses %s with 422 and a message', async (_label, call, message) => {
    const error = await httpFailureOf(call(director()));
    expect(error.status).toBe(422);
    expect(error.response?.data).toMatchObject({ message });
  });
});
