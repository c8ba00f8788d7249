/*
 * Checks the pure rules behind the day page: which time slots an activity may take, which one
 * starts selected, in what order activities are listed, and which copy of a day is shown. The slot
 * cases run as a table in which the list from availableTimeSlots feeds initialTimeSlotId, so both
 * results are checked for the same day and edited activity.
 */
import { describe, expect, it } from 'vitest';
import { DayActivity, ScheduleDay, TimeSlot } from '../models/schedule';
import {
  availableTimeSlots,
  initialTimeSlotId,
  resolveShownDay,
  sortActivitiesBySlotStart,
} from './dayDetailsRules';

const slots = [
  new TimeSlot({ id: 1, startTime: '08:00', endTime: '09:00' }),
  new TimeSlot({ id: 2, startTime: '10:00', endTime: '11:00' }),
  new TimeSlot({ id: 3, startTime: '14:00', endTime: '15:00' }),
  new TimeSlot({ id: 4, startTime: '16:00', endTime: '17:00' }),
];
const cell = (id: number, timeSlotId: number, activity = 'x') =>
  new DayActivity({ id, dayId: 9, timeSlotId, activity });
const dayWith = (...activities: DayActivity[]) => new ScheduleDay({ id: 9, date: '1/7/2025', activities });
const ids = (list: readonly TimeSlot[]) => list.map((s) => s.id);

describe('the slots an activity may take', () => {
  it.each([
    [
      'a day using every slot, adding',
      dayWith(cell(1, 1), cell(2, 2), cell(3, 3), cell(4, 4)),
      9,
      null,
      [],
      null,
    ],
    [
      'editing in A while B and C are used',
      dayWith(cell(1, 1), cell(2, 2), cell(3, 3)),
      9,
      cell(1, 1),
      [1, 4],
      1,
    ],
    [
      'a slot shared with another activity of the day',
      dayWith(cell(1, 2), cell(2, 2)),
      9,
      cell(1, 2),
      [1, 3, 4, 2],
      2,
    ],
    ['a deleted slot: the first free one', dayWith(cell(1, 7), cell(2, 1)), 9, cell(1, 7), [2, 3, 4], 2],
    [
      'a deleted slot with nothing free',
      dayWith(cell(1, 7), cell(2, 1), cell(3, 2), cell(4, 3), cell(5, 4)),
      9,
      cell(1, 7),
      [],
      null,
    ],
    ['a day id not in the state', dayWith(cell(1, 1)), 5, null, [1, 2, 3, 4], null],
  ])('%s', (_label, day, dayId, edited, offered, chosen) => {
    // With activities 1 and 2 both in slot 2 and activity 1 edited, slot 2 still counts as used,
    // so 1, 3, 4 come first and the activity's own slot 2 is appended last.
    const available = availableTimeSlots([day], slots, dayId, edited);
    expect(ids(available)).toEqual(offered);
    // Adding passes null and expects null, even with four free slots; a deleted slot 7 instead
    // falls back to the first offered id, 2.
    expect(initialTimeSlotId(available, edited?.timeSlotId ?? null)).toBe(chosen);
  });
});

describe('the day page', () => {
  it('lists activities by their slot start, those of a missing slot last', () => {
    // Slot 8 is not in the list, so its activity has no start time and goes after 08:00 and 14:00.
    const listed = sortActivitiesBySlotStart(
      [cell(1, 3, 'Lunch'), cell(2, 8, 'Gone'), cell(3, 1, 'Wake')],
      slots,
    );
    expect(listed.map((a) => a.activity)).toEqual(['Wake', 'Lunch', 'Gone']);
  });

  it('shows the day as the state holds it, or as it was opened when the state lacks it', () => {
    const opened = dayWith(cell(1, 1));
    const stored = dayWith(cell(1, 1), cell(2, 2));
    expect(resolveShownDay([stored], opened)).toBe(stored);
    expect(resolveShownDay([], opened)).toBe(opened);
  });
});
