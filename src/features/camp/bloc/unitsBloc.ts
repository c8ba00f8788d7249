/*
 * Turns unit, group and membership events into repository calls and works the results into the
 * units on show. Creating, updating or deleting a unit or group first emits loading; membership
 * changes go without it. Most results pass through saved or deleted, which emit either a success
 * status with an edited list or an error status with the failure. Edits get the list as it stands
 * after the request, through changeUnits, not a copy taken before. A load replaces the list whole,
 * while writes patch it.
 */
import { Bloc, concurrent, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import { addGroupToUnit, removeGroupFromUnits, replaceGroupInUnits } from '../domain/unitLists';
import {
  AssignCamperUseCase,
  AssignCampersToGroupUseCase,
  AssignCounselorUseCase,
  CreateGroupUseCase,
  CreateGroupsUseCase,
  CreateUnitUseCase,
  DeleteGroupUseCase,
  DeleteUnitUseCase,
  GetCampersAsGroupMembersUseCase,
  GetUnitsUseCase,
  UnassignCamperUseCase,
  UnassignCounselorUseCase,
  UpdateGroupUseCase,
  UpdateUnitUseCase,
  type UnitRepository,
} from '../domain/unitRepository';
import type { Group, Unit } from '../models/unit';
import {
  AssignCamper,
  AssignCampers,
  AssignCounselor,
  CreateGroup,
  CreateUnit,
  DeleteGroup,
  DeleteUnit,
  LoadUnits,
  MoveCamper,
  ResetUnits,
  UnassignCamper,
  UnassignCounselor,
  UpdateGroup,
  UpdateUnit,
  type UnitsEvent,
} from './unitsEvents';
import { UnitsState, UnitsStatus, type UnitsStateChanges } from './unitsState';

/**
 * Built by unitsUseCases. The four single-member use cases among these share one call shape, which
 * lets onMember take whichever one an event needs.
 */
export type UnitsUseCases = {
  getUnits: GetUnitsUseCase;
  createUnit: CreateUnitUseCase;
  updateUnit: UpdateUnitUseCase;
  deleteUnit: DeleteUnitUseCase;
  createGroup: CreateGroupUseCase;
  createGroups: CreateGroupsUseCase;
  updateGroup: UpdateGroupUseCase;
  deleteGroup: DeleteGroupUseCase;
  assignCamper: AssignCamperUseCase;
  assignCampers: AssignCampersToGroupUseCase;
  unassignCamper: UnassignCamperUseCase;
  assignCounselor: AssignCounselorUseCase;
  unassignCounselor: UnassignCounselorUseCase;
  getCampersAsGroupMembers: GetCampersAsGroupMembersUseCase;
};

/** The state holder's use cases, all over the one repository. */
export function unitsUseCases(repository: UnitRepository): UnitsUseCases {
  return {
    getUnits: new GetUnitsUseCase(repository),
    createUnit: new CreateUnitUseCase(repository),
    updateUnit: new UpdateUnitUseCase(repository),
    deleteUnit: new DeleteUnitUseCase(repository),
    createGroup: new CreateGroupUseCase(repository),
    createGroups: new CreateGroupsUseCase(repository),
    updateGroup: new UpdateGroupUseCase(repository),
    deleteGroup: new DeleteGroupUseCase(repository),
    assignCamper: new AssignCamperUseCase(repository),
    assignCampers: new AssignCampersToGroupUseCase(repository),
    unassignCamper: new UnassignCamperUseCase(repository),
    assignCounselor: new AssignCounselorUseCase(repository),
    unassignCounselor: new UnassignCounselorUseCase(repository),
    getCampersAsGroupMembers: new GetCampersAsGroupMembersUseCase(repository),
  };
}

/**
 * The units of the selected cycle for every screen. Events run side by side (a move sends two
 * at once), and every emit is made from the state of that moment, so overlapping changes of
 * different groups all reach the list.
 */
export class UnitsBloc extends Bloc<UnitsEvent, UnitsState> {
  constructor(readonly useCases: UnitsUseCases) {
    super(new UnitsState());
    this.on(LoadUnits, (_e, emit) => this.onLoad(emit), concurrent);
    this.on(CreateUnit, (e, emit) => this.onCreateUnit(e, emit), concurrent);
    this.on(UpdateUnit, (e, emit) => this.onUpdateUnit(e, emit), concurrent);
    this.on(DeleteUnit, (e, emit) => this.onDeleteUnit(e, emit), concurrent);
    this.on(CreateGroup, (e, emit) => this.onCreateGroup(e, emit), concurrent);
    this.on(UpdateGroup, (e, emit) => this.onUpdateGroup(e, emit), concurrent);
    this.on(DeleteGroup, (e, emit) => this.onDeleteGroup(e, emit), concurrent);
    // The assign and unassign events for campers and counselors share onMember and differ only in
    // the use case passed along.
    this.on(AssignCamper, (e, emit) => this.onMember(e, emit, this.useCases.assignCamper), concurrent);
    this.on(AssignCampers, (e, emit) => this.onAssignCampers(e, emit), concurrent);
    this.on(UnassignCamper, (e, emit) => this.onMember(e, emit, this.useCases.unassignCamper), concurrent);
    this.on(AssignCounselor, (e, emit) => this.onMember(e, emit, this.useCases.assignCounselor), concurrent);
    this.on(
      UnassignCounselor,
      (e, emit) => this.onMember(e, emit, this.useCases.unassignCounselor),
      concurrent,
    );
    this.on(MoveCamper, (e, emit) => this.onMoveCamper(e, emit), concurrent);
    // Hands restart a new UnitsState instead of patching the current one, so nothing of the old
    // units is carried over.
    this.on(ResetUnits, () => this.restart(new UnitsState()), concurrent);
  }

  private change(emit: Emitter<UnitsState>, changes: UnitsStateChanges): void {
    emit(this.state.copyWith(changes));
  }

  /**
   * edit runs on this.state.units at the moment of the emit. Were the list read before a request
   * instead, a change that finished in the meantime would be overwritten.
   */
  private changeUnits(
    emit: Emitter<UnitsState>,
    status: UnitsStatus,
    edit: (units: readonly Unit[]) => Unit[],
  ) {
    this.change(emit, { status, units: edit(this.state.units) });
  }

  private async onLoad(emit: Emitter<UnitsState>): Promise<void> {
    this.change(emit, { status: UnitsStatus.loading });
    const result = await this.useCases.getUnits.call();
    // A failed load also ends in success, with the failure beside it and no units in the change,
    // so the list from an earlier load stays on show. Code that needs to know whether the load
    // worked has to look at failure, not only at status.
    result.fold(
      (failure) => this.change(emit, { status: UnitsStatus.success, failure }),
      (units) => this.change(emit, { status: UnitsStatus.success, units }),
    );
  }

  private async onCreateUnit(event: CreateUnit, emit: Emitter<UnitsState>): Promise<void> {
    this.change(emit, { status: UnitsStatus.loading });
    // The created unit as returned by the use case is appended, not the one from the event, so the
    // list holds what the write gave back.
    this.saved(emit, await this.useCases.createUnit.call(event.unit), (created, units) => [
      ...units,
      created,
    ]);
  }

  private async onUpdateUnit(event: UpdateUnit, emit: Emitter<UnitsState>): Promise<void> {
    this.change(emit, { status: UnitsStatus.loading });
    // Takes the groups from the unit on show, not from the answer: if Unit 1 with Eagles and Owls
    // is renamed by a value without groups, the list gets the new name and keeps both groups. If
    // no unit has the id, the list keeps its content.
    this.saved(emit, await this.useCases.updateUnit.call(event.unit), (updated, units) =>
      units.map((unit) => (unit.id === updated.id ? updated.withGroups(unit.groups) : unit)),
    );
  }

  private async onDeleteUnit(event: DeleteUnit, emit: Emitter<UnitsState>): Promise<void> {
    this.change(emit, { status: UnitsStatus.loading });
    // A delete returns no value, so the edit finds the unit by the event's id.
    this.deleted(emit, await this.useCases.deleteUnit.call(event.unitId), (units) =>
      units.filter((unit) => unit.id !== event.unitId),
    );
  }

  private async onCreateGroup(event: CreateGroup, emit: Emitter<UnitsState>): Promise<void> {
    this.change(emit, { status: UnitsStatus.loading });
    this.saved(emit, await this.useCases.createGroup.call(event.group, event.unitId), (group, units) =>
      addGroupToUnit(units, event.unitId, group),
    );
  }

  private async onUpdateGroup(event: UpdateGroup, emit: Emitter<UnitsState>): Promise<void> {
    this.change(emit, { status: UnitsStatus.loading });
    this.saved(emit, await this.useCases.updateGroup.call(event.group, event.unitId), (group, units) =>
      replaceGroupInUnits(units, event.unitId, group),
    );
  }

  private async onDeleteGroup(event: DeleteGroup, emit: Emitter<UnitsState>): Promise<void> {
    this.change(emit, { status: UnitsStatus.loading });
    this.deleted(emit, await this.useCases.deleteGroup.call(event.groupId, event.unitId), (units) =>
      removeGroupFromUnits(units, event.unitId, event.groupId),
    );
  }

  /**
   * The use case answers with the whole group after the change, which then replaces the one on
   * show; that is why joining and leaving need no separate edits.
   */
  private async onMember(
    event: AssignCamper | UnassignCamper | AssignCounselor | UnassignCounselor,
    emit: Emitter<UnitsState>,
    useCase: { call(memberId: number, groupId: number, unitId: number): Promise<Result<Group>> },
  ): Promise<void> {
    // The order is member, group, unit. All three are numbers, so a swap would still compile.
    const result = await useCase.call(event.memberId, event.groupId, event.unitId);
    this.saved(emit, result, (group, units) => replaceGroupInUnits(units, event.unitId, group));
  }

  private async onAssignCampers(event: AssignCampers, emit: Emitter<UnitsState>): Promise<void> {
    let group: Group | undefined;
    let failure: Failure | undefined;
    // Goes on after a failure, so one refused camper does not hold back the rest. The calls run
    // one after another and each success overwrites group, so the last one stands for all: with
    // three campers and the second refused, the group returned for the third holds the first and
    // third.
    for (const camperId of event.camperIds) {
      const result = await this.useCases.assignCamper.call(camperId, event.groupId, event.unitId);
      result.fold(
        (f) => (failure = f),
        (g) => (group = g),
      );
    }
    if (group !== undefined) {
      // A constant keeps the narrowed type inside the callback, where the reassignable group could
      // be undefined again.
      const assigned = group;
      this.changeUnits(emit, UnitsStatus.saveSuccess, (units) =>
        replaceGroupInUnits(units, event.unitId, assigned),
      );
    }
    // Comes after the success so that the error is the final status. If several assignments
    // failed, the last failure is the one shown; an empty camperIds emits nothing.
    if (failure !== undefined) this.change(emit, { status: UnitsStatus.saveError, failure });
  }

  private async onMoveCamper(event: MoveCamper, emit: Emitter<UnitsState>): Promise<void> {
    // Joining comes before leaving, so a failure at either step leaves the camper in at least one
    // group. If joining fails, the handler stops here and the old group is not touched.
    const joined = await this.useCases.assignCamper.call(event.camperId, event.toGroupId, event.toUnitId);
    if (!joined.isOk) return this.change(emit, { status: UnitsStatus.saveError, failure: joined.failure });
    // Shown before the removal is sent, so for a while the camper appears in both groups. If the
    // removal then fails, this list stays and only the status and failure change.
    this.changeUnits(emit, UnitsStatus.saveSuccess, (units) =>
      replaceGroupInUnits(units, event.toUnitId, joined.value),
    );
    const left = await this.useCases.unassignCamper.call(event.camperId, event.fromGroupId, event.fromUnitId);
    // The edit starts from the list that already has the joined group, so a move within one unit
    // keeps both changes: Eagles loses the camper and Owls keeps it.
    this.saved(emit, left, (group, units) => replaceGroupInUnits(units, event.fromUnitId, group));
  }

  /**
   * Shared end of the writes that return a value. A failure passes no units, so the list on show
   * stays as it was; a success gives edit both the returned value and the current list.
   */
  private saved<T>(
    emit: Emitter<UnitsState>,
    result: Result<T>,
    edit: (value: T, units: readonly Unit[]) => Unit[],
  ): void {
    result.fold(
      (failure) => this.change(emit, { status: UnitsStatus.saveError, failure }),
      (value) => this.changeUnits(emit, UnitsStatus.saveSuccess, (units) => edit(value, units)),
    );
  }

  /**
   * The counterpart of saved for deletes, with statuses of its own so that pages can tell a failed
   * delete from a failed save. The unit or group leaves the list only after the delete has
   * succeeded.
   */
  private deleted(emit: Emitter<UnitsState>, result: Result<void>, edit: (units: readonly Unit[]) => Unit[]) {
    result.fold(
      (failure) => this.change(emit, { status: UnitsStatus.deleteError, failure }),
      () => this.changeUnits(emit, UnitsStatus.deleteSuccess, edit),
    );
  }
}
