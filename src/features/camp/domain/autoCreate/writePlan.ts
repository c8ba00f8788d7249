import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import type { AutoCreatePlan } from './plan';

/** The writes of a run, each one use case of the units and counselors state holders. */
export type AutoCreateWrites = {
  createUnit(name: string): Promise<Result<{ readonly id: number | null }>>;
  /** Creates the groups in order, each named in its unit, telling of each one made. */
  createGroups(
    groups: ReadonlyArray<{ readonly unitId: number; readonly name: string }>,
    onCreated: () => void,
  ): Promise<Result<ReadonlyArray<{ readonly id: number | null }>>>;
  /** Places a group's campers in order, telling of each one placed. */
  assignCampers(
    camperIds: readonly number[],
    groupId: number,
    unitId: number,
    onAssigned: () => void,
  ): Promise<Result<unknown>>;
  assignCounselor(counselorId: number, groupId: number, unitId: number): Promise<Result<unknown>>;
};

export type AutoCreateStage = 'creating' | 'assigning';

export type AutoCreateProgress = {
  readonly stage: AutoCreateStage;
  readonly done: number;
  readonly total: number;
  /** done / total, or 1 when there is nothing to write. */
  readonly value: number;
};

function progressOf(stage: AutoCreateStage, done: number, total: number): AutoCreateProgress {
  return { stage, done, total, value: total >= 1 ? done / total : 1 };
}

/**
 * Writes a plan one awaited call at a time: the units, then the groups (in one call), then
 * the campers of every group (one call per group), then the leaders; the progress moves with
 * every record written. The first failure ends the run; what was written before it
 * stays. A created record without an id cannot take the writes below it, so it ends the run too.
 */
export async function writeAutoCreatePlan(
  plan: AutoCreatePlan<{ readonly id: number }>,
  writes: AutoCreateWrites,
  onProgress: (progress: AutoCreateProgress) => void,
): Promise<Result<void>> {
  const total = plan.totalSteps;
  let done = 0;
  let stage: AutoCreateStage = 'creating';
  const step = () => {
    done++;
    onProgress(progressOf(stage, done, total));
  };
  onProgress(progressOf(stage, done, total));

  const unitIds: number[] = [];
  for (const name of plan.unitNames) {
    const created = await writes.createUnit(name);
    if (!created.isOk) return err(created.failure);
    if (created.value.id === null) return err(new Failure('unexpected'));
    unitIds.push(created.value.id);
    step();
  }

  stage = 'assigning';
  onProgress(progressOf(stage, done, total));
  const created = await writes.createGroups(
    plan.groups.map((group) => ({ unitId: unitIds[group.unitIndex], name: group.name })),
    step,
  );
  if (!created.isOk) return err(created.failure);
  const groupIds: number[] = [];
  for (const group of created.value) {
    if (group.id === null) return err(new Failure('unexpected'));
    groupIds.push(group.id);
  }

  for (const [index, group] of plan.groups.entries()) {
    if (group.campers.length === 0) continue;
    const assigned = await writes.assignCampers(
      group.campers.map((camper) => camper.id),
      groupIds[index],
      unitIds[group.unitIndex],
      step,
    );
    if (!assigned.isOk) return err(assigned.failure);
  }

  for (const [index, group] of plan.groups.entries()) {
    if (group.leaderId === null) continue;
    const assigned = await writes.assignCounselor(group.leaderId, groupIds[index], unitIds[group.unitIndex]);
    if (!assigned.isOk) return err(assigned.failure);
    step();
  }
  return ok(undefined);
}
