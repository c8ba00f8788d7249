/*
 * Checks how `writeAutoCreatePlan` carries out a plan: the order of writes, the progress it
 * reports and where it ends on an error. Apart from one empty plan written by hand, the plans come
 * from the real `planAutoCreate` through `planOf`, so the planned step total is tested against the
 * writes that really happen. `recordingWrites` takes the place of the repository, numbers each
 * write from 1 and can refuse one of them or answer without an id.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { planAutoCreate, type AutoCreateOptions, type AutoCreatePlan, type PlannedCamper } from './plan';
import { writeAutoCreatePlan, type AutoCreateProgress, type AutoCreateWrites } from './writePlan';

const options: AutoCreateOptions = {
  mode: 'both',
  maxGroupsPerUnit: 3,
  maxUnits: 5,
  numberOfGroups: 5,
  ageQuotas: [],
  groupSiblings: false,
  allowMaleLeadGirls: false,
  allowFemaleLeadBoys: true,
  selectedCounselorIds: new Set([70, 71]),
};

function camper(id: number, sex: string): PlannedCamper {
  return { id, sex, lastName: `L${id}`, address: null, dateOfBirth: null };
}

/**
 * Boys get ids from 1 and girls from 100, so the two ranges stay apart for fewer than 100 boys.
 */
function planOf(
  boys: number,
  girls: number,
  over: Partial<AutoCreateOptions> = {},
): AutoCreatePlan<PlannedCamper> {
  const outcome = planAutoCreate({
    options: { ...options, ...over },
    campers: [
      ...Array.from({ length: boys }, (_, i) => camper(1 + i, 'male')),
      ...Array.from({ length: girls }, (_, i) => camper(100 + i, 'female')),
    ],
    counselors: [
      { id: 70, sex: 'male', address: null },
      { id: 71, sex: 'female', address: null },
    ],
    existingUnits: [],
  });
  // Throwing with the stop's kind makes a badly chosen input show up as such, not as a puzzling
  // failure further on.
  if (!outcome.ok) throw new Error(outcome.stop.kind);
  return outcome.plan;
}

/** Records every write in order; `failAt` makes the write with that number (from 1) fail. */
function recordingWrites(failAt?: number, answer: (n: number) => number | null = (n) => 500 + n) {
  const calls: string[] = [];
  // The call is logged before the answer is chosen, so a refused write is in the list too and
  // `calls.length` is its own number.
  const respond = <T>(call: string, value: T): Promise<Result<T>> => {
    calls.push(call);
    return Promise.resolve(
      calls.length === failAt ? err(new Failure('refused', { serverMessage: 'Name taken' })) : ok(value),
    );
  };
  const writes: AutoCreateWrites = {
    // The argument is worked out before `respond` logs the call, hence the + 1. The first write, a
    // unit, gets id 501, and the first group after it 502.
    createUnit: (name) => respond(`unit ${name}`, { id: answer(calls.length + 1) }),
    // One recorded call per group, as the repository sends them one by one.
    createGroups: async (groups, onCreated) => {
      const made: Array<{ id: number | null }> = [];
      for (const { unitId, name } of groups) {
        const sent = await respond(`group ${name} in ${unitId}`, { id: answer(calls.length + 1) });
        // Ends the loop at once, so later groups are not sent and `onCreated` does not run for the
        // refused one.
        if (!sent.isOk) return err(sent.failure);
        made.push(sent.value);
        onCreated();
      }
      return ok(made);
    },
    // One recorded call per camper, as the repository sends them one by one.
    assignCampers: async (camperIds, groupId, unitId, onAssigned) => {
      for (const camperId of camperIds) {
        const sent = await respond(`camper ${camperId} to ${groupId}/${unitId}`, null);
        if (!sent.isOk) return sent;
        onAssigned();
      }
      return ok(null);
    },
    assignCounselor: (counselorId, groupId, unitId) =>
      respond(`leader ${counselorId} to ${groupId}/${unitId}`, null),
  };
  return { calls, writes };
}

describe('writing a plan', () => {
  it('writes units, groups, campers and leaders in that order, one step each', async () => {
    // 15 campers in 3 groups fit one unit, and both counselors lead a group: 1 + 3 + 15 + 2 = 21
    // steps.
    const plan = planOf(12, 3);
    const { calls, writes } = recordingWrites();
    const progress: AutoCreateProgress[] = [];
    const result = await writeAutoCreatePlan(plan, writes, (p) => progress.push(p));
    expect(result.isOk).toBe(true);
    expect(plan.totalSteps).toBe(1 + 3 + 15 + 2);
    expect(calls).toHaveLength(plan.totalSteps);
    expect(calls.slice(0, 4)).toEqual([
      `unit ${plan.unitNames[0]}`,
      `group ${plan.groups[0].name} in 501`,
      `group ${plan.groups[1].name} in 501`,
      `group ${plan.groups[2].name} in 501`,
    ]);
    // Write 1 is the unit and writes 2 to 4 are the groups, so index 4 is the first camper, going
    // to group 502 in unit 501.
    expect(calls[4]).toBe('camper 1 to 502/501');
    // Two counselors for three groups leave the last one, 504, without a leader and without a
    // leader write.
    expect(calls.slice(-2)).toEqual(['leader 70 to 502/501', 'leader 71 to 503/501']);
    expect(progress[0]).toEqual({ stage: 'creating', done: 0, total: 21, value: 0 });
    // The stage changes as soon as the single unit is written, so creating the groups already
    // counts as assigning.
    expect(progress.find((p) => p.stage === 'assigning')?.done).toBe(1);
    expect(progress.at(-1)).toEqual({ stage: 'assigning', done: 21, total: 21, value: 1 });
    // The done count may repeat between reports but must not fall.
    expect(progress.every((p, i) => i === 0 || p.done >= progress[i - 1].done)).toBe(true);
  });

  it('writes 40 steps for 25 boys and 9 girls, campers only', async () => {
    const plan = planOf(25, 9, { mode: 'campersOnly' });
    const { calls, writes } = recordingWrites();
    await writeAutoCreatePlan(plan, writes, () => {});
    expect(calls).toHaveLength(40);
    expect(calls.filter((c) => c.startsWith('unit'))).toHaveLength(2);
    expect(calls.filter((c) => c.startsWith('leader'))).toEqual([]);
  });

  it('stops at the first failure and keeps what was written before it', async () => {
    const plan = planOf(25, 9, { mode: 'campersOnly' });
    // Two units come first, so write 2 + 3 is the third group.
    const { calls, writes } = recordingWrites(2 + 3);
    const result = await writeAutoCreatePlan(plan, writes, () => {});
    expect(
      result.fold(
        (f) => f.serverMessage,
        () => null,
      ),
    ).toBe('Name taken');
    // The refused write is the fifth and last one logged; nothing is tried after it.
    expect(calls).toHaveLength(5);
    expect(calls.filter((c) => c.startsWith('camper'))).toEqual([]);
  });

  it('ends the run when a created record comes back without an id', async () => {
    // Write 1 is the unit, so number 2 is the first group, which comes back with a null id
    // although the write itself succeeded.
    const { calls, writes } = recordingWrites(undefined, (n) => (n === 2 ? null : 500 + n));
    const result = await writeAutoCreatePlan(planOf(12, 0, { mode: 'campersOnly' }), writes, () => {});
    expect(
      result.fold(
        (f) => f.kind,
        () => null,
      ),
    ).toBe('unexpected');
    // The groups are made in one call; no camper goes into a group without an id.
    expect(calls.filter((c) => c.startsWith('camper'))).toEqual([]);
    // One unit and two groups: the second group is still sent, as the missing id is noticed after
    // the call for all groups returns.
    expect(calls).toHaveLength(3);
  });

  it('reports full progress for a plan with nothing to write', async () => {
    const progress: AutoCreateProgress[] = [];
    const empty: AutoCreatePlan<PlannedCamper> = {
      unitNames: [],
      groups: [],
      totalSteps: 0,
      campersLeftOut: 0,
    };
    await writeAutoCreatePlan(empty, recordingWrites().writes, (p) => progress.push(p));
    // With a total of 0 a plain division would give NaN, so both reports are expected to carry 1.
    expect(progress.map((p) => p.value)).toEqual([1, 1]);
  });
});
