import { cacheStore, type JsonCacheStore, type JsonObject } from '@/data/cache/jsonCacheStore';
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
 * replay's cycle (the selected one when none is named), in a fixed order, each step on its own:
 * a failing step is skipped. The meal program is left to its next read. Once another cycle is
 * selected the server answers for that one, so nothing more is fetched or stored. Never fails.
 */
export async function refreshTouchedDataSets(
  touched: ReadonlySet<string>,
  remotes: SyncRemotes = locateSyncRemotes(),
  replayCycleId?: number,
): Promise<void> {
  let store: JsonCacheStore;
  try {
    store = cacheStore();
  } catch {
    return;
  }
  const cycleId = store.resolveCycleId(replayCycleId);
  const stillSelected = () => store.resolveCycleId() === cycleId;
  const refresh = async (featureKey: string, fetch: () => Promise<JsonObject[]>) => {
    if (!stillSelected()) return;
    await guarded(async () => {
      const list = await fetch();
      // Selected meanwhile: the answer may be of the other cycle already.
      if (stillSelected()) await store.writeCachedList(featureKey, list, { cycleId });
    });
  };
  if (touched.has('units')) {
    await refresh('units', async () => (await remotes.units.getUnits()).map(unitCacheJson));
  }
  if (touched.has('staff')) {
    await refresh('staff_employees', async () =>
      (await remotes.staffEmployees.fetchStaffEmployees()).map((e) =>
        staffEmployeeToJson(staffEmployeeForCache(e)),
      ),
    );
  }
  if (touched.has('pod')) {
    await refresh('pod_history', async () =>
      (await remotes.personOfDay.fetchPersonOfDayHistory()).map((a) =>
        personOfDayToCacheJson(toPersonOfDayAssignment(a)),
      ),
    );
  }
  if (cycleId !== undefined) {
    if (touched.has('scheduleSlots')) {
      await refresh('time_slots', async () =>
        (await remotes.schedule.fetchTimeSlots(cycleId)).map(timeSlotToCacheJson),
      );
    }
    if (touched.has('scheduleDays')) {
      await refresh('schedule_days', async () =>
        (await remotes.schedule.fetchScheduleDays(cycleId)).map(scheduleDayToCacheJson),
      );
    }
  }
  if (touched.has('counselors')) {
    await refresh('counselors', async () =>
      (await remotes.counselors.fetchCounselors()).map(counselorToJson),
    );
  }
  if (touched.has('campers')) {
    await refresh('campers', async () => (await remotes.campers.fetchCampers()).map(camperToJson));
    await refresh('cycle_campers', async () =>
      (await remotes.units.fetchCampersAsGroupMembers()).map(groupMemberToJson),
    );
  }
}
