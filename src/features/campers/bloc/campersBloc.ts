/*
 * Keeps the list of campers and applies loads, creates, updates and deletes to it. Apart from the
 * reset, a handler emits loading, waits for its use case and folds the result into the state
 * through one helper. Handlers overlap, so a result has to be merged into the state as it is after
 * the wait, not into a list read earlier. Saves echo their request id, which lets a form tell its
 * own outcome from that of another save.
 */
import { Bloc, concurrent, type Emitter } from '@/core/bloc';
import type { CamperDefaults } from '../data/camperDefaults';
import type {
  CreateCamperUseCase,
  DeleteCamperUseCase,
  GetCampersUseCase,
  ImportCampersUseCase,
  UpdateCamperUseCase,
} from '../domain/camperRepository';
import { CamperStatus } from '../models/camper';
import {
  CreateCamper,
  DeleteCamper,
  LoadCampers,
  ResetCampers,
  UpdateCamper,
  type CampersEvent,
} from './campersEvents';
import { CampersState, type CampersStateChanges } from './campersState';

export type CampersUseCases = {
  getCampers: GetCampersUseCase;
  createCamper: CreateCamperUseCase;
  updateCamper: UpdateCamperUseCase;
  deleteCamper: DeleteCamperUseCase;
  /**
   * No handler here runs the import; it is carried along for callers that reach it through the
   * bloc's useCases.
   */
  importCampers: ImportCampersUseCase;
};

/**
 * The campers of the selected cycle for every screen. Events run side by side, and every result
 * is folded into the state of the moment it arrives, so overlapping edits all reach the list.
 */
export class CampersBloc extends Bloc<CampersEvent, CampersState> {
  /** The use cases and the device's defaults are public for the pages that use them directly. */
  constructor(
    readonly useCases: CampersUseCases,
    readonly defaults: CamperDefaults,
  ) {
    super(new CampersState());
    this.on(LoadCampers, (_e, emit) => this.onLoadCampers(emit), concurrent);
    this.on(CreateCamper, (e, emit) => this.onCreateCamper(e, emit), concurrent);
    this.on(UpdateCamper, (e, emit) => this.onUpdateCamper(e, emit), concurrent);
    this.on(DeleteCamper, (e, emit) => this.onDeleteCamper(e, emit), concurrent);
    // A new state drops the list, the failure and the last save outcome together.
    this.on(ResetCampers, () => this.restart(new CampersState()), concurrent);
  }

  /**
   * Reads the state at the moment of the call, which is what makes overlapping handlers add up. A
   * failure or save outcome that is not passed is cleared, so the loading step of one event also
   * removes the outcome of the one before.
   */
  private change(emit: Emitter<CampersState>, changes: CampersStateChanges): void {
    emit(this.state.copyWith(changes));
  }

  private async onLoadCampers(emit: Emitter<CampersState>): Promise<void> {
    this.change(emit, { status: CamperStatus.loading });
    // Started but not awaited yet, so reading the device's list does not delay the request.
    const loading = this.useCases.getCampers.call();
    // With nothing on show yet, the device's list shows while the server is asked.
    if (this.state.campers.length === 0) {
      // Records whether the answer came in while the device's list was being read; an older list
      // must not replace a newer one.
      let settled = false;
      void loading.then(() => (settled = true));
      const cached = await this.useCases.getCampers.cached();
      // The list is checked again after the wait because another event, such as a create, may have
      // filled it meanwhile, and showing the stored list would then drop that camper.
      if (!settled && cached.length > 0 && this.state.campers.length === 0)
        this.change(emit, { status: CamperStatus.loading, campers: cached });
    }
    // On failure the campers are left out of the change, so whatever is on show stays, including a
    // stored list shown a moment earlier.
    (await loading).fold(
      (failure) => this.change(emit, { status: CamperStatus.success, failure }),
      (campers) => this.change(emit, { status: CamperStatus.success, campers }),
    );
  }

  private async onCreateCamper(event: CreateCamper, emit: Emitter<CampersState>): Promise<void> {
    this.change(emit, { status: CamperStatus.loading });
    const { requestId } = event;
    // The new camper is appended to the list as it stands after the wait: if Lina and Sami are
    // created at once, the second to finish still finds the first. A failure sends the request id
    // with a null camper, so the form recognises its own error.
    (await this.useCases.createCamper.call(event.camper, event.picture)).fold(
      (failure) =>
        this.change(emit, { status: CamperStatus.saveError, failure, saved: { requestId, camper: null } }),
      (created) =>
        this.change(emit, {
          status: CamperStatus.saveSuccess,
          campers: [...this.state.campers, created],
          saved: { requestId, camper: created },
        }),
    );
  }

  private async onUpdateCamper(event: UpdateCamper, emit: Emitter<CampersState>): Promise<void> {
    this.change(emit, { status: CamperStatus.loading });
    const { requestId } = event;
    // Replaces the entry with the same id and keeps its position. A camper that is not in the list
    // is not added, though the save still counts as a success.
    (await this.useCases.updateCamper.call(event.camper, event.picture)).fold(
      (failure) =>
        this.change(emit, { status: CamperStatus.saveError, failure, saved: { requestId, camper: null } }),
      (updated) =>
        this.change(emit, {
          status: CamperStatus.saveSuccess,
          campers: this.state.campers.map((camper) => (camper.id === updated.id ? updated : camper)),
          saved: { requestId, camper: updated },
        }),
    );
  }

  private async onDeleteCamper(event: DeleteCamper, emit: Emitter<CampersState>): Promise<void> {
    this.change(emit, { status: CamperStatus.loading });
    // Removes by the id in the event, so an id that is not listed leaves the same campers. Delete
    // outcomes carry no request id.
    (await this.useCases.deleteCamper.call(event.camperId)).fold(
      (failure) => this.change(emit, { status: CamperStatus.deleteError, failure }),
      () =>
        this.change(emit, {
          status: CamperStatus.deleteSuccess,
          campers: this.state.campers.filter((camper) => camper.id !== event.camperId),
        }),
    );
  }
}
