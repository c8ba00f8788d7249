import { ageInYears } from '@/core/utils/dates';
import type { AgeQuota } from './ageQuota';

/** What the distribution reads of a camper; campers are told apart by `id`. */
export type DistributedCamper = {
  readonly id: number;
  readonly lastName: string;
  readonly address: string | null;
  readonly dateOfBirth: Date | null;
};

export type GroupPlan = { readonly capacity: number; readonly groupCount: number };

/**
 * How many groups one sex gets and how many campers each may take. Same-sex leaders cap the
 * count only when the other sex may not lead these groups; without any (campers only) there is no cap.
 */
export function planGroupsForSex(
  campers: readonly unknown[],
  sameSexLeaders: readonly unknown[],
  otherSexMayLead: boolean,
  groupSize: number,
): GroupPlan {
  const n = campers.length;
  if (n === 0) return { capacity: groupSize, groupCount: 0 };
  let groupCount = Math.max(Math.ceil(n / groupSize), 1);
  const leaders = sameSexLeaders.length;
  if (!otherSexMayLead && leaders >= 1 && leaders < groupCount) groupCount = leaders;
  return { capacity: Math.ceil(n / groupCount), groupCount };
}

function familyKey(camper: DistributedCamper): string {
  return camper.lastName.trim().toLowerCase();
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Buckets come in age order, campers without an age last, so that a run can be repeated exactly. */
function ageBuckets<M extends DistributedCamper>(
  campers: readonly M[],
  ageOf: Map<M, number | null>,
): Map<number | null, M[]> {
  const buckets = new Map<number | null, M[]>();
  for (const camper of campers) {
    const age = ageOf.get(camper) ?? null;
    const bucket = buckets.get(age);
    if (bucket) bucket.push(camper);
    else buckets.set(age, [camper]);
  }
  for (const bucket of buckets.values()) {
    bucket.sort((a, b) => compareCodeUnits(a.address ?? '', b.address ?? ''));
  }
  const ages = [...buckets.keys()].sort((a, b) => (a === null ? 1 : b === null ? -1 : a - b));
  return new Map(ages.map((age) => [age, buckets.get(age)!]));
}

/**
 * Puts the unassigned campers of one sex into `groupCount` groups: families together first
 * (when `groupSiblings`), then the age quotas round the groups in turn, then the rest spread by
 * address so that campers of one address land in different groups. Capacity is a soft limit
 * that only families may pass. Campers for whom no group has room are in none.
 */
export function autoCreateDistribute<M extends DistributedCamper>(
  campers: readonly M[],
  groupCount: number,
  capacity: number,
  quotas: readonly AgeQuota[],
  groupSiblings: boolean,
  today: Date = new Date(),
): M[][] {
  const groups: M[][] = Array.from({ length: Math.max(groupCount, 0) }, () => []);
  if (groups.length === 0 || campers.length === 0) return groups;
  const g = groups.length;

  const placed = new Set<number>();
  const ageOf = new Map<M, number | null>();
  for (const camper of campers) ageOf.set(camper, ageInYears(camper.dateOfBirth, today));
  /** Members of each age per group, siblings included. */
  const ageCounts = groups.map(() => new Map<number | null, number>());
  const place = (camper: M, index: number) => {
    groups[index].push(camper);
    placed.add(camper.id);
    const age = ageOf.get(camper) ?? null;
    ageCounts[index].set(age, (ageCounts[index].get(age) ?? 0) + 1);
  };

  if (groupSiblings) {
    const families = new Map<string, M[]>();
    for (const camper of campers) {
      const key = familyKey(camper);
      if (key === '') continue;
      const family = families.get(key);
      if (family) family.push(camper);
      else families.set(key, [camper]);
    }
    for (const family of families.values()) {
      if (family.length < 2) continue;
      let best = -1;
      let choice = 0;
      for (let i = 0; i < g; i++) {
        const room = capacity - groups[i].length;
        if (room > best) {
          best = room;
          choice = i;
        }
      }
      for (const member of family) if (!placed.has(member.id)) place(member, choice);
    }
  }

  const buckets = ageBuckets(
    campers.filter((camper) => !placed.has(camper.id)),
    ageOf,
  );

  for (const quota of quotas) {
    const bucket = buckets.get(quota.age);
    if (!bucket) continue;
    let p = 0;
    for (const camper of bucket) {
      if (placed.has(camper.id)) continue;
      for (let examined = 0; examined < g; examined++) {
        const index = p % g;
        p++;
        if (groups[index].length < capacity && (ageCounts[index].get(quota.age) ?? 0) < quota.count) {
          place(camper, index);
          break;
        }
      }
    }
  }

  const clusters = new Map<string, M[]>();
  for (const bucket of buckets.values()) {
    for (const camper of bucket) {
      if (placed.has(camper.id)) continue;
      const key = camper.address ?? '';
      const cluster = clusters.get(key);
      if (cluster) cluster.push(camper);
      else clusters.set(key, [camper]);
    }
  }
  const ordered = [...clusters.values()].sort((a, b) => b.length - a.length);
  const limit = g * capacity;
  let m = 0;
  spreading: for (const cluster of ordered) {
    for (const camper of cluster) {
      if (placed.has(camper.id)) continue;
      for (;;) {
        if (m >= limit) break spreading;
        const index = m % g;
        m++;
        if (groups[index].length < capacity) {
          place(camper, index);
          break;
        }
      }
    }
  }
  return groups;
}
