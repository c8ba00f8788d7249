import { describe, expect, it } from 'vitest';
import { MealSlot, MealSlotModel, mealSlotToCacheJson, mealSlotToJson } from './mealSlot';

describe('a meal slot', () => {
  it('reads the server, cache and queue forms alike, the date shown day first', () => {
    expect(
      MealSlotModel.fromJson({ id: '4', date: '2025-07-01', time: '12:00', name: 'Lunch' }).fields(),
    ).toEqual({ id: 4, date: '01/07/2025', time: '12:00', name: 'Lunch', meal: null });
    expect(MealSlotModel.fromJson({ date: null, meal: 'Couscous' }).fields()).toEqual({
      id: null,
      date: '',
      time: '',
      name: '',
      meal: 'Couscous',
    });
  });

  it.each([
    ['no object', 'slot'],
    ['a number for the time', { time: 12 }],
    ['a number for the meal', { meal: 1 }],
  ])('refuses %s', (_label, json) => {
    expect(() => MealSlotModel.fromJson(json)).toThrow(TypeError);
  });

  it('sends four keys without the id and caches the id last', () => {
    const slot = new MealSlot({ id: 9, date: '01/07/2025', time: '08:00-09:00', name: 'Breakfast' });
    expect(JSON.stringify(mealSlotToJson(slot))).toBe(
      '{"date":"2025-07-01","time":"08:00-09:00","name":"Breakfast","meal":null}',
    );
    expect(JSON.stringify(mealSlotToCacheJson(slot))).toBe(
      '{"date":"2025-07-01","time":"08:00-09:00","name":"Breakfast","meal":null,"id":9}',
    );
    expect(JSON.stringify(mealSlotToCacheJson(slot.withId(null)))).toBe(
      '{"date":"2025-07-01","time":"08:00-09:00","name":"Breakfast","meal":null}',
    );
    expect(MealSlotModel.fromJson(mealSlotToCacheJson(slot)).fields()).toEqual(slot.fields());
    expect(slot.copyWith({ name: 'Dinner' })).toMatchObject({ id: 9, name: 'Dinner', time: '08:00-09:00' });
  });
});
