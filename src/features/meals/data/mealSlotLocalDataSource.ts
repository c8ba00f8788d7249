import {
  localCyclesCycleId,
  localCyclesFeatureKey,
  type JsonCacheStore,
  type JsonObject,
} from '@/data/cache/jsonCacheStore';
import type { WriteUnit } from '@/data/db/appDatabase';
import { MealSlotModel, mealSlotToCacheJson, type MealProgramData } from '../models/mealSlot';
import { mealCacheKeys } from './queueOperations';

export const emptyMealProgram: MealProgramData = Object.freeze({ startDate: '', endDate: '', slots: [] });

function programFromJson(json: JsonObject): MealProgramData {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const slots = json['slots'];
  if (slots !== undefined && slots !== null && !Array.isArray(slots))
    throw new TypeError('The cached meal program holds no list of slots');
  return {
    startDate: text(json['start_date']),
    endDate: text(json['end_date']),
    slots: (slots ?? []).map((s) => MealSlotModel.fromJson(s)),
  };
}

function programToJson(program: MealProgramData): JsonObject {
  return {
    start_date: program.startDate,
    end_date: program.endDate,
    slots: program.slots.map(mealSlotToCacheJson),
  };
}

/** The local cycle the program's days come from in local-only mode: the active one, else the first. */
export type LocalCycleDates = { readonly startDate: string | null; readonly endDate: string | null };

/** The "meal_slots" row of the selected cycle: the whole program in one document. */
export class MealSlotLocalDataSource {
  constructor(private readonly store: () => JsonCacheStore) {}

  /** The cached program; undefined when no cycle is selected or no row is stored. */
  async readCachedMealProgram(unit?: WriteUnit): Promise<MealProgramData | undefined> {
    const json = await this.store().readCachedMap(mealCacheKeys.mealSlots, { unit });
    return json === undefined ? undefined : programFromJson(json);
  }

  /** Replaces the row of the given cycle (the selected one by default); false with none. */
  cacheMealProgram(
    program: MealProgramData,
    options: { cycleId?: number; unit?: WriteUnit } = {},
  ): Promise<boolean> {
    return this.store().updateCachedMap(mealCacheKeys.mealSlots, () => programToJson(program), options);
  }

  /**
   * Changes the cached program in one step; a missing row counts as an empty program, or with
   * `onlyWhenStored` stays missing. `change` answering undefined leaves the row as it is.
   */
  updateCachedMealProgram(
    change: (program: MealProgramData) => MealProgramData | undefined,
    unit?: WriteUnit,
    options: { onlyWhenStored?: boolean } = {},
  ): Promise<boolean> {
    return this.store().updateCachedMap(
      mealCacheKeys.mealSlots,
      (current) => {
        if (current === undefined && options.onlyWhenStored) return undefined;
        const next = change(current === undefined ? emptyMealProgram : programFromJson(current));
        return next === undefined ? undefined : programToJson(next);
      },
      { unit },
    );
  }

  async readLocalCycleDates(): Promise<LocalCycleDates | null> {
    const cycles = await this.store().readCachedList(localCyclesFeatureKey, { cycleId: localCyclesCycleId });
    const cycle = cycles.find((c) => c['isActive'] === true) ?? cycles[0];
    if (cycle === undefined) return null;
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
    return { startDate: text(cycle['startDate']), endDate: text(cycle['endDate']) };
  }
}
