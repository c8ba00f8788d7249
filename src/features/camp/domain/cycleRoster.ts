import type { Counselor } from '@/features/staff/models/counselor';

/** "First Last", trimmed; an absent part counts as empty. */
export const counselorFullName = (counselor: Counselor): string =>
  `${counselor.firstName ?? ''} ${counselor.lastName ?? ''}`.trim();

/** The line a checklist shows for a counselor: the full name, or a dash for a nameless one. */
export const counselorLine = (counselor: Counselor): string => counselorFullName(counselor) || '—';

/** The counselors that can be ticked (those with an id), by full name. */
export function listedCounselors(counselors: readonly Counselor[]): Counselor[] {
  return counselors
    .filter((counselor) => counselor.id !== null && counselor.id !== undefined)
    .map((counselor) => ({ counselor, name: counselorFullName(counselor) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map(({ counselor }) => counselor);
}

/** The ids of the counselors on a cycle's roster. */
export function rosterIdsOf(counselors: readonly Counselor[], cycleId: number): Set<number> {
  const ids = new Set<number>();
  for (const counselor of counselors)
    if (counselor.id !== null && counselor.id !== undefined && counselor.cycleIds.includes(cycleId))
      ids.add(counselor.id);
  return ids;
}

/** What a save sends: who joins the roster and who leaves it, each in ascending id order. */
export function rosterDifference(
  selected: ReadonlySet<number>,
  loaded: ReadonlySet<number>,
): { add: number[]; remove: number[] } {
  const ascending = (ids: number[]) => ids.sort((a, b) => a - b);
  return {
    add: ascending([...selected].filter((id) => !loaded.has(id))),
    remove: ascending([...loaded].filter((id) => !selected.has(id))),
  };
}
