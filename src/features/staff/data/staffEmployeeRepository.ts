/*
 * Gives the app its list of staff employees and its create, update and delete, each as a Result.
 * Reads go through readThroughCache and changes through writeThroughQueue; the methods here only
 * supply the steps, and those helpers decide which of them run. A change is either sent and its
 * answer stored in the cache, or prepared, applied to the cache and, when offline, queued. The
 * write unit given to the local steps has to be passed on, so that the cache change and the queued
 * item belong to the same write.
 */
import { readThroughCache } from '@/data/cache/readPattern';
import { isTransient } from '@/data/errorPolicy';
import { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import type { Result } from '@/data/result';
import { writeThroughQueue, type QueueEnvironment } from '@/data/sync/writePattern';
import { StaffEmployeeRepository } from '../domain/staffEmployeeRepository';
import {
  staffEmployeeFromEntity,
  staffEmployeeToJson,
  staffEmployeeWithId,
  type StaffEmployee,
} from '../models/staffEmployee';
import { staffQueueWrites } from './queueOperations';
import type { StaffEmployeeLocalDataSource } from './staffEmployeeLocalDataSource';
import type { StaffEmployeeRemoteDataSource } from './staffEmployeeRemoteDataSource';

/**
 * Names this repository to the shared read and write helpers.
 */
const reason = 'StaffEmployeeRepository';

export const staffEmployeeFailureCodes = { notFound: 'staffEmployeeNotFound' } as const;

/** A time-out waiting for the answer and a 5xx answer say nothing about the app; the rest is reported. */
const isReported = (error: unknown) => !(error instanceof HttpClientError && isTransient(error));

/**
 * A null id would match employees that have no id, so callers rule out null first.
 */
const withId = (list: readonly StaffEmployee[], id: number | null) => list.filter((e) => e.id === id);

/**
 * Swaps in the employee with the same id and keeps its position, working on a copy. Answers
 * undefined when the id is absent, which updateCachedStaffEmployees takes as "leave the row
 * alone".
 */
function replaced(list: readonly StaffEmployee[], by: StaffEmployee): StaffEmployee[] | undefined {
  const index = list.findIndex((candidate) => candidate.id === by.id);
  if (index < 0) return undefined;
  const next = [...list];
  next[index] = by;
  return next;
}

/**
 * The camp's other employees: listed through the cache of the selected cycle; created, changed and
 * deleted on the server, or without it in the cache and (offline) the queue.
 */
export class StaffEmployeeRepositoryImpl extends StaffEmployeeRepository {
  constructor(
    private readonly remote: StaffEmployeeRemoteDataSource,
    private readonly local: StaffEmployeeLocalDataSource,
    private readonly environment: QueueEnvironment,
  ) {
    super();
  }

  getStaffEmployees(): Promise<Result<StaffEmployee[]>> {
    // The cache is written for the cycle id the helper passes in, not for whichever cycle happens
    // to be selected by then. An empty list stands in for a missing row only in local-only mode;
    // offline, a missing row is a failure.
    return readThroughCache<StaffEmployee[]>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchStaffEmployees(),
      readCache: () => this.local.readCachedStaffEmployees(),
      writeCache: (employees, cycleId) => this.local.cacheStaffEmployees(employees, cycleId),
      localOnly: { empty: () => [] },
    });
  }

  /**
   * An id on the argument is dropped, since the server or the local counter assigns it.
   */
  createStaffEmployee(employee: StaffEmployee): Promise<Result<StaffEmployee>> {
    const request = staffEmployeeFromEntity(staffEmployeeWithId(employee, null));
    return writeThroughQueue<StaffEmployee>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReported,
      send: () => this.remote.createStaffEmployeeRemote(request),
      // The cached ids are handed over so that the new local id does not repeat one; an employee
      // without an id counts as 0. With only 42 cached, the first draft gets 1000000001.
      prepareLocally: async () => {
        const cached = (await this.local.readCachedStaffEmployees()) ?? [];
        const id = await this.environment.cache().nextLocalId(cached.map((e) => e.id ?? 0));
        return staffEmployeeWithId(request, id);
      },
      // The cached copy carries the local id, which lets the draft be edited or deleted before it
      // is sent.
      applyLocally: async (stored, unit) => {
        await this.local.updateCachedStaffEmployees((list) => [...list, stored], unit);
        return stored;
      },
      // The local id goes in as its own argument, while the data comes from `request`, whose id is
      // null. The made-up id is therefore not part of what is later sent.
      enqueue: (engine, stored, unit) =>
        engine.enqueue(staffQueueWrites.staffEmployeeCreate(stored.id!, staffEmployeeToJson(request)), unit),
      // Replaces an entry that already has this id and appends only when there is none, so the
      // list does not show the employee twice.
      storeSent: (created) =>
        this.local.updateCachedStaffEmployees((list) => replaced(list, created) ?? [...list, created]),
    });
  }

  updateStaffEmployee(employee: StaffEmployee): Promise<Result<StaffEmployee>> {
    const id = employee.id;
    const request = staffEmployeeFromEntity(employee);
    return writeThroughQueue<StaffEmployee>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReported,
      send: () => this.remote.updateStaffEmployeeRemote(request),
      // Without the server, an edit is accepted only for an employee in the cached row; a missing
      // row counts as empty. If the row holds only id 5, updating 77 gives the notFound failure
      // and nothing is applied or queued.
      prepareLocally: async () => {
        const cached = (await this.local.readCachedStaffEmployees()) ?? [];
        if (id === null || withId(cached, id).length === 0)
          return new Failure('notFound', { code: staffEmployeeFailureCodes.notFound });
        return staffEmployeeWithId(request, id);
      },
      applyLocally: async (stored, unit) => {
        // The edit keeps the employee's place in the list.
        await this.local.updateCachedStaffEmployees((list) => replaced(list, stored), unit);
        return stored;
      },
      enqueue: (engine, stored, unit) =>
        engine.enqueue(staffQueueWrites.staffEmployeeUpdate(stored.id!, staffEmployeeToJson(request)), unit),
      // Stores the server's form of the employee. Unlike a create, an employee missing from the
      // row is not added.
      storeSent: (updated) => this.local.updateCachedStaffEmployees((list) => replaced(list, updated)),
    });
  }

  /**
   * Does not check that the id exists locally: filtering out an unknown id just leaves the list as
   * it was. The same filter serves the offline and the online path.
   */
  deleteStaffEmployee(employeeId: number): Promise<Result<void>> {
    const without = (list: readonly StaffEmployee[]) => list.filter((e) => e.id !== employeeId);
    return writeThroughQueue<void>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReported,
      send: () => this.remote.deleteStaffEmployeeRemote(employeeId),
      // A delete has no record to prepare, so the later steps ignore that argument and use
      // employeeId.
      prepareLocally: async () => undefined,
      applyLocally: async (_, unit) => {
        await this.local.updateCachedStaffEmployees(without, unit);
      },
      enqueue: (engine, _, unit) => engine.enqueue(staffQueueWrites.staffEmployeeDelete(employeeId), unit),
      storeSent: () => this.local.updateCachedStaffEmployees(without),
    });
  }
}
