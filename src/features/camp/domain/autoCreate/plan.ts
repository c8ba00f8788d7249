/*
 * Builds in memory the whole structure that an automatic creation will write, and performs no
 * write itself. The mode decides how draft groups arise: from the unassigned campers, from the
 * selected counselors, or as empty shells. The drafts are then spread over as few units as the
 * options allow, named, and counted into the number of steps. Everything already in the existing
 * units is respected: placed campers and current leaders are taken out before planning. A plan
 * that cannot be made comes back as a stop value, not as an exception.
 */
import { groupSizeOf, type AgeQuota } from './ageQuota';
import { autoCreateDistribute, planGroupsForSex, type DistributedCamper } from './distribution';
import { maleLeaderShare, pickGroupLeader, type LeaderCandidate } from './leaders';
import { createAutoCreateNamer } from './namer';

/**
 * With `both` and `campersOnly` the number of groups follows from the campers; the other two take
 * it from `numberOfGroups`.
 */
export type AutoCreateMode = 'both' | 'campersOnly' | 'leadersOnly' | 'emptyGroups';

export type AutoCreateOptions = {
  readonly mode: AutoCreateMode;
  /**
   * Sets the number of units by division, rounded up: 8 groups at 3 per unit need 3 units.
   */
  readonly maxGroupsPerUnit: number;
  /**
   * Limits the new units of one run; units already in the cycle do not count towards it.
   */
  readonly maxUnits: number;
  /** Used by `leadersOnly` and `emptyGroups`. */
  readonly numberOfGroups: number;
  readonly ageQuotas: readonly AgeQuota[];
  readonly groupSiblings: boolean;
  /**
   * Used twice in mode `both`: when the girls' groups are counted, and again when a girls' group
   * finds no woman to lead it.
   */
  readonly allowMaleLeadGirls: boolean;
  readonly allowFemaleLeadBoys: boolean;
  readonly selectedCounselorIds: ReadonlySet<number>;
};

export type PlannedCamper = DistributedCamper & { readonly sex: string | null };

/** What the plan reads of the units already in the cycle. */
export type ExistingUnit = {
  readonly name: string | null;
  readonly groups: readonly {
    readonly name: string | null;
    readonly leaderId: number | null;
    readonly campers: readonly { readonly id: number }[];
  }[];
};

export type AutoCreateInput<M extends PlannedCamper, C extends LeaderCandidate> = {
  readonly options: AutoCreateOptions;
  /**
   * Read for three things: campers already placed, counselors already leading, and the names
   * handed to the namer.
   */
  readonly existingUnits: readonly ExistingUnit[];
  /** The campers of the cycle; not read in the modes without campers. */
  readonly campers: readonly M[];
  /** The counselors of the cycle; not read in the modes without leaders. */
  readonly counselors: readonly C[];
  readonly today?: Date;
};

export type PlannedGroup<M> = {
  readonly name: string;
  /**
   * Position in the plan's `unitNames`, not a database id; the units have no id until they are
   * written.
   */
  readonly unitIndex: number;
  readonly campers: readonly M[];
  readonly leaderId: number | null;
};

export type AutoCreatePlan<M> = {
  readonly unitNames: readonly string[];
  readonly groups: readonly PlannedGroup<M>[];
  /** One per unit, group, placed camper and leader: the writes of the run. */
  readonly totalSteps: number;
  /** Unassigned campers (told apart by id) that the plan puts in no group. */
  readonly campersLeftOut: number;
};

/** Why a plan could not be made; the view edge makes the director's text. */
export type AutoCreateStop =
  | { readonly kind: 'noCampers' }
  | { readonly kind: 'noCounselorsSelected' }
  | {
      readonly kind: 'tooManyUnits';
      readonly groups: number;
      readonly units: number;
      readonly maxUnits: number;
    };

/** The stop text of a structure that needs more units than allowed, worded the same in every language. */
export function autoCreateMaxUnitsText(stop: { groups: number; units: number; maxUnits: number }): string {
  return (
    `${stop.groups} groups require at least ${stop.units} units, but max units is set to ${stop.maxUnits}. ` +
    'Increase max units or reduce max groups per unit.'
  );
}

export type AutoCreatePlanOutcome<M> =
  | { readonly ok: true; readonly plan: AutoCreatePlan<M> }
  | { readonly ok: false; readonly stop: AutoCreateStop };

type Sex = 'male' | 'female';

/**
 * Working form of a group. `leaderId` stays writable because leaders are picked after the campers
 * are spread, and `sex` serves that pick and is dropped from the finished plan.
 */
type DraftGroup<M> = { campers: readonly M[]; sex: Sex | null; leaderId: number | null };

function hasNoSex(sex: string | null): boolean {
  return sex === null || sex === '';
}

/** Boys and girls in list order; campers without a sex join the shorter list, the boys on a tie. */
export function splitCampersBySex<M extends PlannedCamper>(campers: readonly M[]): { boys: M[]; girls: M[] } {
  const boys: M[] = [];
  const girls: M[] = [];
  const unknown: M[] = [];
  for (const camper of campers) {
    // The match is exact. A value such as 'M' fits none of the three cases, so that camper enters
    // no list and is later counted as left out.
    if (camper.sex === 'male') boys.push(camper);
    else if (camper.sex === 'female') girls.push(camper);
    else if (hasNoSex(camper.sex)) unknown.push(camper);
  }
  // The lengths are compared once and the whole unknown list goes to one side: 5 boys, 3 girls and
  // 4 unknown give 5 boys and 7 girls.
  (boys.length <= girls.length ? boys : girls).push(...unknown);
  return { boys, girls };
}

/**
 * `eligible` can be longer than `men` and `women` together, since a counselor with another or no
 * sex value stays in it. Leaving out existing leaders keeps a second run from giving a counselor a
 * second group.
 */
function eligibleLeaders<C extends LeaderCandidate>(
  counselors: readonly C[],
  options: AutoCreateOptions,
  existingLeaders: ReadonlySet<number>,
): { eligible: C[]; men: C[]; women: C[] } {
  const eligible = counselors.filter(
    (c) => c.id !== null && options.selectedCounselorIds.has(c.id) && !existingLeaders.has(c.id),
  );
  return {
    eligible,
    men: eligible.filter((c) => c.sex === 'male'),
    women: eligible.filter((c) => c.sex === 'female'),
  };
}

/** Unit j of n takes its even share of the groups still to give, so the first units fill first. */
export function groupsPerUnit(groupCount: number, unitCount: number): number[] {
  // For 7 groups in 3 units the shares are ceil(7/3) = 3, ceil(4/2) = 2 and ceil(2/1) = 2. The
  // last unit divides by 1, so it takes whatever is left and the counts add up to `groupCount`.
  const counts: number[] = [];
  let given = 0;
  for (let j = 0; j < unitCount; j++) {
    const take = Math.ceil((groupCount - given) / (unitCount - j));
    counts.push(take);
    given += take;
  }
  return counts;
}

/**
 * Returns either drafts or a stop; the caller tells them apart by the `kind` key, so the drafts
 * result must not gain a key of that name.
 */
function campersPlan<M extends PlannedCamper, C extends LeaderCandidate>(
  input: AutoCreateInput<M, C>,
  existingLeaders: ReadonlySet<number>,
): { groups: DraftGroup<M>[]; leftOut: number } | AutoCreateStop {
  const { options } = input;
  const assigned = new Set<number>();
  for (const unit of input.existingUnits)
    for (const group of unit.groups) for (const camper of group.campers) assigned.add(camper.id);
  const unassigned = input.campers.filter((camper) => !assigned.has(camper.id));
  if (unassigned.length === 0) return { kind: 'noCampers' };

  const { boys, girls } = splitCampersBySex(unassigned);
  // Without leaders in the mode the lists are empty, so counselors have no influence on the number
  // of groups.
  const leaders =
    options.mode === 'both'
      ? eligibleLeaders(input.counselors, options, existingLeaders)
      : { men: [], women: [] };
  const groupSize = groupSizeOf(options.ageQuotas);
  const boysPlan = planGroupsForSex(boys, leaders.men, options.allowFemaleLeadBoys, groupSize);
  const girlsPlan = planGroupsForSex(girls, leaders.women, options.allowMaleLeadGirls, groupSize);
  // Campers can be unassigned and still yield no group for either sex; this ends with the same
  // stop as having no campers.
  if (boysPlan.groupCount === 0 && girlsPlan.groupCount === 0) return { kind: 'noCampers' };

  const distribute = (campers: M[], plan: typeof boysPlan) =>
    autoCreateDistribute(
      campers,
      plan.groupCount,
      plan.capacity,
      options.ageQuotas,
      options.groupSiblings,
      input.today,
    );
  // Boys' groups come before girls' groups. Leader picks, group names and unit positions all
  // follow this order.
  const groups: DraftGroup<M>[] = [
    ...distribute(boys, boysPlan).map((campers) => ({ campers, sex: 'male' as const, leaderId: null })),
    ...distribute(girls, girlsPlan).map((campers) => ({ campers, sex: 'female' as const, leaderId: null })),
  ];

  if (options.mode === 'both') {
    // One set serves both sexes, because a man may be asked for a girls' group after leading a
    // boys' group, or a woman the other way round.
    const chosen = new Set<number>();
    for (const group of groups) {
      const boysGroup = group.sex === 'male';
      const same = boysGroup ? leaders.men : leaders.women;
      const other = boysGroup ? leaders.women : leaders.men;
      const otherMayLead = boysGroup ? options.allowFemaleLeadBoys : options.allowMaleLeadGirls;
      // Each `??` moves on only when the try before it found nobody. Both tries among counselors
      // of the group's own sex come before the other sex, which is asked only if the options
      // permit it. A group may end without a leader, and that is no error.
      const leader =
        pickGroupLeader(same, chosen, group.campers, true) ??
        pickGroupLeader(same, chosen, group.campers, false) ??
        (otherMayLead
          ? (pickGroupLeader(other, chosen, group.campers, true) ??
            pickGroupLeader(other, chosen, group.campers, false))
          : null);
      // The loose comparison covers both a missing leader and a leader whose id is null.
      if (leader?.id != null) {
        chosen.add(leader.id);
        group.leaderId = leader.id;
      }
    }
  }

  // Counting by id on both sides means a camper listed twice counts once. With 5 boys placed and
  // one camper of sex 'M', the result is 6 - 5 = 1.
  const placed = new Set<number>();
  for (const group of groups) for (const camper of group.campers) placed.add(camper.id);
  const unassignedIds = new Set(unassigned.map((camper) => camper.id));
  return { groups, leftOut: unassignedIds.size - placed.size };
}

function leadersOnlyPlan<C extends LeaderCandidate>(
  counselors: readonly C[],
  options: AutoCreateOptions,
  existingLeaders: ReadonlySet<number>,
): DraftGroup<never>[] | AutoCreateStop {
  const { eligible, men, women } = eligibleLeaders(counselors, options, existingLeaders);
  if (eligible.length === 0) return { kind: 'noCounselorsSelected' };
  const g = options.numberOfGroups;
  const j = maleLeaderShare(g, men.length, women.length, eligible.length);
  // Men fill the positions below `j` and women those from `j` on. With 5 groups, 3 men, 1 woman
  // and a `j` of 4, position 3 reads past the end of `men` and gets null, while position 4 gets
  // the first woman.
  return Array.from({ length: g }, (_, index) => {
    const leader = index < j ? men[index] : women[index - j];
    return { campers: [], sex: null, leaderId: leader?.id ?? null };
  });
}

/**
 * The whole structure an automatic creation writes, made before the first write: the groups
 * with their campers and leaders, the units they fall into and every name.
 */
export function planAutoCreate<M extends PlannedCamper, C extends LeaderCandidate>(
  input: AutoCreateInput<M, C>,
): AutoCreatePlanOutcome<M> {
  const { options } = input;
  // Collected for every mode, although the empty-groups mode has no use for it.
  const existingLeaders = new Set<number>();
  for (const unit of input.existingUnits)
    for (const group of unit.groups) if (group.leaderId !== null) existingLeaders.add(group.leaderId);

  let drafts: DraftGroup<M>[];
  let leftOut = 0;
  switch (options.mode) {
    case 'both':
    case 'campersOnly': {
      const planned = campersPlan(input, existingLeaders);
      if ('kind' in planned) return { ok: false, stop: planned };
      drafts = planned.groups;
      leftOut = planned.leftOut;
      break;
    }
    case 'leadersOnly': {
      const planned = leadersOnlyPlan(input.counselors, options, existingLeaders);
      if ('kind' in planned) return { ok: false, stop: planned };
      drafts = planned;
      break;
    }
    case 'emptyGroups':
      // The factory makes a new object for each group, so no two drafts share a campers array.
      drafts = Array.from({ length: options.numberOfGroups }, () => ({
        campers: [],
        sex: null,
        leaderId: null,
      }));
      break;
  }

  const g = drafts.length;
  // The lower bound of 1 means that even zero groups plan one unit.
  const units = Math.max(Math.ceil(g / options.maxGroupsPerUnit), 1);
  // Checked before any name is drawn, and `units` in the stop is the smallest number that would
  // have been enough.
  if (units > options.maxUnits) {
    return { ok: false, stop: { kind: 'tooManyUnits', groups: g, units, maxUnits: options.maxUnits } };
  }

  const namer = createAutoCreateNamer(input.existingUnits);
  const unitNames = Array.from({ length: units }, () => namer.nextUnitName());
  // Turns counts per unit into one unit position per group: [3, 2, 2] becomes [0, 0, 0, 1, 1, 2,
  // 2], lined up with the order of `drafts`.
  const unitIndexes = groupsPerUnit(g, units).flatMap((count, unit) => Array<number>(count).fill(unit));
  const groups = drafts.map((draft, index) => ({
    name: namer.nextGroupName(),
    unitIndex: unitIndexes[index],
    campers: draft.campers,
    leaderId: draft.leaderId,
  }));
  const campers = groups.reduce((sum, group) => sum + group.campers.length, 0);
  const leaders = groups.filter((group) => group.leaderId !== null).length;
  // The sum must match the writes one by one, as progress is measured against it. 25 boys and 9
  // girls without leaders give 2 units + 4 groups + 34 campers = 40.
  return {
    ok: true,
    plan: { unitNames, groups, totalSteps: units + g + campers + leaders, campersLeftOut: leftOut },
  };
}
