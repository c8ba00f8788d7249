/*
 * Sets the contract for reading and saving the single officials record, with a thin use case over
 * each operation that forwards to the repository it was given.
 */
import type { Result } from '@/data/result';
import type { PedagogicalStaff } from '../models/pedagogicalStaff';

/** The camp's officials record (registry token). */
export abstract class StaffPedagogicalRepository {
  /** None when the camp has no record yet. */
  abstract getStaffPedagogical(): Promise<Result<PedagogicalStaff | null>>;
  /**
   * Success carries no record back, so a caller keeps its own copy or reads again.
   */
  abstract saveStaffPedagogical(record: PedagogicalStaff): Promise<Result<void>>;
}

export class GetStaffPedagogicalUseCase {
  constructor(readonly repository: StaffPedagogicalRepository) {}
  call(): Promise<Result<PedagogicalStaff | null>> {
    return this.repository.getStaffPedagogical();
  }
}

export class SaveStaffPedagogicalUseCase {
  constructor(readonly repository: StaffPedagogicalRepository) {}
  call(record: PedagogicalStaff): Promise<Result<void>> {
    return this.repository.saveStaffPedagogical(record);
  }
}
