/*
 * Holds one snapshot of the pending campers page and builds the next from a partial set of
 * changes. The fields are read-only, so each change yields a new object, and props supplies the
 * values that Equatable works with.
 */
import { Equatable } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import { PendingCampersStatus, type Camper } from '../models/camper';

export type PendingCampersChanges = {
  status?: PendingCampersStatus;
  campers?: readonly Camper[];
  /** Never kept: the given one or none. */
  failure?: Failure;
  processingId?: number;
  selectedIds?: ReadonlySet<number>;
  clearProcessing?: boolean;
  clearSelection?: boolean;
};

/** The campers waiting for approval, the pending page's selection and the camper being processed. */
export class PendingCampersState extends Equatable {
  constructor(
    readonly status: PendingCampersStatus = PendingCampersStatus.initial,
    readonly campers: readonly Camper[] = [],
    readonly failure: Failure | null = null,
    readonly processingId: number | null = null,
    readonly selectedIds: ReadonlySet<number> = new Set(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Spread and sorted so that selections of 1, 2 and 2, 1 give the same props.
    return [this.status, this.campers, this.failure, this.processingId, [...this.selectedIds].sort()];
  }

  /**
   * An omitted or null value falls back to the old one, hence the clear flags, which win over a
   * value given alongside.
   */
  copyWith(changes: PendingCampersChanges): PendingCampersState {
    return new PendingCampersState(
      changes.status ?? this.status,
      changes.campers ?? this.campers,
      changes.failure ?? null,
      changes.clearProcessing ? null : (changes.processingId ?? this.processingId),
      changes.clearSelection ? new Set() : (changes.selectedIds ?? this.selectedIds),
    );
  }
}
