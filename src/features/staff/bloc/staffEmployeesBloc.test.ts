/*
 * Drives the employee bloc through use cases built over an in-memory repository whose answers each
 * test scripts beforehand. The tests await every add before looking at the state, so they rely on
 * its promise settling once the handler has emitted its last state. Both cases guard the same
 * promise: a failed request reports its failure without losing the employees already loaded.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import {
  CreateStaffEmployeeUseCase,
  DeleteStaffEmployeeUseCase,
  GetStaffEmployeesUseCase,
  StaffEmployeeRepository,
  UpdateStaffEmployeeUseCase,
} from '../domain/staffEmployeeRepository';
import { StaffEmployee } from '../models/staffEmployee';
import {
  DeleteStaffEmployee,
  LoadStaffEmployees,
  StaffEmployeesBloc,
  StaffEmployeeStatus,
} from './staffEmployeesBloc';

const offline = new Failure('noConnection', { code: 'noDataOffline' });
const person = (id: number, firstName: string) => new StaffEmployee({ id, firstName, cycleIds: [] });

class ScriptedRepository extends StaffEmployeeRepository {
  /**
   * Answers for successive loads, taken from the front: a test queues one per LoadStaffEmployees,
   * since an empty queue resolves to undefined despite the `!`.
   */
  list: Result<StaffEmployee[]>[] = [];
  /**
   * Read when a delete is called, so a test can swap in a failure after its load has run.
   */
  deleted: Result<void> = ok(undefined);
  getStaffEmployees = async () => this.list.shift()!;
  createStaffEmployee = async (e: StaffEmployee) => ok(e);
  updateStaffEmployee = async (e: StaffEmployee) => ok(e);
  deleteStaffEmployee = async () => this.deleted;
}

function holder(repo: ScriptedRepository): StaffEmployeesBloc {
  return new StaffEmployeesBloc({
    getStaffEmployees: new GetStaffEmployeesUseCase(repo),
    createStaffEmployee: new CreateStaffEmployeeUseCase(repo),
    updateStaffEmployee: new UpdateStaffEmployeeUseCase(repo),
    deleteStaffEmployee: new DeleteStaffEmployeeUseCase(repo),
  });
}

describe('StaffEmployeesBloc', () => {
  it('a failed load ends in success with the failure and the list kept; the next good load clears it', async () => {
    const repo = new ScriptedRepository();
    const bloc = holder(repo);
    repo.list.push(ok([person(1, 'A')]), err(offline), ok([]));
    await bloc.add(new LoadStaffEmployees());
    await bloc.add(new LoadStaffEmployees());
    expect([bloc.state.status, bloc.state.failure, bloc.state.employees.length]).toEqual([
      StaffEmployeeStatus.success,
      offline,
      1,
    ]);
    await bloc.add(new LoadStaffEmployees());
    expect([bloc.state.failure, bloc.state.employees]).toEqual([null, []]);
  });

  it('a failed delete: deleteError with the failure, the list unchanged, no loading step', async () => {
    const repo = new ScriptedRepository();
    const bloc = holder(repo);
    repo.list.push(ok([person(1, 'A'), person(2, 'B')]));
    await bloc.add(new LoadStaffEmployees());
    repo.deleted = err(offline);
    const seen: StaffEmployeeStatus[] = [];
    // Subscribed only after the load is done, so its loading and success steps stay out of `seen`
    // and the exact match proves the delete emitted a single state.
    bloc.subscribe((state) => seen.push(state.status));
    await bloc.add(new DeleteStaffEmployee(2));
    expect(seen).toEqual([StaffEmployeeStatus.deleteError]);
    expect(bloc.state.employees.map((e) => e.id)).toEqual([1, 2]);
    expect(bloc.state.failure).toBe(offline);
  });
});
