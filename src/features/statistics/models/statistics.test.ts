/*
 * Checks how the two statistics documents are read from JSON and written back. The population
 * document forgives odd counts but insists on well-formed rows, while the combined document
 * refuses a count that is not a whole number. Tables of cases go through fromJson: accepted input
 * is compared field by field or by its written form, and refused input has to end in a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { CombinedStatistics, PeopleStatistics } from './statistics';

describe('PeopleStatistics', () => {
  // A split needs both male and female to be lists. The two counts then read as 0, because a list
  // is not a number, and the rows carry the figures instead. Fractions are cut rather than
  // rounded, so 7.9 becomes 7.
  it.each([
    [
      'lenient counts',
      { total: '12', male: 7.9, female: null },
      { total: 12, male: 7, female: 0, ageDistribution: [], ageByGender: null },
    ],
    [
      'both genders as lists: the age-by-gender form',
      { total: 3, male: [{ label: '6', count: 2 }], female: [{ label: '7', count: 'x' }] },
      {
        total: 3,
        male: 0,
        female: 0,
        ageDistribution: [],
        ageByGender: { male: [{ label: '6', count: 2 }], female: [{ label: '7', count: 0 }] },
      },
    ],
    [
      'only one list: no split, that count 0',
      { total: 3, male: [{ label: '6', count: 2 }], female: 1 },
      { total: 3, male: 0, female: 1, ageDistribution: [], ageByGender: null },
    ],
    [
      'rows in the order received, an unreadable count as 0',
      {
        age_distribution: [
          { label: '12', count: 3 },
          { label: '9', count: 'x' },
        ],
      },
      {
        total: 0,
        male: 0,
        female: 0,
        ageDistribution: [
          { label: '12', count: 3 },
          { label: '9', count: 0 },
        ],
        ageByGender: null,
      },
    ],
  ])('reads %s', (_name, json, expected) => {
    const read = PeopleStatistics.fromJson(json);
    // Five fields are compared here; the wilaya and profession rows have no expectation in this
    // table.
    expect({
      total: read.total,
      male: read.male,
      female: read.female,
      ageDistribution: read.ageDistribution,
      ageByGender: read.ageByGender,
    }).toEqual(expected);
  });

  // Leniency ends at the shape of a row. A count of 'x' reads as 0, but a missing label or a
  // wilaya given as the number 16 fails the entire read, not just that row.
  it.each([
    ['a row without its label', { age_distribution: [{ count: 2 }] }],
    ['a wilaya row whose wilaya is a number', { wilaya_distribution: [{ wilaya: 16, count: 2 }] }],
    ['a distribution that is not a list', { profession_distribution: { cook: 2 } }],
    ['a row that is not an object', { age_distribution: [3] }],
    ['an age-by-gender row without its label', { male: [{ count: 1 }], female: [] }],
    ['no object at all', [1, 2]],
  ])('refuses %s', (_name, json) => {
    // The call sits inside a function because toThrow has to run it itself to catch the error.
    expect(() => PeopleStatistics.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [
      'plain',
      {
        total: 5,
        male: 2,
        female: 3,
        age_distribution: [{ label: '10', count: 5 }],
        wilaya_distribution: [{ wilaya: '16', count: 4 }],
        profession_distribution: [{ label: 'cook', count: 1 }],
      },
    ],
    [
      'age by gender',
      {
        total: 3,
        male: [{ label: '6', count: 2 }],
        female: [{ label: '6', count: 1 }],
        age_distribution: [],
        wilaya_distribution: [],
        profession_distribution: [],
      },
    ],
  ])('writes its cached form in the key order and reads it back equal (%s)', (_name, json) => {
    const read = PeopleStatistics.fromJson(json);
    const written = read.toJson();
    // Comparing strings makes the key order count, which toEqual would ignore, so the keys of each
    // case must stand in the order toJson writes them. In the split case the lists replace the
    // values of male and female without moving those keys.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // Goes through text and back, so equality has to hold between two separately built instances.
    expect(PeopleStatistics.fromJson(JSON.parse(JSON.stringify(written))).equals(read)).toBe(true);
  });
});

describe('CombinedStatistics', () => {
  const group = { total: 3, male: 1, female: 2 };

  it('reads and writes the three groups', () => {
    const json = { campers: group, counselors: { total: 0, male: 0, female: 0 }, employees: group };
    const read = CombinedStatistics.fromJson(json);
    expect(read.employees.female).toBe(2);
    expect(read.toJson()).toEqual(json);
  });

  // Nothing falls back to 0 here. The population document would read '2' and 2.5 as 2, whereas
  // this one rejects the whole document for a single such figure.
  it.each([
    ['a missing group', { campers: group, counselors: group }],
    ['a missing count', { campers: group, counselors: group, employees: { total: 3, male: 1 } }],
    ['a count as text', { campers: group, counselors: group, employees: { ...group, female: '2' } }],
    ['a fraction', { campers: group, counselors: group, employees: { ...group, total: 2.5 } }],
    ['a null count', { campers: group, counselors: group, employees: { ...group, male: null } }],
  ])('refuses %s', (_name, json) => {
    expect(() => CombinedStatistics.fromJson(json)).toThrow(TypeError);
  });
});
