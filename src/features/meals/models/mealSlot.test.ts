/*
 * Pins the JSON forms of a meal slot: reading goes through the model's fromJson, writing through
 * the function for sending and the one for caching. Written forms are compared as strings, so the
 * order of the keys counts as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { MealSlot, MealSlotModel, mealSlotToCacheJson, mealSlotToJson } from './mealSlot';

describe('a meal slot', () => {
  it('reads the server, cache and queue forms alike, the date shown day first', () => {
    expect(
      MealSlotModel.fromJson({
        id: '4',
        date: '2025-07-01',
        time: '12:00',
        name: 'Lunch',
        updated_at: '2026-07-01T10:00:00.000Z',
      }).fields(),
    ).toEqual({
      id: 4,
      date: '01/07/2025',
      time: '12:00',
      name: 'Lunch',
      meal: null,
      updatedAt: '2026-07-01T10:00:00.000Z',
    });
    // A null date and the absent time and name become empty texts, while the absent id and version
    // become null.
    expect(MealSlotModel.fromJson({ date: null, meal: 'Couscous' }).fields()).toEqual({
      id: null,
      date: '',
      time: '',
      name: '',
      meal: 'Couscous',
      updatedAt: null,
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
    // Without an id the cache form leaves the key out altogether, whereas a null meal is still
    // written as null.
    expect(JSON.stringify(mealSlotToCacheJson(slot.withId(null)))).toBe(
      '{"date":"2025-07-01","time":"08:00-09:00","name":"Breakfast","meal":null}',
    );
    // Reading the cache form back restores the same fields, the date going from 01/07/2025 to
    // 2025-07-01 and back.
    expect(MealSlotModel.fromJson(mealSlotToCacheJson(slot)).fields()).toEqual(slot.fields());
    const versioned = new MealSlot({ ...slot.fields(), updatedAt: 'v2' });
    // The version stays out of the sent form even when the slot has one.
    expect(mealSlotToJson(versioned)).not.toHaveProperty('updated_at');
    expect(mealSlotToCacheJson(versioned)).toMatchObject({ id: 9, updated_at: 'v2' });
    expect(slot.copyWith({ name: 'Dinner' })).toMatchObject({ id: 9, name: 'Dinner', time: '08:00-09:00' });
  });
});
