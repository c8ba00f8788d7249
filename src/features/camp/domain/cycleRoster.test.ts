// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Counselor } from '@/features/staff/models/counselor';
import { counselorLine, listedCounselors, rosterDifference, rosterIdsOf } from './cycleRoster';

const ids = (...list: number[]) => new Set(list);

describe('the roster a save sends', () => {
  // Each row gives the ticked ids, the loaded ids, then the expected joins and leaves. The ids 3
  // and 1 are ticked out of order so that the expected [1, 3] proves the sorting. With an empty
  // loaded set, nothing can be removed.
  it.each([
    ['nothing changed', ids(1, 2), ids(1, 2), [], []],
    ['a cycle without a roster, two ticked', ids(3, 1), ids(), [1, 3], []],
    ['one unticked, another ticked', ids(1, 3), ids(1, 2), [3], [2]],
    ['everyone unticked', ids(), ids(2, 1), [], [1, 2]],
    ['a failed roster load, one ticked', ids(4), ids(), [4], []],
  ])('%s', (_label, selected, loaded, add, remove) => {
    expect(rosterDifference(selected, loaded)).toEqual({ add, remove });
  });
});

describe('the counselors a checklist shows', () => {
  const counselor = (
    id: number | null,
    firstName: string | null,
    lastName: string | null,
    cycleIds: number[] = [],
  ) => new Counselor({ id, firstName, lastName, cycleIds });

  it('lists those with an id by full name, a nameless one as a dash', () => {
    const listed = listedCounselors([
      counselor(1, 'Sara', 'Bey'),
      counselor(null, 'Amine', 'Zid'),
      counselor(2, ' Amel', null),
      counselor(3, null, null),
    ]);
    // Sorting uses the full name, which is empty for counselor 3 and so comes first. The dash
    // appears only when the line is made.
    expect(listed.map(counselorLine)).toEqual(['—', 'Amel', 'Sara Bey']);
  });

  it("takes a cycle's roster from the counselors' cycle ids", () => {
    // Counselor 2 is only on cycle 8, and the one on cycle 7 without an id is skipped, which
    // leaves 1.
    expect(
      rosterIdsOf(
        [counselor(1, 'A', 'B', [7, 8]), counselor(2, 'C', 'D', [8]), counselor(null, 'E', 'F', [7])],
        7,
      ),
    ).toEqual(ids(1));
  });
});
