import { cacheStore } from '@/data/cache/jsonCacheStore';
import { groupMemberToJson, unitCacheJson } from '@/features/camp/models/unit';
import { camperToJson } from '@/features/campers/models/camper';
import { personOfDayToCacheJson, toPersonOfDayAssignment } from '@/features/schedule/models/personOfDay';
import { scheduleDayToCacheJson, timeSlotToCacheJson } from '@/features/schedule/models/schedule';
import { counselorToJson } from '@/features/staff/models/counselor';
import { staffEmployeeForCache, staffEmployeeToJson } from '@/features/staff/models/staffEmployee';
import { locateSyncRemotes, type SyncRemotes } from './syncRemotes';

async function guarded(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // A data set that cannot be fetched now keeps what the cache has; the next read tries again.
  }
}

/**
 * Fetches again every data set the replay changed on the server and stores it under the
 * selected cycle, in a fixed order, each step on its own: a failing step is skipped. The meal
 * program is left to its next read. Never fails.
 */
export async function refreshTouchedDataSets(
  touched: ReadonlySet<string>,
  remotes: SyncRemotes = locateSyncRemotes(),
): Promise<void> {
  let store;
  try {
    store = cacheStore();
  } catch {
    return;
  }
  if (touched.has('units')) {
    await guarded(async () =>
      store.writeCachedList('units', (await remotes.units.getUnits()).map(unitCacheJson)),
    );
  }
  if (touched.has('staff')) {
    await guarded(async () =>
      store.writeCachedList(
        'staff_employees',
        (await remotes.staffEmployees.fetchStaffEmployees()).map((e) =>
          staffEmployeeToJson(staffEmployeeForCache(e)),
        ),
      ),
    );
  }
  if (touched.has('pod')) {
    await guarded(async () =>
      store.writeCachedList(
        'pod_history',
        (await remotes.personOfDay.fetchPersonOfDayHistory()).map((a) =>
          personOfDayToCacheJson(toPersonOfDayAssignment(a)),
        ),
      ),
    );
  }
  const scheduleCycleId = store.resolveCycleId();
  if (scheduleCycleId !== undefined) {
    if (touched.has('scheduleSlots')) {
      await guarded(async () =>
        store.writeCachedList(
          'time_slots',
          (await remotes.schedule.fetchTimeSlots(scheduleCycleId)).map(timeSlotToCacheJson),
        ),
      );
    }
    if (touched.has('scheduleDays')) {
      await guarded(async () =>
        store.writeCachedList(
          'schedule_days',
          (await remotes.schedule.fetchScheduleDays(scheduleCycleId)).map(scheduleDayToCacheJson),
        ),
      );
    }
  }
  if (touched.has('counselors')) {
    await guarded(async () =>
      store.writeCachedList('counselors', (await remotes.counselors.fetchCounselors()).map(counselorToJson)),
    );
  }
  if (touched.has('campers')) {
    await guarded(async () =>
      store.writeCachedList('campers', (await remotes.campers.fetchCampers()).map(camperToJson)),
    );
    await guarded(async () =>
      store.writeCachedList(
        'cycle_campers',
        (await remotes.units.fetchCampersAsGroupMembers()).map(groupMemberToJson),
      ),
    );
  }
}
