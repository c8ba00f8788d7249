/*
 * Checks that filtering a fixed list of names ignores case and outer spaces, keeps list order, and
 * returns everything for an empty query.
 */
import { describe, expect, it } from 'vitest';
import { filterSuggestions } from './autocompleteLogic';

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
