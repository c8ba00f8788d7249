import { describe, expect, it } from 'vitest';
import { filterSuggestions, overlayPlacement } from './autocompleteLogic';

describe('filterSuggestions', () => {
  const names = ['Adrar', 'Chlef', 'Laghouat', 'Blida', 'Tlemcen', 'El Bayadh', 'Alger'];

  it.each([
    ['al', ['Alger']],
    ['AL', ['Alger']],
    ['  la  ', ['Laghouat']],
    ['l', ['Chlef', 'Laghouat', 'Blida', 'Tlemcen', 'El Bayadh', 'Alger']],
    ['', names],
    ['zz', []],
  ])('query %j keeps the matching names in table order', (query, expected) => {
    expect(filterSuggestions(names, query)).toEqual(expected);
  });
});

describe('overlayPlacement', () => {
  const base = { screenHeight: 800, bottomInset: 0, topInset: 0, fieldHeight: 56, fieldWidth: 185 };

  it.each([
    // field top, keyboard, → upward, max height
    { fieldTop: 100, bottomInset: 0, up: false, height: 280 }, // plenty below
    { fieldTop: 560, bottomInset: 0, up: false, height: 176 }, // 176 below ≥ 160: stays down
    { fieldTop: 600, bottomInset: 0, up: true, height: 280 }, // 136 below, 592 above
    { fieldTop: 400, bottomInset: 300, up: true, height: 280 }, // keyboard leaves 36 below
    { fieldTop: 60, bottomInset: 700, up: true, height: 52 }, // little room anywhere: the larger side
    { fieldTop: 10, bottomInset: 650, up: false, height: 76 }, // 76 below, 2 above: down
    { fieldTop: 10, bottomInset: 700, up: false, height: 48 }, // 26 below: never under 48
  ])(
    'top $fieldTop, keyboard $bottomInset → up $up, height $height',
    ({ fieldTop, bottomInset, up, height }) => {
      const placement = overlayPlacement({ ...base, fieldTop, bottomInset });
      expect(placement).toEqual({ opensUpward: up, maxHeight: height, maxWidth: 185 });
    },
  );

  it('counts the top inset against the room above', () => {
    expect(overlayPlacement({ ...base, fieldTop: 600, topInset: 500 }).opensUpward).toBe(false);
  });
});
