/*
 * Holds the duplicate search to fixed examples, from evened-out names and edit distances up to
 * whole groups. Pairs go through both the pruned and the plain search, which must agree before the
 * reason is judged, and a larger generated list puts the same demand on whole clusters. Group
 * order and member order are part of the expected results. The last suite checks that the finder
 * class hands back its stored result for an unchanged list.
 */
import { describe, expect, it } from 'vitest';
import { Camper } from '@/features/campers/models/camper';
import {
  CamperDuplicateFinder,
  editDistance,
  findDuplicateGroups,
  findDuplicateGroupsPlain,
  nameSimilarity,
  normalizeArabicName,
  type DuplicateCandidate,
} from './duplicateFinder';
import { generatedDuplicateCampers } from './duplicateTestSupport';

type TestCamper = DuplicateCandidate & { readonly id: number };

/**
 * Shared by the whole file. The `it.each` tables build their campers while the tests are being
 * collected, so ids are used up before a test body runs; expectations therefore read `a.id`
 * instead of a literal number.
 */
let nextId = 1;
function camper(
  firstName: string | null,
  lastName: string | null,
  dateOfBirth: string | null = null,
): TestCamper {
  return { id: nextId++, firstName, lastName, dateOfBirth };
}

/**
 * Cuts groups down to ids and reason, keeping both orders, so `toEqual` also fails when groups or
 * members come out in another order.
 */
const groupsOf = (campers: TestCamper[]) =>
  findDuplicateGroups(campers).map((g) => ({ ids: g.campers.map((c) => c.id), reason: g.reason }));

/**
 * Two campers form at most one group, so its reason is the reason of the pair, and null means that
 * neither search linked them.
 */
function pairReason(a: TestCamper, b: TestCamper): string | null {
  const groups = findDuplicateGroups([a, b]);
  expect(findDuplicateGroupsPlain([a, b])).toEqual(groups);
  return groups.length === 0 ? null : groups[0].reason;
}

describe('normalizeArabicName', () => {
  it.each([
    ['  AHMED   Ben\tAli ', 'ahmed ben ali'],
    ['فاطمة', 'فاطمه'],
    ['أحمد إسلام آمنة ٱلياس', 'احمد اسلام امنه الياس'],
    ['مُحَمَّد', 'محمد'],
    ['محـــمد', 'محمد'],
    ['مصطفى', 'مصطفي'],
    ['مؤمن هانئ سماء', 'مومن هاني سما'],
    ['\u0670', ''],
  ])('%s → %s', (text, expected) => {
    expect(normalizeArabicName(text)).toBe(expected);
  });
});

describe('editDistance and nameSimilarity', () => {
  // Similarity is one minus distance over the longer length: kitten and sitting need 3 edits over
  // 7 letters. Two empty strings are a case of their own, since the division would be 0 / 0.
  it.each([
    ['', '', 0, 1],
    ['abc', '', 3, 0],
    ['kitten', 'sitting', 3, 1 - 3 / 7],
    ['abcdefghij', 'abcdefghiX', 1, 0.9],
    ['abc', 'abd', 1, 1 - 1 / 3],
  ])('%s / %s: %i', (a, b, distance, similarity) => {
    expect(editDistance(a, b)).toBe(distance);
    expect(editDistance(b, a)).toBe(distance);
    expect(nameSimilarity(a, b)).toBeCloseTo(similarity, 12);
  });
});

describe('pairs of campers', () => {
  // Distances are taken over the full name with its joining space, 11 characters for "abcde
  // fghij". One changed letter gives 1 - 1/11, about 0.91, which passes 0.82 alone; three give 1 -
  // 3/11, about 0.73, which passes only the 0.7 limit and so needs equal birth texts. Those are
  // compared as trimmed text, so the same day in two notations does not match. Names left empty
  // after normalizing are dropped before pairing, so two blank campers are never identical.
  it.each([
    [
      'letter case and extra spaces',
      camper('Amine', 'Bensalah'),
      camper('  amine ', ' BENSALAH'),
      'identical',
    ],
    ['ة against ه', camper('فاطمة', 'بوعلام'), camper('فاطمه', 'بوعلام'), 'identical'],
    ['أ against ا', camper('أحمد', 'بن علي'), camper('احمد', 'بن علي'), 'identical'],
    ['short vowels and tatweel', camper('مُحَمَّد', 'بن علي'), camper('محـمد', 'بن علي'), 'identical'],
    ['first and last name exchanged', camper('Amine', 'Bensalah'), camper('Bensalah', 'Amine'), 'swapped'],
    [
      'similarity 0.9, other birth dates',
      camper('abcde', 'fghij', '2014-01-01'),
      camper('abcde', 'fghiX', '2015-01-01'),
      'similar',
    ],
    [
      'similarity 0.7 and the same birth text',
      camper('abcde', 'fghij', '05/03/2014'),
      camper('abcde', 'fgXYZ', ' 05/03/2014 '),
      'sameNameAndDob',
    ],
    [
      'similarity 0.7 and other birth texts',
      camper('abcde', 'fghij', '2014-03-05'),
      camper('abcde', 'fgXYZ', '05/03/2014'),
      null,
    ],
    ['similarity 0.7 without birth texts', camper('abcde', 'fghij'), camper('abcde', 'fgXYZ'), null],
    ['three letters one apart', camper('abc', null), camper('abd', null), null],
    [
      'three letters one apart, same birth text',
      camper('abc', null, '05/03/2014'),
      camper('abd', null, '05/03/2014'),
      null,
    ],
    ['names of marks only', camper('\u064E', '\u0640'), camper('\u064E', '\u0640'), null],
    ['no names at all', camper(null, null), camper('', null), null],
  ])('%s', (_name, a, b, expected) => {
    expect(pairReason(a, b)).toBe(expected);
  });
});

describe('clusters', () => {
  it('gives nothing for no camper or one', () => {
    expect(findDuplicateGroups([])).toEqual([]);
    expect(findDuplicateGroups([camper('Amine', 'Bensalah')])).toEqual([]);
  });

  // `other1` comes first in the list, yet its group comes second, because reason outranks
  // position. C is only similar to the others, but a cluster takes the strongest reason found
  // among its members.
  it('joins A identical to B and B similar to C into one identical group, listed first', () => {
    const other1 = camper('Yacine', 'Amrani');
    const a = camper('Mohamed', 'Abdelkader');
    const other2 = camper('Yacine', 'Amranii');
    const b = camper('mohamed', 'abdelkader');
    const c = camper('Mohamed', 'Abdelkadir');
    expect(groupsOf([other1, a, other2, b, c])).toEqual([
      { ids: [a.id, b.id, c.id], reason: 'identical' },
      { ids: [other1.id, other2.id], reason: 'similar' },
    ]);
  });

  // Each neighbour differs by one letter in ten, 0.9, while the ends differ by two, 0.8, and fall
  // below 0.82. Only the link through `b` brings them together.
  it('joins a chain of similar names, the ends unrelated, into one group of three', () => {
    const a = camper('abcdefghij', null);
    const b = camper('abcdefghXj', null);
    const c = camper('abcdefYhXj', null);
    expect(nameSimilarity('abcdefghij', 'abcdefYhXj')).toBeLessThan(0.82);
    expect(groupsOf([a, b, c])).toEqual([{ ids: [a.id, b.id, c.id], reason: 'similar' }]);
  });

  it('orders groups by reason, then by size', () => {
    const similar = [camper('abcdefghij', null), camper('abcdefghiX', null)];
    const swappedPair = [camper('Amine', 'Bensalah'), camper('Bensalah', 'Amine')];
    // The last two differ only in letter case, which makes this trio identical rather than
    // swapped.
    const swappedTrio = [camper('Sara', 'Boualem'), camper('Boualem', 'Sara'), camper('boualem', 'sara')];
    const groups = groupsOf([...similar, ...swappedPair, ...swappedTrio]);
    expect(groups.map((g) => [g.reason, g.ids.length])).toEqual([
      ['identical', 3],
      ['swapped', 2],
      ['similar', 2],
    ]);
  });

  // The count and the four distinct reasons keep the final comparison from passing on an empty or
  // one-sided result.
  it('finds the same groups as the plain rule over generated names with variants', () => {
    const campers = generatedDuplicateCampers(600, 7);
    const groups = findDuplicateGroups(campers);
    expect(groups.length).toBeGreaterThan(20);
    expect(new Set(groups.map((g) => g.reason)).size).toBe(4);
    expect(groups).toEqual(findDuplicateGroupsPlain(campers));
  });
});

describe('CamperDuplicateFinder', () => {
  it('reuses its groups for the same list and searches again for a new one', () => {
    const finder = new CamperDuplicateFinder<Camper>();
    const list = [
      new Camper({ id: 1, firstName: 'أحمد', lastName: 'بن علي' }),
      new Camper({ id: 2, firstName: 'احمد', lastName: 'بن علي' }),
    ];
    const first = finder.groupsFor(list);
    expect(first.map((g) => g.reason)).toEqual(['identical']);
    // `toBe` asks for the very same array, which a second search would not return. The finder
    // compares lists by reference, so the `slice` below counts as a new list.
    expect(finder.groupsFor(list)).toBe(first);
    expect(finder.groupsFor(list.slice(0, 1))).toEqual([]);
  });
});
