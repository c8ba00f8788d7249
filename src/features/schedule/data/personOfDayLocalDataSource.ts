import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { WriteUnit } from '@/data/db/appDatabase';
import {
  PersonOfDayAssignmentModel,
  personOfDayToCacheJson,
  toPersonOfDayAssignment,
  type PersonOfDayAssignment,
} from '../models/personOfDay';
import { scheduleCacheKeys } from './queueOperations';

/** The "pod_history" row of the selected cycle, and "pod_today", which is written and never read. */
export class PersonOfDayLocalDataSource {
  constructor(private readonly store: () => JsonCacheStore) {}

  /** The cached history; undefined when no cycle is selected or no row is stored. */
  async readCachedPersonOfDayHistory(): Promise<PersonOfDayAssignment[] | undefined> {
    return (await this.store().readStoredList(scheduleCacheKeys.personOfDayHistory))?.map((e) =>
      toPersonOfDayAssignment(PersonOfDayAssignmentModel.fromJson(e)),
    );
  }

  cachePersonOfDayHistory(history: readonly PersonOfDayAssignment[], cycleId?: number): Promise<boolean> {
    return this.store().writeCachedList(
      scheduleCacheKeys.personOfDayHistory,
      history.map(personOfDayToCacheJson),
      { cycleId },
    );
  }

  /** Changes the history in one step; `change` answering undefined leaves it as it is. */
  updateCachedPersonOfDayHistory(
    change: (history: PersonOfDayAssignment[]) => readonly PersonOfDayAssignment[] | undefined,
    unit?: WriteUnit,
  ): Promise<boolean> {
    return this.store().updateCachedList(
      scheduleCacheKeys.personOfDayHistory,
      (current) =>
        change(current.map((e) => toPersonOfDayAssignment(PersonOfDayAssignmentModel.fromJson(e))))?.map(
          personOfDayToCacheJson,
        ),
      { unit },
    );
  }

  cachePersonOfDayToday(assignment: PersonOfDayAssignment, unit?: WriteUnit): Promise<boolean> {
    return this.store().writeCachedMap(
      scheduleCacheKeys.personOfDayToday,
      personOfDayToCacheJson(assignment),
      {
        unit,
      },
    );
  }
}
