/*
 * Covers how a cycle is read from JSON, written back and addressed in request paths. Dates get the
 * closest look, because they are local calendar days and a missing one is filled in while reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  activateCyclePath,
  archiveCyclePath,
  campCyclesPath,
  Cycle,
  CycleModel,
  cycleCounselorItemPath,
  cycleCounselorsPath,
  cyclePath,
  parseCycleInt,
  toCycleRequestDate,
} from './cycle';

/**
 * Months count from 0, so this is 15 June 2026 at 9:30 local time.
 */
const parsingTime = new Date(2026, 5, 15, 9, 30);

// Restores the real clock even when a test fails halfway, so a frozen date cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe('Cycle.fromJson', () => {
  it('reads lenient ids, no dates and no flag as the time of parsing and inactive', () => {
    // Only Date is faked; timers such as setTimeout keep running normally. The clock must be set
    // before fromJson, whose default "now" reads it during the call.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(parsingTime);
    const cycle = Cycle.fromJson({ id: '12', campId: 3.9, name: 'Cycle 1' });
    expect(cycle).toBeInstanceOf(CycleModel);
    expect([cycle.id, cycle.campId, cycle.name, cycle.isActive]).toEqual([12, 3, 'Cycle 1', false]);
    expect(cycle.startDate.getTime()).toBe(parsingTime.getTime());
    expect(cycle.endDate.getTime()).toBe(parsingTime.getTime());
  });

  // A date that is empty or does not parse counts as missing, so the other one fills both ends:
  // "01/07/2026" with an end of 21 July gives 21 July twice. The clock is not needed as long as
  // one date reads.
  it.each([
    ['only a start date', { startDate: '2026-07-01' }, [2026, 6, 1], [2026, 6, 1]],
    ['only an end date', { endDate: '2026-07-21' }, [2026, 6, 21], [2026, 6, 21]],
    ['an empty start text', { startDate: '', endDate: '2026-07-21' }, [2026, 6, 21], [2026, 6, 21]],
    [
      'a day/month/year start text',
      { startDate: '01/07/2026', endDate: '2026-07-21' },
      [2026, 6, 21],
      [2026, 6, 21],
    ],
    [
      'both dates',
      { startDate: '2026-07-01T00:00:00.000', endDate: '2026-07-21' },
      [2026, 6, 1],
      [2026, 6, 21],
    ],
  ])('with %s takes the one-day range on the date it has', (_name, dates, start, end) => {
    const cycle = Cycle.fromJson({ name: 'c', ...dates });
    // The expected instants are built from local parts, so the rows hold in whichever time zone
    // the tests run.
    expect(cycle.startDate.getTime()).toBe(new Date(start[0], start[1], start[2]).getTime());
    expect(cycle.endDate.getTime()).toBe(new Date(end[0], end[1], end[2]).getTime());
  });

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', true],
    ['yes', false],
    [0, false],
    [null, false],
  ])('reads "isActive" %j as %s', (value, expected) => {
    expect(Cycle.fromJson({ name: 'c', isActive: value }).isActive).toBe(expected);
  });

  // The name is the one field without a fallback; ids, dates and the flag take a default instead
  // of failing.
  it.each([undefined, null, 5, {}])('fails when "name" is %j', (name) => {
    expect(() => Cycle.fromJson({ id: 1, name })).toThrow(TypeError);
  });

  it('reads back what toJson wrote as an equal cycle', () => {
    // The end sits on the last millisecond of its day, so the round trip would lose equality if
    // the text dropped the milliseconds.
    const cycle = new Cycle(4, 2, 'Été', new Date(2026, 6, 1), new Date(2026, 6, 21, 23, 59, 59, 999), true);
    const json = cycle.toJson();
    expect(json).toEqual({
      id: 4,
      campId: 2,
      name: 'Été',
      startDate: '2026-07-01T00:00:00.000',
      endDate: '2026-07-21T23:59:59.999',
      isActive: true,
    });
    expect(Cycle.fromJson(json).equals(cycle)).toBe(true);
    expect(Cycle.fromJson(json).equals(cycle.withIsActive(false))).toBe(false);
    // The inherited withIsActive builds a plain Cycle; the override wraps it again, so a model
    // stays a model.
    expect(CycleModel.fromCycle(cycle).withIsActive(false)).toBeInstanceOf(CycleModel);
  });

  it('keeps a local calendar day in the request date', () => {
    // The day comes from local parts. Going through UTC would give 2026-06-30 in a zone ahead of
    // it, as local midnight is still the evening before there.
    expect(toCycleRequestDate(new Date(2026, 6, 1))).toBe('2026-07-01');
  });
});

describe('parseCycleInt', () => {
  // Numbers and text differ on fractions: 3.9 is cut to 3, while "4.2" gives 0 because text must
  // be a whole integer.
  it.each([
    [12, 12],
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    ['4.2', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%j gives %s', (value, expected) => {
    expect(parseCycleInt(value)).toBe(expected);
  });
});

describe('cycle paths', () => {
  it('are written with decimal ids', () => {
    // The counselor id has ten digits to show that large ids are written out in full, without
    // separators or an exponent.
    expect([
      campCyclesPath(3),
      cyclePath(7),
      activateCyclePath(7),
      archiveCyclePath(7),
      cycleCounselorsPath(7),
      cycleCounselorItemPath(7, 1_000_000_001),
    ]).toEqual([
      '/camps/3/cycles',
      '/cycles/7',
      '/cycles/7/activate',
      '/cycles/7/archive',
      '/cycles/7/counselors',
      '/cycles/7/counselors/1000000001',
    ]);
  });
});
