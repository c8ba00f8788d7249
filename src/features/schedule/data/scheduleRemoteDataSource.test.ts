// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { activateCycle, httpFailureOf, serverForFile, signedInAccount } from '@/test/remoteTestSupport';
import { DayActivity, ScheduleDay, TimeSlot } from '../models/schedule';
import { ScheduleRemoteDataSourceImpl } from './scheduleRemoteDataSource';

/**
 * Assigned through the callback handed to serverForFile, so it is read only inside director() and
 * the tests, never while the file loads.
 */
let server: RunningServer;
serverForFile((started) => (server = started));

/**
 * Signs in an account with an active cycle of its own and a data source that sends through that
 * account's client. Two calls must give two different camps: the refusal cases call it a second
 * time to get a cycle or a slot that the first account may not use.
 */
function director() {
  const account = signedInAccount(server);
  const cycleId = activateCycle(server, account.campId!);
  return { ...account, cycleId, schedule: new ScheduleRemoteDataSourceImpl(account.client) };
}

describe('the schedule on the server', () => {
  it('builds a grid of days, slots and activities and edits it', async () => {
    const a = director();
    const morning = await a.schedule.createTimeSlotRemote(
      new TimeSlot({ startTime: '09:00', endTime: '10:30' }),
      a.cycleId,
    );
    // Created second but earlier in the day and without a leading zero, so the list read further
    // down checks both the order by time and the form: it must come first, as 07:15.
    const early = await a.schedule.createTimeSlotRemote(
      new TimeSlot({ startTime: '7:15', endTime: '08:00' }),
      a.cycleId,
    );
    // Days made by the app hold day/month/year without leading zeros and go out as year-month-day.
    const day1 = await a.schedule.createScheduleDayRemote(
      new ScheduleDay({ dayNumber: 1, date: '5/7/2026' }),
    );
    const day2 = await a.schedule.createScheduleDayRemote(
      new ScheduleDay({ dayNumber: 2, date: '2026-07-06' }),
    );
    // One day was given as day/month/year and the other as year-month-day; both must come back in
    // the app's form, without leading zeros.
    expect([day1.date, day2.date]).toEqual(['5/7/2026', '6/7/2026']);

    const swim = await a.schedule.createDayActivityRemote(
      day1.id!,
      new DayActivity({ timeSlotId: morning.id!, activity: 'Swimming' }),
    );
    // The activity was built without a day id; the one expected here comes from the separate first
    // argument of the call.
    expect(swim).toMatchObject({ dayId: day1.id, timeSlotId: morning.id, activity: 'Swimming' });
    await a.schedule.updateDayActivityRemote(
      new DayActivity({ id: swim.id, dayId: day1.id, timeSlotId: morning.id!, activity: 'Beach' }),
    );
    await a.schedule.updateTimeSlotRemote(
      new TimeSlot({ id: morning.id, startTime: '09:30', endTime: '11:00' }),
    );

    expect((await a.schedule.fetchTimeSlots(a.cycleId)).map((s) => [s.id, s.startTime])).toEqual([
      [early.id, '07:15'],
      [morning.id, '09:30'],
    ]);
    const days = await a.schedule.fetchScheduleDays(a.cycleId);
    expect(days.map((d) => d.dayNumber)).toEqual([1, 2]);
    expect(days[0].activities.map((x) => [x.id, x.activity])).toEqual([[swim.id, 'Beach']]);

    // Deleting a slot takes its activities along; deleting a day, the same.
    const late = await a.schedule.createDayActivityRemote(
      day2.id!,
      new DayActivity({ timeSlotId: early.id!, activity: 'Wake up' }),
    );
    // Takes the Beach cell with it, because that cell sits in the morning slot. The Wake up cell
    // is in the early slot, so it is still there for the next call to delete by its own id.
    await a.schedule.deleteTimeSlotRemote(morning.id!);
    await a.schedule.deleteDayActivityRemote(late.id!);
    await a.schedule.updateScheduleDayRemote(
      new ScheduleDay({ id: day2.id, dayNumber: 3, date: '07/07/2026' }),
    );
    await a.schedule.deleteScheduleDayRemote(day1.id!);
    const left = await a.schedule.fetchScheduleDays(a.cycleId);
    // The date was sent as 07/07/2026 and comes back as 7/7/2026, and day number 3 shows that the
    // update reached the second day.
    expect(left.map((d) => [d.dayNumber, d.date, d.activities.length])).toEqual([[3, '7/7/2026', 0]]);
    // Looks into the server's records directly, since the fetched days would not show an activity
    // left behind by the deleted first day.
    expect(server.context.records.list('day_activity', a.campId!)).toEqual([]);
  });

  it('saves the cells of one slot in a batch: replace by id, add, and remove on blank text', async () => {
    const a = director();
    const slot = await a.schedule.createTimeSlotRemote(
      new TimeSlot({ startTime: '14:00', endTime: '15:00' }),
      a.cycleId,
    );
    // The days are created in parallel, but Promise.all keeps the order of its input, so d1, d2
    // and d3 are days 1, 2 and 3 whichever request ends first.
    const [d1, d2, d3] = await Promise.all(
      [1, 2, 3].map((n) =>
        a.schedule.createScheduleDayRemote(new ScheduleDay({ dayNumber: n, date: `${n}/7/2026` })),
      ),
    );
    const kept = await a.schedule.createDayActivityRemote(
      d1.id!,
      new DayActivity({ timeSlotId: slot.id!, activity: 'Games' }),
    );
    await a.schedule.createDayActivityRemote(
      d3.id!,
      new DayActivity({ timeSlotId: slot.id!, activity: 'Rest' }),
    );
    // The three entries meet three starting states. The first replaces Games by its id, the second
    // adds to a day with no cell in this slot and has its text trimmed, and the third has blank
    // text and no id, so Rest must be found by its day and slot to be removed.
    await a.schedule.batchDayActivitiesRemote(
      [
        { activityId: kept.id, dayId: d1.id!, activity: 'Football' },
        { activityId: null, dayId: d2.id!, activity: ' Drawing ' },
        { activityId: null, dayId: d3.id!, activity: '  ' },
      ],
      slot.id!,
    );
    const cells = (await a.schedule.fetchScheduleDays(a.cycleId)).map((d) =>
      d.activities.map((x) => x.activity),
    );
    expect(cells).toEqual([['Football'], ['Drawing'], []]);
    // The id is unchanged, so the cell was edited in place rather than deleted and made again.
    expect((await a.schedule.fetchScheduleDays(a.cycleId))[0].activities[0].id).toBe(kept.id);
  });

  it.each([
    [
      'a slot with a time of day that does not exist',
      (d: ReturnType<typeof director>) =>
        d.schedule.createTimeSlotRemote(new TimeSlot({ startTime: '25:00', endTime: '26:00' }), d.cycleId),
      'The start_time field must be a time (HH:mm).',
    ],
    [
      'a day on 31 February',
      (d: ReturnType<typeof director>) =>
        d.schedule.createScheduleDayRemote(new ScheduleDay({ dayNumber: 1, date: '31/2/2026' })),
      'The date field must be a date (YYYY-MM-DD).',
    ],
    [
      'a slot for a cycle of another camp',
      (d: ReturnType<typeof director>) =>
        d.schedule.createTimeSlotRemote(
          new TimeSlot({ startTime: '08:00', endTime: '09:00' }),
          director().cycleId,
        ),
      'The selected cycle does not exist.',
    ],
    [
      'an activity in a slot of another camp',
      async (d: ReturnType<typeof director>) => {
        // Only the slot belongs to the second camp; the day is made by the first one, so the
        // refusal can only be about the slot.
        const b = director();
        const foreign = await b.schedule.createTimeSlotRemote(
          new TimeSlot({ startTime: '08:00', endTime: '09:00' }),
          b.cycleId,
        );
        const day = await d.schedule.createScheduleDayRemote(
          new ScheduleDay({ dayNumber: 1, date: '1/7/2026' }),
        );
        return d.schedule.createDayActivityRemote(
          day.id!,
          new DayActivity({ timeSlotId: foreign.id!, activity: 'x' }),
        );
      },
      'The selected time slot does not exist.',
    ],
  ])('refuses %s with 422 and a message', async (_label, call, message) => {
    // A new director for each row, so no row depends on records that another one made.
    const error = await httpFailureOf(call(director()));
    expect(error.status).toBe(422);
    expect(error.response?.data).toMatchObject({ message });
  });

  it('keeps the days of each cycle apart', async () => {
    const a = director();
    await a.schedule.createScheduleDayRemote(new ScheduleDay({ dayNumber: 1, date: '1/7/2026' }));
    // Creating a day sends no cycle id, so the cycle active at that moment decides where it goes.
    // Both days have number 1, which shows that day numbers may repeat across cycles.
    const august = activateCycle(server, a.campId!, 'August');
    await a.schedule.createScheduleDayRemote(new ScheduleDay({ dayNumber: 1, date: '1/8/2026' }));
    expect((await a.schedule.fetchScheduleDays(a.cycleId)).map((d) => d.date)).toEqual(['1/7/2026']);
    expect((await a.schedule.fetchScheduleDays(august)).map((d) => d.date)).toEqual(['1/8/2026']);
  });
});
