// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import {
  documentTestSetup,
  docxRows,
  isWord,
  pdfTextOf,
  pdfWords,
} from '@/features/printing/testing/documentTools';
import { DayActivity, ScheduleDay, TimeSlot } from '../models/schedule';
import { buildScheduleDocx } from './scheduleDocx';
import { buildSchedulePdf } from './schedulePdf';
import {
  canStartSchedulePrint,
  dayColumnWidth,
  parseScheduleDate,
  resolveScheduleDays,
  scheduleDayChoiceLabel,
  sortedScheduleDays,
  sortedTimeSlots,
} from './schedulePrintLayout';

/**
 * The tools value decides whether the read-back tests run, and dir takes the PDF files they write.
 */
const { tools, dir } = documentTestSetup();

const en = new Localizer({ languageCode: 'en' });
const ar = new Localizer({ languageCode: 'ar' });
const slot = (id: number, startTime: string, endTime = '') => new TimeSlot({ id, startTime, endTime });
const day = (id: number, date: string, activities: [number, string][] = []) =>
  new ScheduleDay({ id, dayNumber: id, date, activities: activities.map(([timeSlotId, activity]) => new DayActivity({ timeSlotId, activity })) });

describe('the schedule print', () => {
  // The list is neither in id nor in date order, so a mix-up of place and id shows: place 0 holds
  // id 2. The last date cannot be read.
  const days = [day(2, '12/7/2025'), day(1, '5/7/2025'), day(3, 'soon')];

  // Chosen day 0 in selected mode is ignored because only the ticks count there. Ticks at places 0
  // and 2 give ids 2 and 3, still in list order.
  it.each([
    [{ mode: 'all', chosenDay: null, dayChecked: [false, false, false] }, true, [2, 1, 3]],
    [{ mode: 'single', chosenDay: null, dayChecked: [true, true, true] }, false, []],
    [{ mode: 'single', chosenDay: 1, dayChecked: [] }, true, [1]],
    [{ mode: 'selected', chosenDay: 0, dayChecked: [false, false, false] }, false, []],
    [{ mode: 'selected', chosenDay: null, dayChecked: [true, false, true] }, true, [2, 3]],
  ] as const)('%o can start: %s, days %o', (choice, can, ids) => {
    expect(canStartSchedulePrint(choice)).toBe(can);
    expect(resolveScheduleDays(days, choice).map((d) => d.id)).toEqual(ids);
  });

  it('sorts days by date, not as texts, and slots by start, words first in Word only', () => {
    // Compared as texts, "12/7/2025" would come before "5/7/2025" and the result would be [1, 2].
    expect(sortedScheduleDays([day(1, '12/7/2025'), day(2, '5/7/2025')]).map((d) => d.id)).toEqual([2, 1]);
    expect(parseScheduleDate('5/7')).toBeNull();
    const slots = [slot(1, '10:30'), slot(2, '9:00'), slot(3, 'noon')];
    // 9:00 is 540 minutes and 10:30 is 630. "noon" has no minutes, so it compares as text and
    // lands after the digits.
    expect(sortedTimeSlots(slots, false).map((s) => s.id)).toEqual([2, 1, 3]);
    // For Word "noon" counts as 0 minutes and goes first.
    expect(sortedTimeSlots(slots, true).map((s) => s.id)).toEqual([3, 2, 1]);
    // 731.89 shared by 4 is about 183, cut to 120; by 10 it is 73.189, within the limits; by 20 it
    // is about 37, raised to 55.
    expect([4, 10, 20].map(dayColumnWidth)).toEqual([120, 73.189, 55]);
    // Saturday proves that the day is read before the month: 7 May 2025 would be a Wednesday.
    expect(scheduleDayChoiceLabel(day(1, '5/7/2025'), en)).toBe('Day 1  •  Saturday  5/7/2025');
    expect(scheduleDayChoiceLabel(day(3, 'soon'), en)).toBe('Day 3  •  soon  soon');
  });
});

describe.runIf(tools)('the schedule documents, read back', () => {
  const slots = [slot(11, '10:30', '12:00'), slot(10, '9:00', '10:00')];
  // Slot 10 has two activities on day 2, of which only the first may be printed. Day 1 has nothing
  // in slot 11, which gives the dash. Slots and days are both listed out of order.
  const twoDays = [day(2, '12/7/2025', [[10, 'Piscine'], [10, 'Second'], [11, 'Randonnée']]), day(1, '5/7/2025', [[10, 'Football']])];

  it('keeps the time column at the left of an Arabic PDF, days in date order', async () => {
    const pdf = dir.file('schedule-ar.pdf', await buildSchedulePdf({ headerText: 'البرنامج', days: twoDays, timeSlots: slots, localizer: ar }));
    const text = pdfTextOf(pdf);
    for (const part of ['البرنامج', 'Football', 'Piscine', 'Randonnée', '—', '1/1']) expect(text).toContain(part);
    expect(text).not.toContain('Second');
    const words = pdfWords(pdf);
    const x = (t: string) => words.find((w) => isWord(w, t))!.xMin;
    // Right-to-left text must not mirror the PDF grid: the time column stays left of the days, and
    // the earlier day left of the later one.
    expect(x('الوقت')).toBeLessThan(x('5/7/2025'));
    expect(x('5/7/2025')).toBeLessThan(x('12/7/2025'));
    const y = (t: string) => words.find((w) => w.text === t)!.yMin;
    expect(y('9:00')).toBeLessThan(y('10:30'));
  });

  it('scales twenty day columns down to the landscape page', async () => {
    // Twenty columns of 55 points and the time column of 70 make 1170, far more than the page
    // holds, so this passes only if the widths are scaled down.
    const many = Array.from({ length: 20 }, (_, i) => day(i + 1, `${i + 1}/7/2025`, [[10, `A${i + 1}`]]));
    const pdf = dir.file('schedule-20.pdf', await buildSchedulePdf({ headerText: 'Camp', days: many, timeSlots: slots, localizer: en }));
    const words = pdfWords(pdf);
    const last = words.find((w) => w.text === 'A20')!;
    // 841.89 is the long side of A4 in points and 20 the margin.
    expect(last.xMin).toBeLessThan(841.89 - 20);
    expect(words.find((w) => w.text === 'A1')!.xMin).toBeLessThan(last.xMin);
  });

  it('writes the Word grid with the time column on the right in Arabic', () => {
    // Unlike the PDF, the Word grid is mirrored: each row reads back with the time last and the
    // earliest day just before it. Start and end are separate lines in the cell, which docxRows
    // joins without a space, hence "9:0010:00".
    const rows = docxRows(buildScheduleDocx({ headerText: '', days: twoDays, timeSlots: slots, localizer: ar }));
    expect(rows[0]!.at(-1)).toBe('الوقت');
    expect(rows[0]![1]).toContain('5/7/2025');
    expect(rows[1]).toEqual(['Piscine', 'Football', '9:0010:00']);
    expect(rows[2]).toEqual(['Randonnée', '—', '10:3012:00']);
  });
});
