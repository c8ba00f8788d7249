import { Equatable } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import { CamperStatus, type Camper } from '../models/camper';

/**
 * What a change sets: the status always; the campers stay when not given; the failure and the
 * save outcome go when not given.
 */
export type CampersStateChanges = {
  status: CamperStatus;
  campers?: readonly Camper[];
  failure?: Failure;
  /** The save this state answers, and the camper it saved: a form takes its own outcome. */
  saved?: { requestId: string; camper: Camper | null };
};

/** The selected cycle's campers as last loaded or changed. A failed load is a success with a failure. */
export class CampersState extends Equatable {
  constructor(
    readonly status: CamperStatus = CamperStatus.initial,
    readonly campers: readonly Camper[] = [],
    readonly failure: Failure | null = null,
    readonly requestId: string | null = null,
    readonly savedCamper: Camper | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.campers, this.failure, this.requestId, this.savedCamper];
  }

  copyWith(changes: CampersStateChanges): CampersState {
    return new CampersState(
      changes.status,
      changes.campers ?? this.campers,
      changes.failure ?? null,
      changes.saved?.requestId ?? null,
      changes.saved?.camper ?? null,
    );
  }
}
