/*
 * Checks the wizard's rules as plain functions, without rendering anything. The first group walks
 * the three steps forward and back from given states; the second chains slot changes and ticks,
 * feeding each returned map into the next call as the bulk dialog does.
 */
import { describe, expect, it } from 'vitest';
import { initWizardState, type WizardState } from '@/core/widgets';
import { DayActivity, ScheduleDay, TimeSlot } from '../models/schedule';
import {
  canAdvance,
  changeBulkTimeSlot,
  eligibleDays,
  goBackOrClose,
  goToNextStep,
  initialTickedDays,
  tickedDayIds,
  toggleAllEligibleDays,
} from './wizardRules';

const slot = new TimeSlot({ id: 1, startTime: '08:00', endTime: '09:00' });
const at = (stepIndex: number): WizardState => ({ stepIndex });

describe('the wizard steps', () => {
  // Step 0 advances only with a slot, step 1 advances even with an empty list, and step 2 stays
  // where it is. Going back from step 0 gives 'close' instead of a state.
  it.each([
    ['pushed', initWizardState(), 'none', [slot], at(0)],
    ['Next on the slots with none', at(0), 'next', [], at(0)],
    ['Next on the slots with one', at(0), 'next', [slot], at(1)],
    ['Next on the activities', at(1), 'next', [], at(2)],
    ['Next on the review', at(2), 'next', [slot], at(2)],
    ['Back on the review', at(2), 'back', [slot], at(1)],
    ['Back on the activities', at(1), 'back', [slot], at(0)],
    ['Back on the slots', at(0), 'back', [slot], 'close'],
  ] as const)('%s', (_label, state, action, slots, expected) => {
    const next =
      action === 'next' ? goToNextStep(state, slots) : action === 'back' ? goBackOrClose(state) : state;
    expect(next).toEqual(expected);
  });

  it('Next and its hint follow the slot list', () => {
    expect([canAdvance(0, []), canAdvance(0, [slot]), canAdvance(1, []), canAdvance(2, [slot])]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('one activity on several days', () => {
  const S = 1;
  const T = 2;
  // Each number after the id puts one activity in that slot, so day(2, T) is a day on which T is
  // taken.
  const day = (id: number, ...slots: number[]) =>
    new ScheduleDay({
      id,
      dayNumber: id,
      activities: slots.map((timeSlotId, i) => new DayActivity({ id: id * 10 + i, dayId: id, timeSlotId })),
    });

  it('a new slot keeps the ticks of days still eligible and drops the others', () => {
    const days = [day(1), day(2, T), day(3)];
    let ticked = changeBulkTimeSlot(initialTickedDays(days), days, S);
    // Day 2 is free in S, so it can be ticked here. Changing to T then drops it along with its
    // tick, day 1 stays ticked, and day 3 stays unticked.
    ticked = new Map(ticked).set(1, true).set(2, true);
    ticked = changeBulkTimeSlot(ticked, days, T);
    expect([...ticked]).toEqual([
      [1, true],
      [3, false],
    ]);
    expect(eligibleDays(days, T).map((d) => d.id)).toEqual([1, 3]);
  });

  it('a slot used on every day leaves nothing to tick', () => {
    const days = [day(1, S), day(2, S)];
    const ticked = changeBulkTimeSlot(initialTickedDays(days), days, S);
    expect(eligibleDays(days, S)).toEqual([]);
    expect(tickedDayIds(toggleAllEligibleDays(false, ticked, []).ticked)).toEqual([]);
  });

  it('Select All ticks every eligible day, then unticks them', () => {
    // The ids are out of numeric order on purpose: the result 3, 1, 2 shows that list order is
    // kept and nothing is sorted.
    const days = [day(3), day(1), day(2)];
    const first = toggleAllEligibleDays(false, initialTickedDays(days), eligibleDays(days, S));
    expect(tickedDayIds(first.ticked)).toEqual([3, 1, 2]);
    expect(tickedDayIds(toggleAllEligibleDays(first.allTicked, first.ticked, days).ticked)).toEqual([]);
  });
});
