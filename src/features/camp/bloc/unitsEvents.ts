/*
 * Value objects that tell a units bloc what to load, save, delete or reassign. Concrete events
 * hold only ids or models handed to their constructors and do no work themselves. Fields come back
 * through props in constructor order, with the unit id ahead of the group id and the group id
 * ahead of the member id. Abstract bases that stay private to the module supply the constructor
 * and props for events with the same payload, so such events differ by class alone.
 */
import { Equatable } from '@/core/bloc';
import type { Group, Unit } from '../models/unit';

export abstract class UnitsEvent extends Equatable {}

export class LoadUnits extends UnitsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * CreateUnit and UpdateUnit add nothing to this base, so both give the same props for the same
 * unit. They also have the same shape to TypeScript, which lets one pass where the other is
 * expected; only a runtime class check tells them apart.
 */
abstract class UnitSaveEvent extends UnitsEvent {
  constructor(readonly unit: Unit) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.unit];
  }
}

export class CreateUnit extends UnitSaveEvent {}

export class UpdateUnit extends UnitSaveEvent {}

export class DeleteUnit extends UnitsEvent {
  constructor(readonly unitId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.unitId];
  }
}

abstract class GroupSaveEvent extends UnitsEvent {
  constructor(
    readonly unitId: number,
    readonly group: Group,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.unitId, this.group];
  }
}

export class CreateGroup extends GroupSaveEvent {}

export class UpdateGroup extends GroupSaveEvent {}

export class DeleteGroup extends UnitsEvent {
  constructor(
    readonly unitId: number,
    readonly groupId: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.unitId, this.groupId];
  }
}

/**
 * memberId holds a camper's or a counselor's id depending on the subclass, whose getter gives it
 * the fitting name. AssignCamper(1, 2, 7) and AssignCounselor(1, 2, 7) both have props [1, 2, 7].
 */
abstract class MemberEvent extends UnitsEvent {
  constructor(
    readonly unitId: number,
    readonly groupId: number,
    readonly memberId: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.unitId, this.groupId, this.memberId];
  }
}

export class AssignCamper extends MemberEvent {
  get camperId(): number {
    return this.memberId;
  }
}

export class UnassignCamper extends MemberEvent {
  get camperId(): number {
    return this.memberId;
  }
}

export class AssignCounselor extends MemberEvent {
  get counselorId(): number {
    return this.memberId;
  }
}

export class UnassignCounselor extends MemberEvent {
  get counselorId(): number {
    return this.memberId;
  }
}

/**
 * The id array is kept by reference and is a single element of props, as in [1, 2, [7, 8]].
 * Changing the array after building the event would change the event too.
 */
export class AssignCampers extends UnitsEvent {
  constructor(
    readonly unitId: number,
    readonly groupId: number,
    readonly camperIds: readonly number[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.unitId, this.groupId, this.camperIds];
  }
}

/**
 * A camper leaves one group for another: it joins the new group first and leaves the old one
 * only once that succeeded, so that a failure never leaves it in no group at all.
 */
export class MoveCamper extends UnitsEvent {
  /**
   * All five arguments are plain numbers, so the compiler cannot catch a swapped source and
   * target: the pair being left comes first, then the pair being joined.
   */
  constructor(
    readonly fromUnitId: number,
    readonly fromGroupId: number,
    readonly toUnitId: number,
    readonly toGroupId: number,
    readonly camperId: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.fromUnitId, this.fromGroupId, this.toUnitId, this.toGroupId, this.camperId];
  }
}

/** The signed-in account ended or changed: none of its units may stay on show. */
export class ResetUnits extends UnitsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
