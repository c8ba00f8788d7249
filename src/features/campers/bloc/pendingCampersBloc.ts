/*
 * Turns load, approve, reject, selection and reset events for pending campers into successive
 * states. The handlers are registered as concurrent, so several requests can be in flight at once
 * and finish in any order. What they share is the bloc's current state, which each result is
 * merged into when it arrives. Single and bulk decisions take the same path through act, which
 * marks a camper as processing, awaits the use case and then folds its result.
 */
import { Bloc, concurrent, type Emitter } from '@/core/bloc';
import type { Result } from '@/data/result';
import type {
  ApproveCamperUseCase,
  BulkApproveCampersUseCase,
  BulkRejectCampersUseCase,
  GetPendingCampersUseCase,
  RejectCamperUseCase,
} from '../domain/camperRepository';
import { PendingCampersStatus } from '../models/camper';
import {
  ApprovePendingCamper,
  BulkApprovePendingCampers,
  BulkRejectPendingCampers,
  LoadPendingCampers,
  PendingSelectionChanged,
  RejectPendingCamper,
  ResetPendingCampers,
  type PendingCampersEvent,
} from './pendingCampersEvents';
import { PendingCampersState, type PendingCampersChanges } from './pendingCampersState';

export type PendingCampersUseCases = {
  getPendingCampers: GetPendingCampersUseCase;
  approveCamper: ApproveCamperUseCase;
  rejectCamper: RejectCamperUseCase;
  bulkApprove: BulkApproveCampersUseCase;
  bulkReject: BulkRejectCampersUseCase;
};

/** The campers waiting for approval. Events run side by side; results fold into the current state. */
export class PendingCampersBloc extends Bloc<PendingCampersEvent, PendingCampersState> {
  constructor(readonly useCases: PendingCampersUseCases) {
    super(new PendingCampersState());
    const u = useCases;
    this.on(LoadPendingCampers, (_e, emit) => this.onLoadPendingCampers(emit), concurrent);
    this.on(
      ApprovePendingCamper,
      (e, emit) =>
        this.act(emit, [e.camperId], false, () => u.approveCamper.call(e.camperId, e.assignToGroup)),
      concurrent,
    );
    this.on(
      RejectPendingCamper,
      (e, emit) => this.act(emit, [e.camperId], false, () => u.rejectCamper.call(e.camperId)),
      concurrent,
    );
    this.on(
      BulkApprovePendingCampers,
      (e, emit) => this.act(emit, e.camperIds, true, () => u.bulkApprove.call(e.camperIds)),
      concurrent,
    );
    this.on(
      BulkRejectPendingCampers,
      (e, emit) => this.act(emit, e.camperIds, true, () => u.bulkReject.call(e.camperIds)),
      concurrent,
    );
    this.on(
      PendingSelectionChanged,
      (e, emit) => this.change(emit, { selectedIds: new Set(e.selectedIds) }),
      concurrent,
    );
    this.on(ResetPendingCampers, () => this.restart(new PendingCampersState()), concurrent);
  }

  /**
   * Reads the state at the moment of emitting. A copy taken before an await would overwrite what
   * another handler emitted meanwhile.
   */
  private change(emit: Emitter<PendingCampersState>, changes: PendingCampersChanges): void {
    emit(this.state.copyWith(changes));
  }

  private async onLoadPendingCampers(emit: Emitter<PendingCampersState>): Promise<void> {
    this.change(emit, { status: PendingCampersStatus.loading });
    (await this.useCases.getPendingCampers.call()).fold(
      (failure) => this.change(emit, { status: PendingCampersStatus.success, failure }),
      (campers) => {
        // A bulk action must never name a camper that is gone.
        const present = new Set(campers.map((camper) => camper.id));
        // Starts from the selection as it stands after the await, so choices made during the load
        // count. With 3, 5 and 8 selected and a fresh list of 3 and 8, the 5 drops out.
        const selectedIds = new Set([...this.state.selectedIds].filter((id) => present.has(id)));
        this.change(emit, { status: PendingCampersStatus.success, campers, selectedIds });
      },
    );
  }

  /**
   * A failure leaves the list and the selection as they were; the bulk flag only decides whether
   * success empties the selection.
   */
  private async act(
    emit: Emitter<PendingCampersState>,
    ids: readonly number[],
    bulk: boolean,
    call: () => Promise<Result<unknown>>,
  ): Promise<void> {
    // Needs at least one id: single actions pass exactly one, and the bulk events' tuple type
    // demands one. For 4, 7 and 9, camper 4 is shown.
    this.change(emit, { processingId: ids[0]! });
    // Success filters the list current at that time: 4, 5 and 7 with 4 and 7 done leaves 5.
    const done = new Set(ids);
    (await call()).fold(
      (failure) =>
        this.change(emit, { status: PendingCampersStatus.actionError, failure, clearProcessing: true }),
      () =>
        this.change(emit, {
          status: PendingCampersStatus.actionSuccess,
          campers: this.state.campers.filter((camper) => camper.id === null || !done.has(camper.id)),
          clearProcessing: true,
          clearSelection: bulk,
        }),
    );
  }
}
