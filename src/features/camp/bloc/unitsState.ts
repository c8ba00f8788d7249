import { Equatable } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type { Unit } from '../models/unit';

export enum UnitsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  saveSuccess = 'saveSuccess',
  saveError = 'saveError',
  deleteSuccess = 'deleteSuccess',
  deleteError = 'deleteError',
}

/** What a change sets: the status always; the units stay when not given; the failure goes when not given. */
export type UnitsStateChanges = { status: UnitsStatus; units?: readonly Unit[]; failure?: Failure };

/** The selected cycle's units as last loaded or changed. A failed load is a success with a failure. */
export class UnitsState extends Equatable {
  constructor(
    readonly status: UnitsStatus = UnitsStatus.initial,
    readonly units: readonly Unit[] = [],
    readonly failure: Failure | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.units, this.failure];
  }

  copyWith(changes: UnitsStateChanges): UnitsState {
    return new UnitsState(changes.status, changes.units ?? this.units, changes.failure ?? null);
  }
}
