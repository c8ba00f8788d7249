/*
 * Reads and saves the person-of-day history for the screens, joining the remote source, the cached
 * rows and the sync queue. A read hands its fetch and cache steps to readThroughCache. A save
 * hands writeThroughQueue the steps for sending, for preparing and applying locally, and for
 * queueing, and that helper picks which of them run. Both the sent and the local path end in the
 * same `keep` step, so the cached rows change alike either way.
 */
import type { WriteUnit } from '@/data/db/appDatabase';
import { readThroughCache } from '@/data/cache/readPattern';
import { isTransient } from '@/data/errorPolicy';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { writeThroughQueue, type QueueEnvironment } from '@/data/sync/writePattern';
import { PersonOfDayRepository } from '../domain/personOfDayRepository';
import {
  personOfDayToJson,
  sameCalendarDate,
  toPersonOfDayAssignment,
  type PersonOfDayAssignment,
} from '../models/personOfDay';
import type { PersonOfDayLocalDataSource } from './personOfDayLocalDataSource';
import type { PersonOfDayRemoteDataSource } from './personOfDayRemoteDataSource';
import { scheduleQueueWrites } from './queueOperations';

const reason = 'PersonOfDayRepository';

/**
 * Transient HTTP errors are left out of reporting; any other error, including one that is not an
 * HttpClientError, is reported.
 */
function isReportedPersonOfDayFailure(error: unknown): boolean {
  return !(error instanceof HttpClientError && isTransient(error));
}

/** The history with the assignment in place of the first entry of its date, or appended. */
function upsertByDate(
  history: readonly PersonOfDayAssignment[],
  stored: PersonOfDayAssignment,
): PersonOfDayAssignment[] {
  // Matching goes by calendar date and not by id, because an assignment being saved may have no id
  // yet.
  const index = history.findIndex((e) => sameCalendarDate(e.date, stored.date));
  if (index < 0) return [...history, stored];
  // Works on a copy, so the list passed in stays unchanged and the entry keeps its position.
  const next = [...history];
  next[index] = stored;
  return next;
}

/**
 * Who holds the five roles on each date of the selected cycle: read through the cache; a save
 * goes to the server, or without it into the history row and (offline) the queue, one pending
 * save per date. The history row follows every save, so the screen reopened offline shows it.
 */
export class PersonOfDayRepositoryImpl extends PersonOfDayRepository {
  constructor(
    private readonly remote: PersonOfDayRemoteDataSource,
    private readonly local: PersonOfDayLocalDataSource,
    private readonly environment: QueueEnvironment,
  ) {
    super();
  }

  getPersonOfDayHistory(): Promise<Result<PersonOfDayAssignment[]>> {
    return readThroughCache<PersonOfDayAssignment[]>({
      repository: reason,
      environment: this.environment,
      fetch: async () => (await this.remote.fetchPersonOfDayHistory()).map(toPersonOfDayAssignment),
      readCache: () => this.local.readCachedPersonOfDayHistory(),
      // The cycle id is passed on so that the row is stored for the cycle the history was fetched
      // for.
      writeCache: (history, cycleId) => this.local.cachePersonOfDayHistory(history, cycleId),
      localOnly: { empty: () => [] },
    });
  }

  async savePersonOfDayAssignment(assignment: PersonOfDayAssignment): Promise<Result<void>> {
    // Writes the history row first and then the last saved assignment. The local path passes its
    // unit to both writes; the sent path has none.
    const keep = async (stored: PersonOfDayAssignment, unit?: WriteUnit) => {
      await this.local.updateCachedPersonOfDayHistory((history) => upsertByDate(history, stored), unit);
      await this.local.cachePersonOfDayToday(stored, unit);
    };
    const result = await writeThroughQueue<PersonOfDayAssignment>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedPersonOfDayFailure,
      send: async () => {
        const stored = await this.remote.setPersonOfDayRemote(assignment);
        // Without an object in the answer, the assignment as given is kept, so an entry in the
        // history can have a null id.
        return stored ? toPersonOfDayAssignment(stored) : assignment;
      },
      prepareLocally: async () => {
        // An assignment that already has an id keeps it. Otherwise the entry of the same date
        // lends its id, and only a new date takes a fresh local one: with L1 stored for 5 July, a
        // save for 6 July gets L1 + 1.
        if (assignment.id !== null) return assignment;
        const history = (await this.local.readCachedPersonOfDayHistory()) ?? [];
        const sameDate = history.find((e) => sameCalendarDate(e.date, assignment.date));
        // An entry with a null id counts as 0 here, and one of the same date with a null id also
        // leads to a new local id.
        const id =
          sameDate?.id ?? (await this.environment.cache().nextLocalId(history.map((e) => e.id ?? 0)));
        return assignment.withId(id);
      },
      applyLocally: async (stored, unit) => {
        await keep(stored, unit);
        return stored;
      },
      // Queues the assignment as the caller gave it, without the local id from prepareLocally.
      // That is enough, since the replay of "pod.set" rebuilds it from the date and the roles
      // alone. The unit is the one the history write used.
      enqueue: (engine, _, unit) =>
        engine.enqueue(scheduleQueueWrites.personOfDaySet(personOfDayToJson(assignment)), unit),
      storeSent: (sent) => keep(sent),
    });
    // The stored assignment is dropped; callers learn only whether the save succeeded, and read
    // the history again for the new state.
    return result.isOk ? ok(undefined) : err(result.failure);
  }
}
