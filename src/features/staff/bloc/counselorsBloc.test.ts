/*
 * Drives `CounselorsBloc` with events and checks the state left behind, with scripted answers in
 * place of a server. A test puts its answers into the repository, adds an event through the real
 * use cases, and reads `bloc.state` once the `add` has completed. Load and save answers are used
 * up in call order, so they must be queued before the event that needs them. The last two tests
 * leave one event running while another is handled, to check that late results are applied to the
 * current list or dropped after a reset.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import {
  CounselorRepository,
  CreateBulkCounselorCredentialsUseCase,
  CreateCounselorCredentialsUseCase,
  CreateCounselorUseCase,
  DecideCounselorMembershipUseCase,
  GetCounselorsUseCase,
  UpdateCounselorUseCase,
} from '../domain/counselorRepository';
import { Counselor, type CounselorCredentials } from '../models/counselor';
import {
  ClearCounselorCredentials,
  CounselorsBloc,
  CounselorStatus,
  CreateBulkCounselorCredentials,
  CreateCounselor,
  CreateCounselorCredentials,
  DecideCounselorMembership,
  LoadCounselors,
  ResetCounselors,
  UpdateCounselor,
} from './counselorsBloc';

const offline = new Failure('noConnection', { code: 'noDataOffline' });
/**
 * Gives `userId` 50 plus the id, so person 5 has 55 and a person without an id has 50; a changed
 * account is then easy to tell apart. `extra` is spread last and overrides these defaults.
 */
const person = (id: number | null, firstName: string, extra: Partial<Counselor> = {}) =>
  new Counselor({ id, firstName, lastName: 'L' + firstName, userId: 50 + (id ?? 0), ...extra });

/** Answers what each test puts in; a deferred answer waits until the test releases it. */
class ScriptedRepository extends CounselorRepository {
  /**
   * One entry is taken per load. An empty queue would hand the use case undefined, which the `!`
   * hides from the type checker.
   */
  list: Result<Counselor[]>[] = [];
  /**
   * Shared by creates and updates. The entries are functions, so an answer can be held back until
   * the test lets it go.
   */
  saved: Array<() => Promise<Result<Counselor>>> = [];
  credentials: Result<CounselorCredentials> = ok({ username: 'u', password: 'p' });
  bulk: Result<CounselorCredentials[]> = ok([]);
  decided: Result<Counselor> = err(offline);
  getCounselors = async () => this.list.shift()!;
  createCounselor = () => this.saved.shift()!();
  updateCounselor = () => this.saved.shift()!();
  decideCounselorMembership = async () => this.decided;
  createCounselorCredentials = async () => this.credentials;
  createBulkCredentials = async () => this.bulk;
}

/**
 * Wraps the one repository in all six use cases, so a test scripts a single object whichever event
 * it adds.
 */
function holder(repo: ScriptedRepository): CounselorsBloc {
  return new CounselorsBloc({
    getCounselors: new GetCounselorsUseCase(repo),
    createCounselor: new CreateCounselorUseCase(repo),
    updateCounselor: new UpdateCounselorUseCase(repo),
    createCredentials: new CreateCounselorCredentialsUseCase(repo),
    createBulkCredentials: new CreateBulkCounselorCredentialsUseCase(repo),
    decideMembership: new DecideCounselorMembershipUseCase(repo),
  });
}

/**
 * Queues the list before adding the load and waits for it, so the returned holder is already in
 * `success` with that list.
 */
async function loaded(repo: ScriptedRepository, list: Counselor[]): Promise<CounselorsBloc> {
  const bloc = holder(repo);
  repo.list.push(ok(list));
  await bloc.add(new LoadCounselors());
  return bloc;
}

describe('CounselorsBloc', () => {
  it('a failed load ends in success with the failure and the list kept; the next good load clears it', async () => {
    const repo = new ScriptedRepository();
    const bloc = await loaded(repo, [person(1, 'A')]);
    repo.list.push(err(offline));
    await bloc.add(new LoadCounselors());
    expect([bloc.state.status, bloc.state.failure, bloc.state.counselors.length]).toEqual([
      CounselorStatus.success,
      offline,
      1,
    ]);
    // An empty list is a good answer too: it replaces the one counselor kept through the failure,
    // and the failure goes back to null.
    repo.list.push(ok([]));
    await bloc.add(new LoadCounselors());
    expect([bloc.state.status, bloc.state.failure, bloc.state.counselors]).toEqual([
      CounselorStatus.success,
      null,
      [],
    ]);
  });

  it('bulk accounts for 4 and 9 over 4, 5, 9 mark those two; a result without an id matches none', async () => {
    const repo = new ScriptedRepository();
    const bloc = await loaded(repo, [person(4, 'D'), person(5, 'E'), person(9, 'I')]);
    // The answer carries ids as text while the list holds numbers, so they have to be parsed
    // before they can match.
    repo.bulk = ok([
      { counselor_id: '4', username: 'd', password: 'x' },
      { counselor_id: '9', username: 'i', password: 'y' },
      { counselor_id: 'null', username: 'n', password: 'z' },
    ]);
    await bloc.add(new CreateBulkCounselorCredentials([4, 9]));
    expect(bloc.state.status).toBe(CounselorStatus.bulkCredentialsCreated);
    // Persons 4 and 9 lose 54 and 59 for the marker -1; person 5 was not in the answer and keeps
    // 55.
    expect(bloc.state.counselors.map((c) => c.userId)).toEqual([-1, 55, -1]);
    // The result that matched nobody is still kept, so its username and password can be shown.
    expect(bloc.state.bulkCredentials).toHaveLength(3);
  });

  it('a single account for a counselor no longer listed has empty names and leaves the list', async () => {
    const repo = new ScriptedRepository();
    const list = [person(4, 'D')];
    const bloc = await loaded(repo, list);
    // Nobody with id 12 is listed, so there is no name to copy and no entry to mark.
    await bloc.add(new CreateCounselorCredentials(12));
    expect(bloc.state.status).toBe(CounselorStatus.credentialsCreated);
    expect(bloc.state.credentials).toEqual({ username: 'u', password: 'p', first_name: '', last_name: '' });
    expect(bloc.state.counselors).toEqual(list);
  });

  it('after ClearCounselorCredentials no password is left in the state', async () => {
    const repo = new ScriptedRepository();
    const bloc = await loaded(repo, [person(4, 'D')]);
    repo.bulk = ok([{ counselor_id: '4', username: 'd', password: 'bulkSecret' }]);
    // Both kinds are created first, since the second leaves the first's credentials in the state.
    // Clearing has to empty both fields.
    await bloc.add(new CreateCounselorCredentials(4));
    await bloc.add(new CreateBulkCounselorCredentials([4]));
    await bloc.add(new ClearCounselorCredentials());
    expect([bloc.state.credentials, bloc.state.bulkCredentials]).toEqual([null, []]);
  });

  it('a rejection answers membershipRejectSuccess with the returned status in the list', async () => {
    const repo = new ScriptedRepository();
    const bloc = await loaded(repo, [person(4, 'D', { campMembershipStatus: 'pending' })]);
    // The list takes over the counselor the repository returns, so the new status comes from this
    // answer and not from the action sent.
    repo.decided = ok(person(4, 'D', { campMembershipStatus: 'rejected' }));
    await bloc.add(new DecideCounselorMembership(4, 'reject'));
    expect(bloc.state.status).toBe(CounselorStatus.membershipRejectSuccess);
    expect(bloc.state.counselors[0]!.campMembershipStatus).toBe('rejected');
  });

  it('an update of a counselor not listed saves and leaves the list', async () => {
    const repo = new ScriptedRepository();
    const list = [person(4, 'D')];
    const bloc = await loaded(repo, list);
    repo.saved.push(async () => ok(person(8, 'H')));
    await bloc.add(new UpdateCounselor(person(8, 'H')));
    // Replacing goes by id, and 8 matches nothing: an update never adds the counselor it saved.
    expect([bloc.state.status, bloc.state.counselors]).toEqual([CounselorStatus.saveSuccess, list]);
  });

  it('two overlapping creates both end in the list', async () => {
    const repo = new ScriptedRepository();
    const bloc = await loaded(repo, []);
    let releaseFirst!: () => void;
    // The promise callback runs at once, so `releaseFirst` is set before anything can call it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    repo.saved.push(async () => {
      await firstHeld;
      return ok(person(1, 'Slow'));
    });
    repo.saved.push(async () => ok(person(2, 'Fast')));
    // Not awaited here: it takes the held answer and could not finish before `releaseFirst` is
    // called below.
    const first = bloc.add(new CreateCounselor(person(null, 'Slow')));
    await bloc.add(new CreateCounselor(person(null, 'Fast')));
    releaseFirst();
    await first;
    // The order is that of the answers, not of the requests. Had the slow create added to the list
    // it saw at its start, 'Fast' would be lost.
    expect(bloc.state.counselors.map((c) => c.firstName)).toEqual(['Fast', 'Slow']);
  });

  it('a reset drops the list and what a running load would bring', async () => {
    const repo = new ScriptedRepository();
    const bloc = await loaded(repo, [person(4, 'D')]);
    repo.list.push(ok([person(5, 'E')]));
    const load = bloc.add(new LoadCounselors());
    await bloc.add(new ResetCounselors());
    // Waiting for the load to end makes sure that a result it still brought would show up in the
    // check below.
    await load;
    expect([bloc.state.status, bloc.state.counselors]).toEqual([CounselorStatus.initial, []]);
  });
});
