// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { cycleDayCountText, normalisePickedRange, pickerBounds, pickerSize } from './CycleDateRangeField';
import { cycleDayCount, formatCycleDate } from './cycleDates';

/**
 * English is enough for the day-count texts, since the table checks the singular "1 day" and the
 * plural "10 days" in one language.
 */
const en = new Localizer({ languageCode: 'en' });
/**
 * Takes the month as people write it and subtracts 1, because the Date constructor counts months
 * from 0: day(2025, 7, 1) is 1 July at local midnight.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

type Range = [y: number, m: number, d: number, h: number];

/**
 * The day counts of the ranges as a process in Paris counts them: test workers share one time
 * zone, so a zone with clock changes needs a process of its own.
 */
function countsInParis(ranges: ReadonlyArray<[Range, Range]>): number[] {
  // The ranges travel as a JSON literal inside the script text, with months still counted from 1.
  // The relative import is resolved from the working directory, so the tests have to run from the
  // project's root.
  const script = `
    import { cycleDayCount } from './src/features/camp/components/cycleDates.ts';
    const at = ([y, m, d, h]) => new Date(y, m - 1, d, h);
    const ranges = ${JSON.stringify(ranges)};
    const hours = (new Date(2025, 2, 31) - new Date(2025, 2, 30)) / 3600000;
    console.log(JSON.stringify({ hours, counts: ranges.map(([s, e]) => cycleDayCount(at(s), at(e))) }));`;
  // TZ is set before the child process starts, so its dates use Paris time from the first one. A
  // child that ends with an error makes this call throw, which fails the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: 'Europe/Paris' },
    encoding: 'utf8',
  });
  // Takes the last line alone, so anything printed before the answer is not parsed as JSON.
  const answer = JSON.parse(out.trim().split('\n').pop()!) as { hours: number; counts: number[] };
  // The zone really changed its clocks on 30 March 2025: that day had 23 hours.
  expect(answer.hours).toBe(23);
  return answer.counts;
}

describe('the day count of a cycle range', () => {
  it.each([
    ['a single day', day(2025, 7, 1), day(2025, 7, 1), '1 day'],
    ['the same day at other hours', day(2025, 7, 1, 23), day(2025, 7, 1, 1), '1 day'],
    ['1 to 10 July', day(2025, 7, 1), day(2025, 7, 10), '10 days'],
    ['an end before the start', day(2025, 7, 10), day(2025, 7, 1), '10 days'],
  ])('%s', (_label, start, end, text) => {
    expect(cycleDayCountText(start, end, en)).toBe(text);
  });

  it('counts calendar days across clock changes, in a zone that has them', () => {
    // In order: 29 March to 2 April is 95 hours long but 5 days; 30 to 31 March is 23 hours and 2
    // days; 25 October 23:00 to 27 October 0:00 is 26 hours and 3 days; both ends on 26 October
    // make 1 day.
    expect(
      countsInParis([
        [
          [2025, 3, 29, 0],
          [2025, 4, 2, 0],
        ],
        [
          [2025, 3, 30, 0],
          [2025, 3, 31, 0],
        ],
        [
          [2025, 10, 25, 23],
          [2025, 10, 27, 0],
        ],
        [
          [2025, 10, 26, 0],
          [2025, 10, 26, 23],
        ],
      ]),
    ).toEqual([5, 2, 3, 1]);
    // The same pair must give 2 in the test worker's own zone, whichever that is.
    expect(cycleDayCount(day(2025, 3, 30), day(2025, 3, 31))).toBe(2);
  });
});

describe('the range a pick answers', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['an empty list', [], undefined],
    ['only a start', [day(2025, 7, 3, 15)], { start: day(2025, 7, 3), end: day(2025, 7, 3) }],
    ['a start and no end', [day(2025, 7, 3), null], { start: day(2025, 7, 3), end: day(2025, 7, 3) }],
    ['a single day', [day(2025, 7, 3), day(2025, 7, 3)], { start: day(2025, 7, 3), end: day(2025, 7, 3) }],
    [
      'an end before the start',
      [day(2025, 7, 9), day(2025, 7, 3)],
      { start: day(2025, 7, 9), end: day(2025, 7, 9) },
    ],
    [
      'a range',
      [day(2025, 7, 1, 8), day(2025, 7, 10, 20)],
      { start: day(2025, 7, 1), end: day(2025, 7, 10) },
    ],
    ['no start', [null, day(2025, 7, 3)], undefined],
  ])('%s', (_label, picked, range) => {
    // A start alone, or an end before it, becomes a one-day range on the start. Hours are dropped:
    // 8:00 and 20:00 both become midnight.
    expect(normalisePickedRange(picked as (Date | null)[] | undefined)).toEqual(range);
  });

  it('reaches from 365 days before the start to 1095 after the end, an end before the start counting as the start', () => {
    // No 29 February lies in the 365 days before 1 July 2025, so they end on 1 July 2024. The 1095
    // days after 10 July 2025 cross 29 February 2028, so they end on 9 July and not on the 10th.
    expect(pickerBounds(day(2025, 7, 1, 10), day(2025, 7, 10))).toEqual({
      min: day(2024, 7, 1),
      max: day(2028, 7, 9),
    });
    // The end of 1 July counts as 10 July, which gives the same maximum as above.
    expect(pickerBounds(day(2025, 7, 10), day(2025, 7, 1)).max).toEqual(day(2028, 7, 9));
  });

  it.each([
    [390, 342],
    [300, 280],
    [1024, 360],
  ])('on a %i-wide screen the picker is %i wide and 400 high', (screen, width) => {
    // The rows cover a width in between, the floor and the cap: 390 gives 48 less, while 48 off
    // 300 would leave 252, under 280, and off 1024 would leave 976, over 360.
    expect(pickerSize(screen)).toEqual({ width, height: 400 });
  });
});

describe('formatCycleDate', () => {
  it.each([
    ['ar', '2025/07/01'],
    ['AR', '2025/07/01'],
    ['en', '01/07/2025'],
    ['fr', '01/07/2025'],
  ])('in %s', (language, text) => {
    // "AR" gets the Arabic order too, because the code is brought to its canonical form before it
    // is compared.
    expect(formatCycleDate(day(2025, 7, 1), language)).toBe(text);
  });
});
