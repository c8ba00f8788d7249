/*
 * Puts a one-method class in front of each operation of an abstract cycle repository. A `call`
 * hands its arguments on in the same order and returns the repository's promise as it is, so a
 * failed Result or a rejection reaches the caller unchanged. Nothing is checked, cached or
 * reshaped on the way, so rules about names, dates or ids belong to the caller or to the class
 * that extends the repository.
 */
import type { Result } from '@/data/result';
import type { Counselor } from '@/features/staff/models/counselor';
import type { Cycle } from '../models/cycle';

/** Every operation on a camp's cycles and on a cycle's counselor roster (registry token). */
export abstract class CycleRepository {
  abstract getCycles(campId: number): Promise<Result<Cycle[]>>;
  /**
   * A new cycle takes its whole roster along as a list of ids. `updateCycle` has no such list, so
   * the roster of an existing cycle changes through `addCycleCounselor` and
   * `removeCycleCounselor`, one counselor per call.
   */
  abstract createCycle(
    campId: number,
    name: string,
    startDate: Date,
    endDate: Date,
    counselorIds: readonly number[],
  ): Promise<Result<Cycle>>;
  abstract updateCycle(cycleId: number, name: string, startDate: Date, endDate: Date): Promise<Result<Cycle>>;
  abstract activateCycle(cycleId: number): Promise<Result<Cycle>>;
  abstract archiveCycle(cycleId: number): Promise<Result<Cycle>>;
  abstract deleteCycle(cycleId: number): Promise<Result<void>>;
  /**
   * Takes no cycle id. Which cycles a counselor belongs to is read from its `cycleIds`, as
   * `rosterIdsOf` does.
   */
  abstract getAllCounselors(): Promise<Result<Counselor[]>>;
  abstract addCycleCounselor(cycleId: number, counselorId: number): Promise<Result<void>>;
  abstract removeCycleCounselor(cycleId: number, counselorId: number): Promise<Result<void>>;
}

export class GetCyclesUseCase {
  constructor(private readonly repository: CycleRepository) {}
  call(campId: number): Promise<Result<Cycle[]>> {
    return this.repository.getCycles(campId);
  }
}

export class CreateCycleUseCase {
  constructor(private readonly repository: CycleRepository) {}
  call(
    campId: number,
    name: string,
    startDate: Date,
    endDate: Date,
    counselorIds: readonly number[],
  ): Promise<Result<Cycle>> {
    // The two dates have the same type, so the compiler would not notice them swapped; the start
    // comes first here and in `updateCycle`.
    return this.repository.createCycle(campId, name, startDate, endDate, counselorIds);
  }
}

export class UpdateCycleUseCase {
  constructor(private readonly repository: CycleRepository) {}
  call(cycleId: number, name: string, startDate: Date, endDate: Date): Promise<Result<Cycle>> {
    return this.repository.updateCycle(cycleId, name, startDate, endDate);
  }
}

export class ActivateCycleUseCase {
  constructor(private readonly repository: CycleRepository) {}
  call(cycleId: number): Promise<Result<Cycle>> {
    return this.repository.activateCycle(cycleId);
  }
}

export class ArchiveCycleUseCase {
  constructor(private readonly repository: CycleRepository) {}
  call(cycleId: number): Promise<Result<Cycle>> {
    return this.repository.archiveCycle(cycleId);
  }
}

export class DeleteCycleUseCase {
  constructor(private readonly repository: CycleRepository) {}
  call(cycleId: number): Promise<Result<void>> {
    return this.repository.deleteCycle(cycleId);
  }
}

export class GetAllCounselorsUseCase {
  constructor(private readonly repository: CycleRepository) {}
  call(): Promise<Result<Counselor[]>> {
    return this.repository.getAllCounselors();
  }
}

export class AddCycleCounselorUseCase {
  constructor(private readonly repository: CycleRepository) {}
  call(cycleId: number, counselorId: number): Promise<Result<void>> {
    // Both ids are plain numbers: the cycle comes first, then the counselor.
    return this.repository.addCycleCounselor(cycleId, counselorId);
  }
}

export class RemoveCycleCounselorUseCase {
  constructor(private readonly repository: CycleRepository) {}
  call(cycleId: number, counselorId: number): Promise<Result<void>> {
    return this.repository.removeCycleCounselor(cycleId, counselorId);
  }
}
