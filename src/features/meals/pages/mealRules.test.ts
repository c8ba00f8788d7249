/*
 * Exercises the meal page's pure functions on small in-memory slots: no page is rendered and
 * nothing is stored. Slots come from one factory whose id, date and time matter most, while name
 * and meal take defaults unless a case depends on them. Expected values pin the tie-breaking
 * rules, such as which of two slots in one cell wins, and the lenient reading of malformed times.
 * Labels are checked with real localizers, so they also depend on the translated texts.
 */
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { MealSlot } from '../models/mealSlot';
import {
  addSlotDayLabel,
  gridLookups,
  groupSlotsIntoTimeRows,
  isDuplicateSlotTime,
  mealDayLabel,
  slotEditTimes,
  slotsWithDishOnDays,
  toggledAll,
} from './mealRules';

const slot = (id: number | null, date: string, time: string, name = 'Lunch', meal: string | null = null) =>
  new MealSlot({ id, date, time, name, meal });
/**
 * Prints the numbers without padding, so 08:00 reads as 8:0 in the table below and the comparison
 * is on parsed values, not on display text.
 */
const hm = (t: { hour: number; minute: number }) => `${t.hour}:${t.minute}`;
const en = new Localizer({ languageCode: 'en' });
const fr = new Localizer({ languageCode: 'fr' });

describe('meal page rules', () => {
  it.each([
    ['12:30-13:15', '12:30', '13:15'],
    ['08:00', '8:0', '9:0'],
    ['23:30', '23:30', '0:30'],
    ['7:5', '7:5', '8:5'],
    ['', '8:0', '9:0'],
    ['noon', '8:0', '9:0'],
  ])('the edit dialog opens %j as %s to %s', (time, start, end) => {
    // A single time ends one hour later, wrapping at midnight: 23:30 gives (23 + 1) % 24 = 0, so
    // 0:30. Text without a readable hour falls back to 8, and a missing minute to 0.
    const times = slotEditTimes(time);
    expect([hm(times.start), hm(times.end)]).toEqual([start, end]);
  });

  it('a duplicate is another slot of the same date with exactly the same time text', () => {
    const edited = slot(1, '01/07/2025', '08:00');
    const slots = [edited, slot(2, '01/07/2025', '08:00'), slot(3, '02/07/2025', '08:00-09:00')];
    expect(isDuplicateSlotTime(slots, edited, '01/07/2025', '08:00')).toBe(true);
    expect(isDuplicateSlotTime(slots, edited, '01/07/2025', '08:00-09:00')).toBe(false);
    // Slots are told apart by id, so editing slot 2 collides with slot 1, while a slot left at its
    // own time does not collide with itself.
    expect(isDuplicateSlotTime(slots, slots[1]!, '01/07/2025', '08:00')).toBe(true);
    expect(isDuplicateSlotTime([edited], edited, '01/07/2025', '08:00')).toBe(false);
  });

  it('the grid shows the later slot of a cell and names a time after its first slot', () => {
    const { slotAt, timeName } = gridLookups([
      slot(1, '01/07/2025', '12:00', 'Lunch', 'Soup'),
      slot(2, '01/07/2025', '12:00', 'Dinner', 'Rice'),
    ]);
    expect(slotAt.get('01/07/2025|12:00')?.id).toBe(2);
    expect(timeName.get('12:00')).toBe('Lunch');
  });

  it('labels days with their number and weekday in the language', () => {
    const numbers = new Map([['01/07/2025', 2]]);
    expect(mealDayLabel('01/07/2025', numbers, en)).toBe('Day 2 : Tuesday 01/07/2025');
    expect(mealDayLabel('01/07/2025', numbers, fr)).toMatch(/ 2 : Mardi 01\/07\/2025$/);
    expect(mealDayLabel('02/07/2025', numbers, en)).toBe('Wednesday 02/07/2025');
    expect(mealDayLabel('x', numbers, en)).toBe('x');
    expect(addSlotDayLabel('01/07/2025', 0, numbers, en)).toBe('Day 2 · Tuesday · 01/07/2025');
    // An empty date has no map entry, so the number is the zero-based position plus one, here 4 +
    // 1 = 5, and the weekday part is dropped.
    expect(addSlotDayLabel('', 4, numbers, en)).toBe('Day 5 · ');
  });

  it('groups slots into time rows by exact time, named after the first, earliest first', () => {
    const rows = groupSlotsIntoTimeRows([
      slot(1, 'a', '19:00', 'Dinner'),
      slot(2, 'a', '12:00', 'Lunch'),
      slot(3, 'b', '12:00', 'Dinner'),
      slot(4, 'a', '07:30', 'Breakfast'),
    ]);
    expect(rows.map((r) => [r.time, r.name, r.slots.map((s) => s.id)])).toEqual([
      ['07:30', 'Breakfast', [4]],
      ['12:00', 'Lunch', [2, 3]],
      ['19:00', 'Dinner', [1]],
    ]);
  });

  it('applies a dish to the ticked days that have the time, in ticking order, never making slots', () => {
    const slots = [slot(1, 'd1', '12:00'), slot(2, 'd3', '12:00', 'Lunch', 'Soup'), slot(3, 'd2', '19:00')];
    // The ticked days drive the result, not the slot list: d3 comes first, d2 is skipped because
    // its only slot is at 19:00, then d1.
    expect(
      slotsWithDishOnDays(slots, ['d3', 'd2', 'd1'], '12:00', '  Rice ').map((s) => [s.id, s.meal]),
    ).toEqual([
      [2, 'Rice'],
      [1, 'Rice'],
    ]);
    expect(slotsWithDishOnDays(slots, ['d3'], '12:00', '   ')[0]!.meal).toBeNull();
    expect(slotsWithDishOnDays(slots, ['d2'], '12:00', 'x')).toEqual([]);
  });

  it.each([
    [[], ['a', 'b'], ['a', 'b']],
    [['b'], ['a', 'b'], ['b', 'a']],
    [['a', 'b'], ['a', 'b'], []],
  ])('select all from %j', (chosen, all, next) => {
    // Entries already chosen keep their place and missing ones are appended, so b stays ahead of
    // a; a full choice empties.
    expect(toggledAll(chosen, all)).toEqual(next);
  });
});
