/** What the choice of leaders reads of a counselor. */
export type LeaderCandidate = {
  readonly id: number | null;
  readonly sex: string | null;
  readonly address: string | null;
};

/**
 * The first counselor of `candidates` not yet chosen who may lead a group of these campers:
 * loosely any one; strictly one who lives at none of the campers' addresses (campers without an
 * address are ignored). Chosen counselors are told apart by id.
 */
export function pickGroupLeader<C extends LeaderCandidate>(
  candidates: readonly C[],
  chosen: ReadonlySet<number>,
  campers: readonly { readonly address: string | null }[],
  strict: boolean,
): C | null {
  const addresses = strict
    ? new Set(campers.map((camper) => camper.address).filter((a) => a !== null))
    : null;
  for (const candidate of candidates) {
    if (candidate.id === null || chosen.has(candidate.id)) continue;
    if (addresses && candidate.address !== null && addresses.has(candidate.address)) continue;
    return candidate;
  }
  return null;
}

/**
 * How many of `groupCount` leader-only groups go to men: in proportion to the men among the
 * eligible counselors, rounded to the nearest whole number, halves up. With both sexes present
 * each gets at least one group when there are two or more; a single group goes to a man when
 * men are at least half of the eligible counselors.
 */
export function maleLeaderShare(groupCount: number, men: number, women: number, eligible: number): number {
  if (men === 0) return 0;
  if (women === 0) return groupCount;
  const nearest = Math.floor((2 * groupCount * men + eligible) / (2 * eligible));
  if (groupCount < 2) return Math.min(Math.max(nearest, 0), groupCount);
  return Math.min(Math.max(nearest, 1), groupCount - 1);
}
