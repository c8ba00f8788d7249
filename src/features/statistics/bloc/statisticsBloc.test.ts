/*
 * Checks how StatisticsBloc behaves when loads fail, overlap or are cut off by a reset. The
 * repository's promises stay open until a test answers them, so the test decides in which order
 * the loads end. Each test adds events, lets the bloc react through `settled`, answers, and
 * settles again before it reads the state.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { StatisticsRepository } from '../domain/statisticsRepository';
import { CombinedStatistics, PeopleStatistics } from '../models/statistics';
import {
  LoadCamperStatistics,
  LoadCombinedStatistics,
  LoadCounselorStatistics,
  ResetStatistics,
  StatisticsBloc,
  StatisticsStatus,
} from './statisticsBloc';

type Pending = { resolve: (result: Result<unknown>) => void };

/** A repository whose answers the test gives, one call at a time, in any order. */
class HeldRepository extends StatisticsRepository {
  readonly calls: Record<string, Pending[]> = {};
  private held<T>(name: string): Promise<Result<T>> {
    // The Promise constructor runs its function at once, so a call is in the queue as soon as the
    // method returns. The cast drops the result's type, so nothing checks that an answer fits the
    // call it is given to.
    return new Promise((resolve) =>
      (this.calls[name] ??= []).push({ resolve: resolve as Pending['resolve'] }),
    );
  }
  answer(name: string, result: Result<unknown>): void {
    // Open calls of one name are answered oldest first. Answering before the bloc has asked
    // throws, which is why the tests settle between adding an event and answering it.
    this.calls[name]!.shift()!.resolve(result);
  }
  getCombinedStatistics = () => this.held<CombinedStatistics>('combined');
  getCamperStatistics = () => this.held<PeopleStatistics>('campers');
  getCounselorStatistics = () => this.held<PeopleStatistics>('counselors');
  getEmployeeStatistics = () => this.held<PeopleStatistics>('employees');
  getCamperAgeGenderStatistics = () => this.held<PeopleStatistics>('campersAgeGender');
  getCounselorAgeGenderStatistics = () => this.held<PeopleStatistics>('counselorsAgeGender');
  getEmployeeAgeGenderStatistics = () => this.held<PeopleStatistics>('employeesAgeGender');
}

const people = (total: number) => PeopleStatistics.fromJson({ total });
const offline = new Failure('noConnection', { code: 'noDataOffline' });

function setUp() {
  const repository = new HeldRepository();
  const bloc = new StatisticsBloc(repository);
  const statuses: StatisticsStatus[] = [];
  // Records the status of each state the bloc emits; the list expected below starts with
  // 'loading', so the initial state is not part of it.
  bloc.subscribe((state) => statuses.push(state.status));
  const settled = async () => {
    // Each pass lets waiting promise callbacks run, and several passes are needed because one
    // await in the bloc leads to the next. A much longer chain of awaits would need more passes.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { repository, bloc, statuses, settled };
}

describe('StatisticsBloc', () => {
  it('a failed reload keeps the older figures; the next success clears the failure', async () => {
    const { repository, bloc, statuses, settled } = setUp();
    // Not awaited, since the load stays open until it is answered below.
    void bloc.add(new LoadCamperStatistics());
    await settled();
    repository.answer('campers', ok(people(5)));
    await settled();
    void bloc.add(new LoadCamperStatistics());
    await settled();
    // The second load is still open here, and the figure from the first one must remain visible.
    expect(bloc.state.camperStatistics?.total).toBe(5);
    repository.answer('campers', err(offline));
    await settled();
    expect([bloc.state.status, bloc.state.camperStatistics?.total, bloc.state.failure]).toEqual([
      StatisticsStatus.error,
      5,
      offline,
    ]);
    void bloc.add(new LoadCamperStatistics());
    await settled();
    // The failure goes away as soon as a new load starts, not only when it succeeds.
    expect([bloc.state.status, bloc.state.failure]).toEqual([StatisticsStatus.loading, null]);
    repository.answer('campers', ok(people(6)));
    await settled();
    expect([bloc.state.status, bloc.state.camperStatistics?.total, bloc.state.failure]).toEqual([
      StatisticsStatus.camperSuccess,
      6,
      null,
    ]);
    expect(statuses).toEqual(['loading', 'camperSuccess', 'loading', 'error', 'loading', 'camperSuccess']);
  });

  it("overlapping loads keep each other's figures; the status is the last one to end", async () => {
    const { repository, bloc, settled } = setUp();
    void bloc.add(new LoadCamperStatistics());
    void bloc.add(new LoadCounselorStatistics());
    void bloc.add(new LoadCombinedStatistics());
    await settled();
    // The counselors are answered before the campers, although the campers were asked for first.
    repository.answer('counselors', ok(people(2)));
    repository.answer('combined', err(offline));
    await settled();
    repository.answer('campers', ok(people(9)));
    await settled();
    // The failed combined load leaves no trace in `failure`, because the campers' later success
    // clears it; `combined` stays null, as it never got an answer with figures.
    expect([
      bloc.state.status,
      bloc.state.camperStatistics?.total,
      bloc.state.counselorStatistics?.total,
      bloc.state.combined,
      bloc.state.failure,
    ]).toEqual([StatisticsStatus.camperSuccess, 9, 2, null, null]);
  });

  it('a reset forgets every figure, and an answer arriving after it is dropped', async () => {
    const { repository, bloc, settled } = setUp();
    void bloc.add(new LoadCounselorStatistics());
    await settled();
    repository.answer('counselors', ok(people(2)));
    // This load is open when the reset comes and is answered only afterwards, so its 9 must not
    // appear in the state.
    void bloc.add(new LoadCamperStatistics());
    await settled();
    void bloc.add(new ResetStatistics());
    await settled();
    repository.answer('campers', ok(people(9)));
    await settled();
    expect([bloc.state.status, bloc.state.counselorStatistics, bloc.state.camperStatistics]).toEqual([
      StatisticsStatus.initial,
      null,
      null,
    ]);
  });
});
