/*
 * Defines the requests CycleBloc accepts, as values with read-only fields that carry the ids and
 * data its handlers need. The class of an event selects the handler, since CycleBloc registers
 * them by class, and props hands the constructor values to Equatable.
 */
import { Equatable } from '@/core/bloc';

export abstract class CycleEvent extends Equatable {}

export class LoadCycles extends CycleEvent {
  constructor(readonly campId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.campId];
  }
}

/** The signed-in account ended or changed: none of its cycles may stay on show. */
export class ResetCycles extends CycleEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CreateCycle extends CycleEvent {
  constructor(
    readonly campId: number,
    readonly name: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly counselorIds: readonly number[] = [],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.campId, this.name, this.startDate, this.endDate, this.counselorIds];
  }
}

export class StartNewCycle extends CycleEvent {
  /**
   * campId and currentCycleId are both numbers, so swapping them still compiles: the first is the
   * camp of the new cycle, the second the cycle archived before it is created.
   */
  constructor(
    readonly campId: number,
    readonly currentCycleId: number,
    readonly name: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly counselorIds: readonly number[] = [],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.campId, this.currentCycleId, this.name, this.startDate, this.endDate, this.counselorIds];
  }
}

/** A change of one cycle that needs nothing but the cycle. */
abstract class OneCycleEvent extends CycleEvent {
  /**
   * The subclasses have the same shape, so only their class decides what happens to the cycle.
   */
  constructor(readonly cycleId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.cycleId];
  }
}

export class ActivateCycle extends OneCycleEvent {}

export class ArchiveCycle extends OneCycleEvent {}

export class DeleteCycle extends OneCycleEvent {}

export class LoadAllCounselors extends CycleEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SaveCycleChanges extends CycleEvent {
  /**
   * The id lists are differences, not the full set: going from counselors 1 and 2 to 2 and 3 means
   * adding 3 and removing 1. With both left empty, only name and dates are written.
   */
  constructor(
    readonly cycleId: number,
    readonly name: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly counselorIdsToAdd: readonly number[] = [],
    readonly counselorIdsToRemove: readonly number[] = [],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.cycleId,
      this.name,
      this.startDate,
      this.endDate,
      this.counselorIdsToAdd,
      this.counselorIdsToRemove,
    ];
  }
}
