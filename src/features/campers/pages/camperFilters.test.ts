/*
 * Checks the list filters, the sex counts and the age label against one fixed list and one fixed
 * day. Each filter case starts from typed text, goes through readCamperFilters and then
 * filterCampers, once without and once with prepared search keys, so both ways of matching names
 * must give the same ids.
 */
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { Camper } from '../models/camper';
import {
  camperAgeLabel,
  camperSearchKeys,
  countCampers,
  filterCampers,
  readCamperFilters,
  type CamperFilterInputs,
} from './camperFilters';

// A fixed "today" keeps the ages still: 15 June 2026.
const today = new Date(2026, 5, 15, 10, 0);

/**
 * On the fixed day camper 1 turns 8, camper 2 is still 7 by one day, camper 3 is 12 and camper 4
 * is 0. Camper 5 has a negative age, and campers 6 and 7 have none, so any age bound drops them.
 */
const campers = [
  new Camper({ id: 1, firstName: 'Ali', lastName: 'Benali', sex: 'male', dateOfBirth: '2018-06-15' }),
  new Camper({ id: 2, firstName: 'Khalil', sex: 'male', dateOfBirth: '2018-06-16' }),
  new Camper({ id: 3, firstName: 'Sara', sex: 'female', dateOfBirth: '15/06/2014' }),
  new Camper({ id: 4, lastName: 'Haddad', sex: '', dateOfBirth: '2026-03-01' }),
  new Camper({ id: 5, firstName: 'Nour', dateOfBirth: '2026-09-01' }),
  new Camper({ id: 6, firstName: 'Lina', dateOfBirth: 'next summer' }),
  new Camper({ id: 7 }),
];

/**
 * Inputs a case leaves out count as unset.
 */
const ids = (inputs: Partial<CamperFilterInputs>, keys?: string[]) =>
  filterCampers(
    campers,
    readCamperFilters({ search: '', gender: null, ageFrom: '', ageTo: '', ...inputs }),
    today,
    keys,
  ).map((c) => c.id);

describe('camper list filters', () => {
  // In the last case "a" and "male" leave campers 1 and 2, then From 8 drops camper 2, who is 7.
  it.each<[string, Partial<CamperFilterInputs>, number[]]>([
    ['no filter keeps all', {}, [1, 2, 3, 4, 5, 6, 7]],
    ['a padded upper-case query is a substring of the full name', { search: ' ALI ' }, [1, 2]],
    ['the last name typed first matches nothing', { search: 'benali ali' }, []],
    ['a first name alone matches', { search: 'sara' }, [3]],
    ['From 8 To 8: a birthday today counts as reached', { ageFrom: '8', ageTo: '8' }, [1]],
    ['From 12 To 8 excludes everyone', { ageFrom: '12', ageTo: '8' }, []],
    ['To 5 lets this year and future dates through, not unreadable ones', { ageTo: '5' }, [4, 5]],
    ['"unknown" keeps only an absent sex, not an empty one', { gender: 'unknown' }, [5, 6, 7]],
    ['"male" is matched exactly', { gender: 'male' }, [1, 2]],
    ['a bound that is no number is no bound', { ageFrom: 'x' }, [1, 2, 3, 4, 5, 6, 7]],
    ['search, gender and age together', { search: 'a', gender: 'male', ageFrom: '8' }, [1]],
  ])('%s', (_what, inputs, expected) => {
    expect(ids(inputs)).toEqual(expected);
    // The page filters with the names made once for its list: the same campers pass.
    expect(ids(inputs, camperSearchKeys(campers))).toEqual(expected);
  });

  it('counts an empty, another or an absent sex as unknown', () => {
    // The added "M" joins campers 4 to 7 as unknown: 8 in total, less 2 male and 1 female, leaves
    // 5.
    const mixed = [...campers, new Camper({ sex: 'M' })];
    expect(countCampers(mixed)).toEqual({ total: 8, male: 2, female: 1, unknown: 5 });
  });
});

describe('camperAgeLabel', () => {
  // A 1 January birthday has already passed by 15 June, so the age is exactly the number of years
  // given.
  const born = (years: number) => `${2026 - years}-01-01`;
  // The Arabic cases sit on both edges of the plural range, which runs from 3 to 10.
  it.each<[string, number, string]>([
    ['ar', 2, '2 سنة'],
    ['ar', 3, '3 سنوات'],
    ['ar', 10, '10 سنوات'],
    ['ar', 11, '11 سنة'],
    ['en', 8, '8 years old'],
    ['fr', 8, '8 ans'],
  ])('%s, %i years', (languageCode, years, label) => {
    expect(camperAgeLabel(born(years), new Localizer({ languageCode }), today)).toBe(label);
  });

  it('shows a date that does not read as it was written', () => {
    expect(camperAgeLabel('spring 2019', new Localizer({ languageCode: 'en' }), today)).toBe('spring 2019');
  });
});
