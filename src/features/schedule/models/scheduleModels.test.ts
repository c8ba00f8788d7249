/*
 * Pins down how the schedule and person-of-day records read loose JSON, write their API, cache and
 * queue forms, and handle dates and times. Read tests feed `fromJson` mixed key styles and badly
 * typed values and compare the stored fields. Most write tests compare `JSON.stringify` text, so
 * key order and left-out keys count as part of the result. The round-trip tests write a record to
 * its cache form and read it back. The cases need no shared setup beyond the literal `json` used
 * by the person-of-day group.
 */
import { describe, expect, it } from 'vitest';
import {
  PersonOfDayAssignment,
  PersonOfDayAssignmentModel,
  holderOf,
  personOfDayRoles,
  personOfDayToCacheJson,
  personOfDayToJson,
  withRole,
} from './personOfDay';
import {
  DayActivity,
  DayActivityModel,
  ScheduleDay,
  ScheduleDayModel,
  TimeSlot,
  TimeSlotModel,
  batchEntryToApiJson,
  batchEntryToQueueJson,
  compareDaysByDate,
  dayActivityToCacheJson,
  dayDateText,
  parseTimeOfDay,
  readDayDateText,
  dayActivityToJson,
  scheduleDayToCacheJson,
  scheduleDayToJson,
  timeSlotToCacheJson,
  timeSlotToJson,
} from './schedule';

/**
 * Spreading copies a record's own properties only, so a comparison sees the stored fields and none
 * of the class's methods.
 */
const fieldsOf = (record: object) => ({ ...record });

describe('schedule records', () => {
  it.each([
    ['snake-case keys', { id: '3', day_id: 2, time_slot_id: '5', activity: 'Swim' }, [3, 2, 5, 'Swim']],
    ['the camel-case slot key', { timeSlotId: 6 }, [null, null, 6, '']],
    ['the first present slot key deciding', { time_slot_id: 'x', timeSlotId: 6 }, [null, null, 0, '']],
    ['a null slot key skipped', { time_slot_id: null, timeSlotId: '7' }, [null, null, 7, '']],
  ])('reads a day activity from %s', (_label, json, [id, dayId, timeSlotId, activity]) => {
    // The expected values stand in the order id, dayId, timeSlotId, activity. A slot key holding
    // "x" counts as present and gives 0, although the other key holds 6; a null one is passed
    // over, so "7" under the second key gives 7.
    expect(fieldsOf(DayActivityModel.fromJson(json))).toEqual({ id, dayId, timeSlotId, activity });
  });

  it('writes a day activity: the day left out when unknown, the cache with the id first', () => {
    const activity = new DayActivity({ id: 4, dayId: 2, timeSlotId: 5, activity: 'Swim' });
    expect(JSON.stringify(dayActivityToJson(activity))).toBe(
      '{"day_id":2,"time_slot_id":5,"activity":"Swim"}',
    );
    expect(JSON.stringify(dayActivityToCacheJson(activity))).toBe(
      '{"id":4,"day_id":2,"time_slot_id":5,"activity":"Swim"}',
    );
    // A blank activity shows the difference between the two nullable fields: the null `id` is
    // written, while the null `day_id` is dropped because that field omits null.
    expect(JSON.stringify(dayActivityToCacheJson(new DayActivity()))).toBe(
      '{"id":null,"time_slot_id":0,"activity":""}',
    );
  });

  it('reads a schedule day with its activities, and writes it in two forms', () => {
    const day = ScheduleDayModel.fromJson({
      id: 1,
      dayNumber: '2',
      date: '02/07/2025',
      activities: [{ id: 8, day_id: 1, time_slot_id: 3, activity: 'Hike' }],
    });
    expect(day).toMatchObject({ id: 1, dayNumber: 2, date: '02/07/2025' });
    expect(day.activities[0]).toBeInstanceOf(DayActivityModel);
    // The three "/" parts are only reordered, so "02/07/2025" keeps its zeros and becomes
    // "2025-07-02". The id and the activities stay out of this form.
    expect(JSON.stringify(scheduleDayToJson(day))).toBe('{"day_number":2,"date":"2025-07-02"}');
    expect(JSON.stringify(scheduleDayToCacheJson(day))).toBe(
      '{"id":1,"day_number":2,"date":"02/07/2025","activities":' +
        '[{"id":8,"day_id":1,"time_slot_id":3,"activity":"Hike"}]}',
    );
    // Null is accepted where a wrong type is refused: a null list reads as an empty one and a null
    // day number as 0.
    const empty = ScheduleDayModel.fromJson({ day_number: null, activities: null });
    expect(fieldsOf(empty)).toEqual({ id: null, dayNumber: 0, date: '', activities: [] });
    expect(new ScheduleDay({ id: 3 }).withActivities([new DayActivity()]).id).toBe(3);
  });

  it.each([
    ['a day that is no object', () => ScheduleDayModel.fromJson(1)],
    ['an object for the activities', () => ScheduleDayModel.fromJson({ activities: {} })],
    ['an activity that is no object', () => ScheduleDayModel.fromJson({ activities: [2] })],
    ['a number for a date', () => ScheduleDayModel.fromJson({ date: 20250702 })],
    ['a number for an activity text', () => DayActivityModel.fromJson({ activity: 1 })],
    ['a number for a start time', () => TimeSlotModel.fromJson({ start_time: 8 })],
  ])('refuses %s', (_label, read) => {
    // `read` is passed uncalled, because `expect` has to run it itself to catch the error.
    expect(read).toThrow(TypeError);
  });

  it('reads a time slot under either key and writes it with and without the id', () => {
    const slot = TimeSlotModel.fromJson({ id: '2', startTime: '08:00', end_time: '09:00' });
    expect(fieldsOf(slot)).toEqual({ id: 2, startTime: '08:00', endTime: '09:00', updatedAt: null });
    expect(JSON.stringify(timeSlotToJson(slot))).toBe('{"start_time":"08:00","end_time":"09:00"}');
    // The cache form writes every field, so the unset id and version appear as null and the unset
    // end time as an empty text.
    expect(JSON.stringify(timeSlotToCacheJson(new TimeSlot({ startTime: '10:00' })))).toBe(
      '{"id":null,"start_time":"10:00","end_time":"","updated_at":null}',
    );
    // The server's version is kept in the cache, never sent in the body.
    const versioned = TimeSlotModel.fromJson({
      id: 2,
      start_time: '08:00',
      updated_at: '2025-07-01T08:00:00.000Z',
    });
    expect(timeSlotToCacheJson(versioned)).toMatchObject({ updated_at: '2025-07-01T08:00:00.000Z' });
    expect(timeSlotToJson(versioned)).not.toHaveProperty('updated_at');
  });

  it('writes a batch entry for the server and for the queue', () => {
    const entry = { activity: '', activityId: 4, dayId: 2 };
    // The empty text has to survive the write, since it is what asks for the cell's removal.
    expect(JSON.stringify(batchEntryToApiJson(entry))).toBe('{"activity_id":4,"day_id":2,"activity":""}');
    expect(JSON.stringify(batchEntryToQueueJson(entry))).toBe('{"activityId":4,"dayId":2,"activity":""}');
    // Without an activity id the key disappears altogether, in the queue form as in the server
    // form.
    expect(JSON.stringify(batchEntryToQueueJson({ ...entry, activityId: null }))).toBe(
      '{"dayId":2,"activity":""}',
    );
  });
});

describe('day dates and times of day', () => {
  // Months count from 0 in the `Date` constructor, so 6 is July. February 2024 has 29 days, so
  // 31/2 runs two days over and lands on 2 March.
  it.each([
    ['5/7/2024', new Date(2024, 6, 5)],
    ['2024-07-05', new Date(2024, 6, 5)],
    ['2024-7-5', new Date(2024, 6, 5)],
    ['31/2/2024', new Date(2024, 2, 2)],
    ['x', null],
    ['1/2', null],
    ['2024-07', null],
  ])('reads the day date %s', (text, expected) => {
    expect(readDayDateText(text)).toEqual(expected);
  });

  it('sorts days of both date forms together and writes the app form back', () => {
    const days = ['2/7/2025', '2025-06-30', '1/7/2025'].map((date) => new ScheduleDay({ date }));
    // Comparing the raw texts would give 1/7, 2/7, 2025-06-30, because "/" sorts before "0". June
    // coming first shows that the dates were parsed before they were compared.
    expect(days.sort(compareDaysByDate).map((d) => d.date)).toEqual(['2025-06-30', '1/7/2025', '2/7/2025']);
    expect(dayDateText(new Date(2024, 6, 5))).toBe('5/7/2024');
  });

  it.each([
    ['9:5', { hour: 9, minute: 5 }],
    ['07:30:00', { hour: 7, minute: 30 }],
    ['10', { hour: 8, minute: 0 }],
    ['ab:cd', { hour: 8, minute: 0 }],
    ['', { hour: 8, minute: 0 }],
  ])('reads the time %j', (text, expected) => {
    // Single digits are read and seconds are ignored, while a text with no colon, with letters or
    // with nothing in it falls back to 08:00.
    expect(parseTimeOfDay(text)).toEqual(expected);
  });

  it('sends 5/7/2024 as 2024-7-5 and keeps every id through the cache', () => {
    const day = new ScheduleDay({
      id: 12,
      dayNumber: 3,
      date: '5/7/2024',
      activities: [
        new DayActivity({ id: 40, dayId: 12, timeSlotId: 2, activity: 'Swim' }),
        new DayActivity({ id: 1_000_000_004, dayId: 12, timeSlotId: 3, activity: 'Games' }),
      ],
    });
    // No zeros are added on the way out, so 5/7/2024 becomes 2024-7-5, a form `readDayDateText`
    // also accepts.
    expect(scheduleDayToJson(day)).toEqual({ day_number: 3, date: '2024-7-5' });
    // Going through real JSON text makes sure nothing in the cache form depends on class
    // instances.
    const back = ScheduleDayModel.fromJson(JSON.parse(JSON.stringify(scheduleDayToCacheJson(day))));
    expect([back.id, back.date, ...back.activities.map((a) => [a.id, a.dayId, a.timeSlotId])]).toEqual([
      12,
      '5/7/2024',
      [40, 12, 2],
      [1_000_000_004, 12, 3],
    ]);
  });
});

describe('a person-of-day assignment', () => {
  // Each holder takes another path through the lenient number reader: a number, a numeric text,
  // null, a text that is no number, and a fraction, which is cut from 5.5 to 5.
  const json = {
    id: '6',
    date: '2025-07-05',
    counselor_of_day_man_id: 1,
    counselor_of_day_woman_id: '2',
    lead_counselor_id: null,
    coordinating_counselor_id: 'x',
    counselor_on_duty_id: 5.5,
  };

  it('reads the date as local midnight and the holders leniently', () => {
    const read = PersonOfDayAssignmentModel.fromJson(json);
    // Both sides are built in local time, so the expectation holds in whatever time zone the tests
    // run.
    expect(read.fields()).toEqual({
      id: 6,
      date: new Date(2025, 6, 5),
      counselorOfDayManId: 1,
      counselorOfDayWomanId: 2,
      leadCounselorId: null,
      coordinatingCounselorId: null,
      counselorOnDutyId: 5,
    });
    // A model and a plain assignment with the same fields are equal, and a different id alone is
    // enough to make two assignments unequal.
    expect(read.equals(new PersonOfDayAssignment(read.fields()))).toBe(true);
    expect(read.equals(read.withId(7))).toBe(false);
  });

  it.each([
    ['no object', []],
    ['no date', { id: 1 }],
    ['a date with a time', { date: '2025-07-05T10:00' }],
    ['a number for the date', { date: 20250705 }],
  ])('refuses %s', (_label, value) => {
    // The reader appends "T00:00:00" to the text, so a date that already carries a time turns into
    // something unparsable and is refused.
    expect(() => PersonOfDayAssignmentModel.fromJson(value)).toThrow(TypeError);
  });

  it('writes the roles in role order, the cache with the id last', () => {
    const read = PersonOfDayAssignmentModel.fromJson(json);
    expect(JSON.stringify(personOfDayToJson(read))).toBe(
      '{"date":"2025-07-05","counselor_of_day_man_id":1,"counselor_of_day_woman_id":2,"lead_counselor_id":null,' +
        '"coordinating_counselor_id":null,"counselor_on_duty_id":5}',
    );
    expect(JSON.stringify(personOfDayToCacheJson(read.withId(null)))).toBe(
      '{"date":"2025-07-05","counselor_of_day_man_id":1,"counselor_of_day_woman_id":2,"lead_counselor_id":null,' +
        '"coordinating_counselor_id":null,"counselor_on_duty_id":5,"id":null}',
    );
    expect(PersonOfDayAssignmentModel.fromJson(personOfDayToCacheJson(read)).equals(read)).toBe(true);
  });

  it('changes one role by its index and keeps the others', () => {
    const read = PersonOfDayAssignmentModel.fromJson(json);
    expect(personOfDayRoles.map(([, key]) => key)).toEqual([
      'counselor_of_day_man_id',
      'counselor_of_day_woman_id',
      'lead_counselor_id',
      'coordinating_counselor_id',
      'counselor_on_duty_id',
    ]);
    const changed = withRole(read, 2, 9);
    // Index 2 is the lead counselor, so only the third holder changes, from null to 9. Index 3
    // stays null because its "x" was never a number.
    expect([0, 1, 2, 3, 4].map((i) => holderOf(changed, i))).toEqual([1, 2, 9, null, 5]);
    expect(withRole(changed, 0, null).counselorOfDayManId).toBeNull();
    // An index outside 0 to 4 hands back the very same object, which `toBe` checks by identity.
    expect(withRole(changed, 7, 1)).toBe(changed);
    expect(read.copyWith({}).equals(read)).toBe(true);
  });
});
