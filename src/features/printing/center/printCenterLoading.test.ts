/*
 * Checks which load events the print center sends, in what order, and what the request functions
 * answer. Fake event makers return tagged plain objects, and a harness gives the state holders one
 * shared list to record them in, so the order across different holders can be compared as well.
 * The cases cover opening the page, a cycle selected afterwards, and a switch to another cycle.
 * The numbering of meal days is checked on its own, without the harness.
 */
import { describe, expect, it } from 'vitest';
import {
  mealDayNumbers,
  requestSchedule,
  requestSwitchedCycle,
  startPrintCenter,
  type PrintCenterEvents,
} from './printCenterLoading';

const events: PrintCenterEvents = {
  loadCampers: () => ({ e: 'campers' }),
  loadCounselors: () => ({ e: 'counselors' }),
  loadUnits: () => ({ e: 'units' }),
  loadPersonOfDayHistory: () => ({ e: 'personOfDay' }),
  loadMealProgram: (campId) => ({ e: 'meals', campId }),
  loadScheduleDays: (campId, cycleId) => ({ e: 'days', campId, cycleId }),
  loadTimeSlots: (campId, cycleId) => ({ e: 'slots', campId, cycleId }),
};

/**
 * Counselors start as 'initial' and units as 'success', so startPrintCenter asks for counselors in
 * its three cases and skips units. The campers status is the one that varies.
 */
function harness(status: string, campId: number | null, cycleId: number | null) {
  const sent: object[] = [];
  const holder = <S extends object>(state: S) => ({ state, add: (event: object) => sent.push(event) });
  const sources = {
    campers: holder({ status }),
    counselors: holder({ status: 'initial' }),
    units: holder({ status: 'success' }),
    personOfDay: holder({}),
    mealProgram: holder({}),
    schedule: holder({}),
    campId,
    cycleId,
  };
  return { sent, sources };
}

describe('the print center asking for its lists', () => {
  // A failed or running load is not asked for again: 'error' and 'loading' both leave 'campers'
  // out. A missing camp ends the run before the meals, even though cycle 7 is set.
  it.each([
    [
      'a camp and a cycle',
      'initial',
      4,
      7,
      ['campers', 'counselors', 'personOfDay', 'meals', 'days', 'slots'],
      true,
    ],
    ['no cycle', 'error', 4, null, ['counselors', 'personOfDay', 'meals'], false],
    ['no camp at all', 'loading', null, 7, ['counselors', 'personOfDay'], false],
  ] as const)('with %s', (_name, campersStatus, campId, cycleId, expected, scheduleRequested) => {
    const { sent, sources } = harness(campersStatus, campId, cycleId);
    expect(startPrintCenter(sources, events)).toEqual({ scheduleRequested, personOfDayRequested: true });
    expect(sent.map((e) => (e as { e: string }).e)).toEqual(expected);
  });

  it('asks for the schedule of a cycle selected later, without making missing days', () => {
    const { sent, sources } = harness('success', 4, null);
    expect(requestSchedule({ ...sources, cycleId: 9 }, events)).toBe(true);
    expect(sent).toEqual([
      { e: 'days', campId: 4, cycleId: 9 },
      { e: 'slots', campId: 4, cycleId: 9 },
    ]);
  });

  it.each([
    ['a camp', 4, ['personOfDay', 'meals', 'days', 'slots'], true],
    ['no camp', null, ['personOfDay'], false],
  ] as const)(
    'asks again for the lists of another cycle chosen while open, with %s',
    (_name, campId, expected, scheduleRequested) => {
      const { sent, sources } = harness('success', campId, 12);
      expect(requestSwitchedCycle(sources, events)).toBe(scheduleRequested);
      expect(sent.map((e) => (e as { e: string }).e)).toEqual(expected);
      // The first two events are personOfDay and meals, so the slice leaves the two that must
      // carry the new cycle id.
      if (campId !== null)
        expect(sent.slice(2)).toEqual([
          { e: 'days', campId: 4, cycleId: 12 },
          { e: 'slots', campId: 4, cycleId: 12 },
        ]);
    },
  );

  it('numbers meal days from 1, a repeated day keeping its last number', () => {
    // A Map keeps a key at its first position when its value is overwritten: 'a' gets 1, then 3,
    // yet still comes before 'b'.
    expect([...mealDayNumbers(['a', 'b', 'a'])]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });
});
