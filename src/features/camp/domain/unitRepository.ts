/*
 * Describes the reads and changes of units, groups and their members as one abstract class, with a
 * small class per operation that forwards to it. Arguments, optional callbacks and the returned
 * promise pass through untouched, so order, failures and progress calls are decided by the class
 * that extends the repository. Changes to a group's members answer with a Group rather than with
 * the member, while deletions answer with no value. The forwarding classes hold nothing but the
 * repository, so several of them can share one instance.
 */
import type { Result } from '@/data/result';
import type { Group, GroupMember, Unit } from '../models/unit';

/** Every read and change of the selected cycle's units, groups and group members (registry token). */
export abstract class UnitRepository {
  abstract listUnits(): Promise<Result<Unit[]>>;
  abstract createUnit(unit: Unit): Promise<Result<Unit>>;
  abstract updateUnit(unit: Unit): Promise<Result<Unit>>;
  abstract deleteUnit(id: number): Promise<Result<void>>;
  /**
   * The unit id travels beside the group although a Group has a `unitId` of its own. Nothing in
   * the signature ties the two together, so a caller has to keep them equal.
   */
  abstract createGroup(group: Group, unitId: number): Promise<Result<Group>>;
  /**
   * Creates several groups, in order, with one change of the cached units: online one request
   * each, offline one queued item each. `onCreated` hears of every group made.
   */
  abstract createGroups(
    entries: ReadonlyArray<{ readonly group: Group; readonly unitId: number }>,
    onCreated?: () => void,
  ): Promise<Result<Group[]>>;
  abstract updateGroup(group: Group, unitId: number): Promise<Result<Group>>;
  /**
   * The group id comes before the unit id here and in the member calls below. The helpers in
   * unitLists.ts, such as `findGroup`, take the unit id first, and since both are numbers the
   * compiler does not catch a swap.
   */
  abstract deleteGroup(groupId: number, unitId: number): Promise<Result<void>>;
  abstract assignCamperToGroup(camperId: number, groupId: number, unitId: number): Promise<Result<Group>>;
  /**
   * Places several campers in one group, in order, with one change of the cached units: online
   * one request each, offline one queued item each. `onAssigned` hears of every camper placed.
   */
  abstract assignCampersToGroup(
    camperIds: readonly number[],
    groupId: number,
    unitId: number,
    onAssigned?: () => void,
  ): Promise<Result<Group>>;
  abstract unassignCamperFromGroup(camperId: number, groupId: number, unitId: number): Promise<Result<Group>>;
  abstract assignCounselorToGroup(
    counselorId: number,
    groupId: number,
    unitId: number,
  ): Promise<Result<Group>>;
  abstract unassignCounselorFromGroup(
    counselorId: number,
    groupId: number,
    unitId: number,
  ): Promise<Result<Group>>;
  /**
   * Campers come back in the same GroupMember type that a group's counselors use, so nothing in
   * the type tells the two apart.
   */
  abstract getCampersAsGroupMembers(): Promise<Result<GroupMember[]>>;
}

export class GetUnitsUseCase {
  /**
   * The repository is a public read-only field here: code holding the use case can read it but not
   * assign another.
   */
  constructor(readonly repository: UnitRepository) {}
  call(): Promise<Result<Unit[]>> {
    return this.repository.listUnits();
  }
}

export class CreateUnitUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(unit: Unit): Promise<Result<Unit>> {
    return this.repository.createUnit(unit);
  }
}

export class UpdateUnitUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(unit: Unit): Promise<Result<Unit>> {
    return this.repository.updateUnit(unit);
  }
}

export class DeleteUnitUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(id: number): Promise<Result<void>> {
    return this.repository.deleteUnit(id);
  }
}

export class CreateGroupUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(group: Group, unitId: number): Promise<Result<Group>> {
    return this.repository.createGroup(group, unitId);
  }
}

export class CreateGroupsUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(
    entries: ReadonlyArray<{ readonly group: Group; readonly unitId: number }>,
    onCreated?: () => void,
  ): Promise<Result<Group[]>> {
    // The promise settles once, so `onCreated` is how a caller can follow the run while it is
    // still going; left out, it is passed on as undefined. The order of the answer matters to a
    // caller that pairs groups by position, as `writeAutoCreatePlan` does with the groups it gets
    // back.
    return this.repository.createGroups(entries, onCreated);
  }
}

export class UpdateGroupUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(group: Group, unitId: number): Promise<Result<Group>> {
    return this.repository.updateGroup(group, unitId);
  }
}

export class DeleteGroupUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(groupId: number, unitId: number): Promise<Result<void>> {
    return this.repository.deleteGroup(groupId, unitId);
  }
}

export class AssignCamperUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(camperId: number, groupId: number, unitId: number): Promise<Result<Group>> {
    return this.repository.assignCamperToGroup(camperId, groupId, unitId);
  }
}

export class AssignCampersToGroupUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(
    camperIds: readonly number[],
    groupId: number,
    unitId: number,
    onAssigned?: () => void,
  ): Promise<Result<Group>> {
    // One group id and one unit id hold for the whole list, so campers bound for several groups
    // need one call per group. The answer is that single group, not one result per camper.
    return this.repository.assignCampersToGroup(camperIds, groupId, unitId, onAssigned);
  }
}

export class UnassignCamperUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(camperId: number, groupId: number, unitId: number): Promise<Result<Group>> {
    return this.repository.unassignCamperFromGroup(camperId, groupId, unitId);
  }
}

export class AssignCounselorUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(counselorId: number, groupId: number, unitId: number): Promise<Result<Group>> {
    // Three plain numbers in a row: counselor, group, unit. Counselors have no call for several at
    // once, so each one placed is a call of its own.
    return this.repository.assignCounselorToGroup(counselorId, groupId, unitId);
  }
}

export class UnassignCounselorUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(counselorId: number, groupId: number, unitId: number): Promise<Result<Group>> {
    return this.repository.unassignCounselorFromGroup(counselorId, groupId, unitId);
  }
}

export class GetCampersAsGroupMembersUseCase {
  constructor(readonly repository: UnitRepository) {}
  call(): Promise<Result<GroupMember[]>> {
    return this.repository.getCampersAsGroupMembers();
  }
}
