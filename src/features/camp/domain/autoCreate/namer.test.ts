/*
 * Checks which names come out, and in which order, when honorific names are shared between units
 * and groups and numbers follow once they run out. A small helper builds a namer from existing
 * units and draws names from it, so a test states what is in use and compares the drawn texts. The
 * first suite fixes the size and distinctness of the list, which the counts in later tests rely
 * on.
 */
import { describe, expect, it } from 'vitest';
import {
  createAutoCreateNamer,
  groupHonorificPrefix,
  honorificNames,
  unitHonorificPrefix,
  type NamedUnit,
} from './namer';

const unit = (name: string | null, ...groups: (string | null)[]): NamedUnit => ({
  name,
  groups: groups.map((groupName) => ({ name: groupName })),
});

/**
 * Draws all units before the first group. The order matters, as both kinds advance one shared
 * position in the free names.
 */
function names(existing: NamedUnit[], units: number, groups: number) {
  const namer = createAutoCreateNamer(existing);
  return {
    units: Array.from({ length: units }, () => namer.nextUnitName()),
    groups: Array.from({ length: groups }, () => namer.nextGroupName()),
  };
}

describe('honorificNames', () => {
  it('holds 31 distinct names', () => {
    expect(honorificNames).toHaveLength(31);
    expect(new Set(honorificNames).size).toBe(31);
  });
});

describe('the auto-create namer', () => {
  it('hands the honorific names to the units first, then to the groups', () => {
    const { units, groups } = names([], 3, 7);
    expect(units).toEqual(honorificNames.slice(0, 3).map((n) => unitHonorificPrefix + n));
    expect(groups).toEqual(honorificNames.slice(3, 10).map((n) => groupHonorificPrefix + n));
  });

  it('numbers from 1 once all 31 names are used', () => {
    const { units, groups } = names([], 33, 2);
    expect(units.slice(30)).toEqual([unitHonorificPrefix + honorificNames[30], 'طليعة 1', 'طليعة 2']);
    expect(groups).toEqual(['فوج 1', 'فوج 2']);
  });

  it('skips a name in use by a unit or a group, for units and groups alike', () => {
    const existing = [
      unit(unitHonorificPrefix + honorificNames[1], groupHonorificPrefix + honorificNames[4]),
    ];
    const { units, groups } = names(existing, 2, 2);
    // With names 1 and 4 taken the free list begins 0, 2, 3, 5; the units take the first two and
    // the groups go on from there.
    expect(units).toEqual([unitHonorificPrefix + honorificNames[0], unitHonorificPrefix + honorificNames[2]]);
    expect(groups).toEqual([
      groupHonorificPrefix + honorificNames[3],
      groupHonorificPrefix + honorificNames[5],
    ]);
  });

  it('reads both prefixes on units and on groups', () => {
    const existing = [
      unit(groupHonorificPrefix + honorificNames[0], unitHonorificPrefix + honorificNames[1]),
    ];
    expect(names(existing, 1, 0).units).toEqual([unitHonorificPrefix + honorificNames[2]]);
  });

  it.each([
    [
      'continues after the highest unit and group numbers',
      [unit('طليعة 7', 'فوج 3'), unit('طليعة 2', 'فوج 12')],
      'طليعة 8',
      'فوج 13',
    ],
    ['ignores text after the number', [unit('طليعة 7 ب', 'فوج 3 أ')], 'طليعة 1', 'فوج 1'],
    ['ignores Arabic-Indic digits', [unit('طليعة ٧', 'فوج ٣')], 'طليعة 1', 'فوج 1'],
    ['keeps unit and group numbers apart', [unit('فوج 9', 'طليعة 9')], 'طليعة 1', 'فوج 1'],
    ['reads a missing name as empty', [unit(null, null)], 'طليعة 1', 'فوج 1'],
    [
      'writes a long number in full decimal',
      [unit('طليعة 99999999999999999999')],
      'طليعة 100000000000000000000',
      'فوج 1',
    ],
  ])('%s', (_name, existing, firstUnit, firstGroup) => {
    // An extra unit uses up all 31 honorific names, so the first draw of either kind is already
    // numbered. Its own names match neither number pattern and leave the counters alone.
    const all = [...existing, unit('', ...honorificNames.map((n) => groupHonorificPrefix + n))];
    expect(names(all, 1, 1)).toEqual({ units: [firstUnit], groups: [firstGroup] });
  });
});
