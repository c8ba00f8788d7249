import { Equatable } from '@/core/bloc';

export abstract class PendingCampersEvent extends Equatable {}

export class LoadPendingCampers extends PendingCampersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ApprovePendingCamper extends PendingCampersEvent {
  constructor(
    readonly camperId: number,
    readonly assignToGroup: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.camperId, this.assignToGroup];
  }
}

export class RejectPendingCamper extends PendingCampersEvent {
  constructor(readonly camperId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.camperId];
  }
}

/** A bulk action names at least one camper: its first id is the one shown as processing. */
export class BulkApprovePendingCampers extends PendingCampersEvent {
  constructor(readonly camperIds: readonly [number, ...number[]]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.camperIds];
  }
}

export class BulkRejectPendingCampers extends PendingCampersEvent {
  constructor(readonly camperIds: readonly [number, ...number[]]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.camperIds];
  }
}

export class PendingSelectionChanged extends PendingCampersEvent {
  constructor(readonly selectedIds: ReadonlySet<number>) {
    super();
  }
  get props(): readonly unknown[] {
    return [[...this.selectedIds].sort()];
  }
}

/** The signed-in account ended or changed: none of its pending campers may stay on show. */
export class ResetPendingCampers extends PendingCampersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
