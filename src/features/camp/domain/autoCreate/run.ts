import type { Failure } from '@/data/failures';
import { ok, type Result } from '@/data/result';
import type { Counselor } from '@/features/staff/models/counselor';
import { Group, Unit, type GroupMember } from '../../models/unit';
import { planAutoCreate, type AutoCreateOptions, type AutoCreateStop } from './plan';
import { writeAutoCreatePlan, type AutoCreateProgress } from './writePlan';

type Call<A extends unknown[], T> = { call(...args: A): Promise<Result<T>> };

/** The use cases a run calls, those of the units state holder and the cycle's counselors. */
export type AutoCreateUseCases = {
  getUnits: Call<[], readonly Unit[]>;
  getCampersAsGroupMembers: Call<[], readonly GroupMember[]>;
  getCounselors: Call<[], readonly Counselor[]>;
  createUnit: Call<[Unit], Unit>;
  createGroups: Call<[ReadonlyArray<{ group: Group; unitId: number }>, (() => void)?], readonly Group[]>;
  assignCampers: Call<[readonly number[], number, number, (() => void)?], Group>;
  assignCounselor: Call<[number, number, number], Group>;
  /** Asks the units state holder to load the units again. */
  loadUnits: () => void;
};

/** Why a run ended early: a stop of the plan, or a failure of a read or a write. */
export type AutoCreateError =
  | { readonly kind: 'stop'; readonly stop: AutoCreateStop }
  | { readonly kind: 'failure'; readonly failure: Failure };

export type AutoCreateOutcome =
  | { readonly ok: true; readonly campersLeftOut: number }
  | { readonly ok: false; readonly error: AutoCreateError };

const failed = (failure: Failure): AutoCreateOutcome => ({ ok: false, error: { kind: 'failure', failure } });

/**
 * One automatic creation: reads the units again (so that a second run plans from what the first
 * wrote), the campers and the counselors its mode needs, plans the whole structure and writes
 * it one awaited call at a time. The units state holder is asked to load again at the end,
 * after a stop or a failure too, so that what was written before it shows.
 */
export async function generateUnitsAndGroups(
  options: AutoCreateOptions,
  useCases: AutoCreateUseCases,
  onProgress: (progress: AutoCreateProgress) => void,
): Promise<AutoCreateOutcome> {
  try {
    return await run(options, useCases, onProgress);
  } finally {
    useCases.loadUnits();
  }
}

async function run(
  options: AutoCreateOptions,
  useCases: AutoCreateUseCases,
  onProgress: (progress: AutoCreateProgress) => void,
): Promise<AutoCreateOutcome> {
  const units = await useCases.getUnits.call();
  if (!units.isOk) return failed(units.failure);
  const withCampers = options.mode === 'both' || options.mode === 'campersOnly';
  const withLeaders = options.mode === 'both' || options.mode === 'leadersOnly';
  const campers = withCampers ? await useCases.getCampersAsGroupMembers.call() : ok([]);
  if (!campers.isOk) return failed(campers.failure);
  const counselors = withLeaders ? await useCases.getCounselors.call() : ok([]);
  if (!counselors.isOk) return failed(counselors.failure);

  const planned = planAutoCreate({
    options,
    existingUnits: units.value,
    campers: campers.value,
    counselors: counselors.value,
  });
  if (!planned.ok) return { ok: false, error: { kind: 'stop', stop: planned.stop } };

  const written = await writeAutoCreatePlan(
    planned.plan,
    {
      createUnit: (name) => useCases.createUnit.call(new Unit({ name })),
      createGroups: (groups, onCreated) =>
        useCases.createGroups.call(
          groups.map(({ unitId, name }) => ({ group: new Group({ name }), unitId })),
          onCreated,
        ),
      assignCampers: (camperIds, groupId, unitId, onAssigned) =>
        useCases.assignCampers.call(camperIds, groupId, unitId, onAssigned),
      assignCounselor: (counselorId, groupId, unitId) =>
        useCases.assignCounselor.call(counselorId, groupId, unitId),
    },
    onProgress,
  );
  if (!written.isOk) return failed(written.failure);
  return { ok: true, campersLeftOut: planned.plan.campersLeftOut };
}
