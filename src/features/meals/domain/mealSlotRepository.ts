/*
 * Sets the contract for reading and changing the meal program, with one small use case per
 * operation that passes its call straight to the repository. Failures come back as a Result, so
 * callers must look at it rather than rely on a catch.
 */
import type { Result } from '@/data/result';
import type { MealProgramData, MealSlot } from '../models/mealSlot';

/** The meal program of the selected cycle and its changes (registry token). */
export abstract class MealSlotRepository {
  abstract getMealProgram(campId: number): Promise<Result<MealProgramData>>;
  /**
   * Any id on the given slot is ignored; the answer carries the new one, which is a local id when
   * the server could not be reached.
   */
  abstract createMealSlot(slot: MealSlot): Promise<Result<MealSlot>>;
  /** The template's time, name and meal on every day of the cycle; answers the new slots only. */
  abstract createMealSlotsForAllDays(template: MealSlot): Promise<Result<MealSlot[]>>;
  /**
   * Offline, the slot must be in the cached program, or the answer is a notFound failure.
   */
  abstract updateMealSlot(slot: MealSlot): Promise<Result<MealSlot>>;
  abstract deleteMealSlot(id: number): Promise<Result<void>>;
}

export class GetMealProgramUseCase {
  constructor(readonly repository: MealSlotRepository) {}
  call(campId: number): Promise<Result<MealProgramData>> {
    return this.repository.getMealProgram(campId);
  }
}

export class CreateMealSlotUseCase {
  constructor(readonly repository: MealSlotRepository) {}
  call(slot: MealSlot): Promise<Result<MealSlot>> {
    return this.repository.createMealSlot(slot);
  }
}

export class CreateMealSlotsForAllDaysUseCase {
  constructor(readonly repository: MealSlotRepository) {}
  call(template: MealSlot): Promise<Result<MealSlot[]>> {
    return this.repository.createMealSlotsForAllDays(template);
  }
}

export class UpdateMealSlotUseCase {
  constructor(readonly repository: MealSlotRepository) {}
  call(slot: MealSlot): Promise<Result<MealSlot>> {
    return this.repository.updateMealSlot(slot);
  }
}

export class DeleteMealSlotUseCase {
  constructor(readonly repository: MealSlotRepository) {}
  call(id: number): Promise<Result<void>> {
    return this.repository.deleteMealSlot(id);
  }
}
