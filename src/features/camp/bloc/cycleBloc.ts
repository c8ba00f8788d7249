/*
 * Turns cycle and counselor events into use case calls and publishes the outcomes as CycleState
 * values. Two kinds of progress run side by side in that state: status for the cycle list,
 * rosterStatus for the counselor roster and the cycle editor. Activate, archive and delete go
 * through optimistic, which shows the expected list before the write, while create and start-new
 * wait for theirs. After success these five end in reloadCycles, which depends on the campId that
 * an earlier LoadCycles stored. Whenever a fetched list is taken over, activePick chooses the
 * selection anew.
 */
import { Bloc, concurrent, type Emitter } from '@/core/bloc';
import type { Result } from '@/data/result';
import type { Failure } from '@/data/failures';
import {
  ActivateCycleUseCase,
  AddCycleCounselorUseCase,
  ArchiveCycleUseCase,
  CreateCycleUseCase,
  DeleteCycleUseCase,
  GetAllCounselorsUseCase,
  GetCyclesUseCase,
  RemoveCycleCounselorUseCase,
  UpdateCycleUseCase,
  type CycleRepository,
} from '../domain/cycleRepository';
import type { Cycle } from '../models/cycle';
import {
  ActivateCycle,
  ArchiveCycle,
  CreateCycle,
  CycleEvent,
  DeleteCycle,
  LoadAllCounselors,
  LoadCycles,
  ResetCycles,
  SaveCycleChanges,
  StartNewCycle,
} from './cycleEvents';
import { activePick, CycleState, CycleStatus, RosterStatus, type CycleStateChanges } from './cycleState';

/**
 * Built by cycleUseCases and handed to the CycleBloc constructor, so the handlers work through
 * these call objects and don't touch the repository themselves.
 */
export type CycleUseCases = {
  getCycles: GetCyclesUseCase;
  createCycle: CreateCycleUseCase;
  updateCycle: UpdateCycleUseCase;
  activateCycle: ActivateCycleUseCase;
  archiveCycle: ArchiveCycleUseCase;
  deleteCycle: DeleteCycleUseCase;
  getAllCounselors: GetAllCounselorsUseCase;
  addCycleCounselor: AddCycleCounselorUseCase;
  removeCycleCounselor: RemoveCycleCounselorUseCase;
};

/** The state holder's use cases, all over the one repository. */
export function cycleUseCases(repository: CycleRepository): CycleUseCases {
  return {
    getCycles: new GetCyclesUseCase(repository),
    createCycle: new CreateCycleUseCase(repository),
    updateCycle: new UpdateCycleUseCase(repository),
    activateCycle: new ActivateCycleUseCase(repository),
    archiveCycle: new ArchiveCycleUseCase(repository),
    deleteCycle: new DeleteCycleUseCase(repository),
    getAllCounselors: new GetAllCounselorsUseCase(repository),
    addCycleCounselor: new AddCycleCounselorUseCase(repository),
    removeCycleCounselor: new RemoveCycleCounselorUseCase(repository),
  };
}

/**
 * The camp's cycles for every page. Handlers start as their events arrive and overlap while they
 * wait; each state is built from the state current when it is emitted.
 */
export class CycleBloc extends Bloc<CycleEvent, CycleState> {
  constructor(private readonly useCases: CycleUseCases) {
    super(new CycleState());
    this.on(LoadCycles, (event, emit) => this.onLoadCycles(event, emit), concurrent);
    this.on(CreateCycle, (event, emit) => this.onCreateCycle(event, emit), concurrent);
    this.on(StartNewCycle, (event, emit) => this.onStartNewCycle(event, emit), concurrent);
    this.on(ActivateCycle, (event, emit) => this.onActivateCycle(event, emit), concurrent);
    this.on(ArchiveCycle, (event, emit) => this.onArchiveCycle(event, emit), concurrent);
    this.on(DeleteCycle, (event, emit) => this.onDeleteCycle(event, emit), concurrent);
    this.on(LoadAllCounselors, (_event, emit) => this.onLoadAllCounselors(emit), concurrent);
    this.on(SaveCycleChanges, (event, emit) => this.onSaveCycleChanges(event, emit), concurrent);
    // Reset passes a fresh CycleState to restart instead of going through copyWith, so campId,
    // both lists and both failures go back to their defaults together.
    this.on(ResetCycles, () => this.restart(new CycleState()), concurrent);
  }

  /**
   * Reads this.state at the moment of the emit, so a handler that has been waiting keeps the
   * fields other handlers changed meanwhile; only what changes names is replaced.
   */
  private change(emit: Emitter<CycleState>, changes: CycleStateChanges): void {
    emit(this.state.copyWith(changes));
  }

  private async onLoadCycles(event: LoadCycles, emit: Emitter<CycleState>): Promise<void> {
    // campId is stored before the request, so later reloads can find it even when this load fails.
    this.change(emit, { status: CycleStatus.loading, campId: event.campId });
    const result = await this.useCases.getCycles.call(event.campId);
    // On failure the list and selection on show stay, because only status and failure are passed.
    // On success a list of cycle 4 (inactive) and cycle 7 (active) puts 7 in selectedCycle, and a
    // list without an active cycle clears it.
    result.fold(
      (failure) => this.change(emit, { status: CycleStatus.error, failure }),
      (cycles) => this.change(emit, { status: CycleStatus.loaded, cycles, ...activePick(cycles) }),
    );
  }

  /** After a successful write: the list again, or only `loaded` when it cannot be had. */
  private async reloadCycles(emit: Emitter<CycleState>): Promise<void> {
    // Null as long as no LoadCycles has run, and again after a reset. Without a camp there is no
    // list to ask for, so the finished write just ends as loaded.
    const campId = this.state.campId;
    if (campId === null) {
      this.change(emit, { status: CycleStatus.loaded });
      return;
    }
    const result = await this.useCases.getCycles.call(campId);
    // A failed reload is not shown as an error, since the write itself succeeded. The list already
    // in the state stays; after optimistic it contains the change.
    result.fold(
      () => this.change(emit, { status: CycleStatus.loaded }),
      (cycles) => this.change(emit, { status: CycleStatus.loaded, cycles, ...activePick(cycles) }),
    );
  }

  private async onCreateCycle(event: CreateCycle, emit: Emitter<CycleState>): Promise<void> {
    this.change(emit, { status: CycleStatus.loading });
    const result = await this.useCases.createCycle.call(
      event.campId,
      event.name,
      event.startDate,
      event.endDate,
      event.counselorIds,
    );
    // The early return keeps the error on show; going on to reloadCycles would overwrite it with
    // loaded.
    if (!result.isOk) {
      this.change(emit, { status: CycleStatus.error, failure: result.failure });
      return;
    }
    await this.reloadCycles(emit);
  }

  private async onStartNewCycle(event: StartNewCycle, emit: Emitter<CycleState>): Promise<void> {
    this.change(emit, { status: CycleStatus.loading });
    // The archive goes first, and a failed one ends the handler before any cycle is created.
    const archived = await this.useCases.archiveCycle.call(event.currentCycleId);
    if (!archived.isOk) {
      this.change(emit, { status: CycleStatus.error, failure: archived.failure });
      return;
    }
    const created = await this.useCases.createCycle.call(
      event.campId,
      event.name,
      event.startDate,
      event.endDate,
      event.counselorIds,
    );
    if (created.isOk) {
      await this.reloadCycles(emit);
      return;
    }
    // The archive stays done, so the list is read again: it must not go on showing that cycle as
    // active. The failure stays the outcome.
    const failure = created.failure;
    const campId = this.state.campId;
    // With no campId no request is made and list stays undefined, as it does when the reload
    // fails; the emit then changes only status and failure.
    const reloaded = campId === null ? undefined : await this.useCases.getCycles.call(campId);
    const list = reloaded?.isOk ? reloaded.value : undefined;
    // One emit carries both the error and the fresh list. Using reloadCycles here would end in
    // loaded and hide the failed creation.
    this.change(emit, {
      status: CycleStatus.error,
      failure,
      ...(list === undefined ? {} : { cycles: list, ...activePick(list) }),
    });
  }

  /** Shows the change at once, and puts back what was shown when the write fails. */
  private async optimistic(
    emit: Emitter<CycleState>,
    shown: CycleStateChanges,
    write: () => Promise<Result<unknown>>,
  ): Promise<void> {
    // Must be taken before the next emit, which can replace both fields. With cycles 3 and 5 on
    // show and 3 selected, deleting 3 shows only 5 and no selection; if the delete fails, both
    // cycles and the selection of 3 come back.
    const before = { cycles: this.state.cycles, selectedCycle: this.state.selectedCycle };
    this.change(emit, { status: CycleStatus.loading, ...shown });
    // The write comes in as a function so that its request starts only after the change is on
    // show.
    const result = await write();
    if (!result.isOk) {
      this.change(emit, {
        status: CycleStatus.error,
        failure: result.failure,
        cycles: before.cycles,
        ...(before.selectedCycle === null
          ? { clearSelectedCycle: true }
          : { selectedCycle: before.selectedCycle }),
      });
      return;
    }
    // Replaces the expected list with the one the repository returns and moves status from loading
    // to loaded.
    await this.reloadCycles(emit);
  }

  private onActivateCycle(event: ActivateCycle, emit: Emitter<CycleState>): Promise<void> {
    // Passes true for the matching id and false for the rest: with cycles 3 and 5 and an event for
    // 5, 3 becomes inactive and 5 active. If no cycle has the id, none is found active and the
    // selection is left out of the change.
    const cycles = this.state.cycles.map((cycle) => cycle.withIsActive(cycle.id === event.cycleId));
    const active = cycles.find((cycle) => cycle.isActive);
    return this.optimistic(emit, { cycles, ...(active ? { selectedCycle: active } : {}) }, () =>
      this.useCases.activateCycle.call(event.cycleId),
    );
  }

  private onArchiveCycle(event: ArchiveCycle, emit: Emitter<CycleState>): Promise<void> {
    const cycles = this.state.cycles.map((cycle) =>
      cycle.id === event.cycleId ? cycle.withIsActive(false) : cycle,
    );
    return this.optimistic(emit, { cycles, ...this.clearedWhenSelected(event.cycleId) }, () =>
      this.useCases.archiveCycle.call(event.cycleId),
    );
  }

  private onDeleteCycle(event: DeleteCycle, emit: Emitter<CycleState>): Promise<void> {
    // filter builds a new array, so the list that optimistic saves for putting back still holds
    // the deleted cycle.
    const cycles = this.state.cycles.filter((cycle) => cycle.id !== event.cycleId);
    return this.optimistic(emit, { cycles, ...this.clearedWhenSelected(event.cycleId) }, () =>
      this.useCases.deleteCycle.call(event.cycleId),
    );
  }

  /**
   * Gives an empty change when another cycle or none is selected, so spreading it leaves the
   * selection alone. It reads the selection on show, so it has to run before optimistic emits, as
   * it does when its result is an argument.
   */
  private clearedWhenSelected(cycleId: number): CycleStateChanges {
    return this.state.selectedCycle?.id === cycleId ? { clearSelectedCycle: true } : {};
  }

  private async onLoadAllCounselors(emit: Emitter<CycleState>): Promise<void> {
    // Touches only roster fields, so pages that follow status don't go back to loading while
    // counselors are fetched.
    this.change(emit, { rosterStatus: RosterStatus.loading, clearRosterFailure: true });
    const result = await this.useCases.getAllCounselors.call();
    result.fold(
      (failure) => this.change(emit, { rosterStatus: RosterStatus.error, rosterFailure: failure }),
      (roster) => this.change(emit, { rosterStatus: RosterStatus.loaded, roster }),
    );
  }

  private async onSaveCycleChanges(event: SaveCycleChanges, emit: Emitter<CycleState>): Promise<void> {
    this.change(emit, { rosterStatus: RosterStatus.saving, clearRosterFailure: true });
    let failure: Failure | undefined;
    // The writes run one after another and the first failure stops the rest: name and dates, then
    // additions, then removals. With 8 and 9 to add, a failure at 8 skips 9 and the removals.
    const updated = await this.useCases.updateCycle.call(
      event.cycleId,
      event.name,
      event.startDate,
      event.endDate,
    );
    if (!updated.isOk) failure = updated.failure;
    // After a failure the loop gets an empty list and makes no calls; the removals below use the
    // same guard.
    for (const counselorId of failure === undefined ? event.counselorIdsToAdd : []) {
      const added = await this.useCases.addCycleCounselor.call(event.cycleId, counselorId);
      if (!added.isOk) {
        failure = added.failure;
        break;
      }
    }
    for (const counselorId of failure === undefined ? event.counselorIdsToRemove : []) {
      const removed = await this.useCases.removeCycleCounselor.call(event.cycleId, counselorId);
      if (!removed.isOk) {
        failure = removed.failure;
        break;
      }
    }
    if (failure !== undefined) {
      this.change(emit, { rosterStatus: RosterStatus.error, rosterFailure: failure });
      return;
    }
    // The save has succeeded by now, so a failed read does not turn it into an error: cycles or
    // roster that could not be read keep their present value.
    let cycles: Cycle[] | undefined;
    const campId = this.state.campId;
    if (campId !== null) {
      const reloaded = await this.useCases.getCycles.call(campId);
      if (reloaded.isOk) cycles = reloaded.value;
    }
    const roster = await this.useCases.getAllCounselors.call();
    // Emitted once, after both reads, so the editor leaves saving only when there is nothing more
    // to wait for.
    this.change(emit, {
      status: CycleStatus.loaded,
      ...(cycles === undefined ? {} : { cycles, ...activePick(cycles) }),
      rosterStatus: RosterStatus.loaded,
      ...(roster.isOk ? { roster: roster.value } : {}),
    });
  }
}
