/*
 * Times an offline batch save of schedule cells through the repository against the same work
 * written by hand on the store. Both loops run on one harness, and the second starts from the
 * cache and queue the first left behind. They draw their input from one function of the round
 * number, so both change the same cells to the same text. The network is switched off before the
 * first save.
 */
import { ScheduleLocalDataSource } from '../src/features/schedule/data/scheduleLocalDataSource';
import type { ScheduleRemoteDataSource } from '../src/features/schedule/data/scheduleRemoteDataSource';
import { ScheduleRepositoryImpl } from '../src/features/schedule/data/scheduleRepository';
import { scheduleDayToCacheJson, ScheduleDay, DayActivity } from '../src/features/schedule/models/schedule';
import type { JsonObject } from '../src/data/cache/json';
import { syncHarness } from '../src/test/syncHarness';

const dayCount = 90;
const slotCount = 12;
const daysPerBatch = 10;
const rounds = 30;

function cachedSchedule(): JsonObject[] {
  // Cell ids run on from 1000 by day, then slot: day index 2, slot index 3 gives 1000 + 2 * 12 + 3
  // = 1027. The batch builder repeats this formula, so change both together. Dates use days 1 to
  // 28 only, so each exists in its month: index 30 becomes 3/8/2026.
  return Array.from({ length: dayCount }, (_, d) =>
    scheduleDayToCacheJson(
      new ScheduleDay({
        id: d + 1,
        dayNumber: d + 1,
        date: `${(d % 28) + 1}/${7 + Math.floor(d / 28)}/2026`,
        activities: Array.from(
          { length: slotCount },
          (_, s) =>
            new DayActivity({
              id: 1000 + d * slotCount + s,
              dayId: d + 1,
              timeSlotId: s + 1,
              activity: `Activity ${d}-${s}`,
            }),
        ),
      }),
    ),
  );
}

const ms = (value: number) => value.toFixed(2) + ' ms';

/**
 * Offline, on a cached 90-day by 12-slot schedule (1,080 cells): a batch over 10 days of one slot
 * through the repository, beside the same read-modify-write of the days row and the same queue
 * items written directly on the store.
 */
export async function runScheduleBenchmark(): Promise<void> {
  const h = await syncHarness();
  try {
    h.connectivity.setOnline(false);
    // An empty object stands for the remote source, so calling a method on it would throw. The
    // repository therefore has to be offline before its first save.
    const offlineRemote = {} as ScheduleRemoteDataSource;
    const repo = new ScheduleRepositoryImpl(
      offlineRemote,
      new ScheduleLocalDataSource(h.cache),
      h.environment,
    );
    await h.store.writeCachedList('schedule_days', cachedSchedule());
    const cycleId = h.store.resolveCycleId()!;

    // Round 13 gives slot 13 % 12 + 1 = 2 and first 130 % 90 = 40, so days 41 to 50; day 41's cell
    // is 1000 + 40 * 12 + 1 = 1481. The pairing of slot and days repeats only after 36 rounds, so
    // the 30 timed rounds touch no cell twice.
    const batch = (round: number) => {
      const slot = (round % slotCount) + 1;
      const first = (round * daysPerBatch) % dayCount;
      return {
        slot,
        entries: Array.from({ length: daysPerBatch }, (_, i) => {
          const day = ((first + i) % dayCount) + 1;
          return {
            activityId: 1000 + (day - 1) * slotCount + (slot - 1),
            dayId: day,
            activity: `Round ${round}`,
          };
        }),
      };
    };

    // Round 0 runs before the clock starts, which keeps first-call costs out of the repository's
    // mean.
    await repo.saveDayActivitiesBatch(batch(0).entries, batch(0).slot);
    let start = performance.now();
    for (let round = 1; round <= rounds; round++) {
      const { slot, entries } = batch(round);
      const result = await repo.saveDayActivitiesBatch(entries, slot);
      if (!result.isOk) throw new Error('the batch failed');
    }
    const repositoryMs = (performance.now() - start) / rounds;
    // Read after the time is taken and before the direct loop appends its own items, so the count
    // covers the repository's saves alone.
    const queued = (await h.queue()).length;

    start = performance.now();
    for (let round = 1; round <= rounds; round++) {
      const { slot, entries } = batch(round);
      const days = await h.store.readCachedList('schedule_days');
      for (const entry of entries) {
        const day = days.find((d) => d['id'] === entry.dayId)!;
        const activities = day['activities'] as JsonObject[];
        const index = activities.findIndex((a) => a['id'] === entry.activityId);
        // Changes the list in memory; nothing reaches the cache until the whole row is written
        // back below.
        activities[index] = { ...activities[index], activity: entry.activity };
      }
      await h.store.writeCachedList('schedule_days', days);
      const items = entries.map((e) => ({
        kind: 'schedule.act.update',
        id: e.activityId,
        dayId: e.dayId,
        timeSlotId: slot,
        activity: e.activity,
      }));
      await h.store.syncQueue.inLane(cycleId, () =>
        h.store.syncQueue.change(cycleId, { append: items.map((item) => ({ item })) }),
      );
    }
    const directMs = (performance.now() - start) / rounds;

    console.log(
      `schedule, offline batch of ${daysPerBatch} cells on ${dayCount} days x ${slotCount} slots ` +
        `(${dayCount * slotCount} cached cells, ${queued} items queued), mean of ${rounds}: ` +
        `repository ${ms(repositoryMs)}, direct on the store ${ms(directMs)}, ratio ${(repositoryMs / directMs).toFixed(2)}`,
    );
  } finally {
    await h.close();
  }
}
