/*
 * Reads one camper and saves edits to it, with the outcomes of the two kept apart in a single
 * state. A load starts from an empty state and so drops the camper shown before. A save carries
 * the read's fields along unchanged, so the camper stays on show meanwhile. A successful save does
 * not write the new values into the detail; they appear with the next load.
 */
import { Bloc, Equatable, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type { GetCamperDetailUseCase, SaveCamperDetailUseCase } from '../domain/camperRepository';
import type { CamperDetail, CamperDetailBody } from '../models/camperDetail';

/**
 * Loading starts out true, so a page that has not yet sent its first event shows a running read
 * rather than a missing camper.
 */
export class CamperDetailState extends Equatable {
  constructor(
    readonly loading: boolean = true,
    /** The camper as the last read answered it; none while a read runs or after it failed. */
    readonly detail: CamperDetail | null = null,
    /** Why the last read failed. */
    readonly failure: Failure | null = null,
    readonly saving: boolean = false,
    /** Why the last save failed; none once one succeeded. */
    readonly saveFailure: Failure | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.loading, this.detail, this.failure, this.saving, this.saveFailure];
  }
}

export class LoadCamperDetail extends Equatable {
  constructor(readonly camperId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.camperId];
  }
}

export class SaveCamperDetail extends Equatable {
  /**
   * The picture has no default, so a sender without one has to pass null explicitly.
   */
  constructor(
    readonly camperId: number,
    readonly body: CamperDetailBody,
    readonly picture: Blob | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.camperId, this.body, this.picture];
  }
}

type CamperDetailEvent = LoadCamperDetail | SaveCamperDetail;

/** The camper detail page's holder, one per visit: the camper read and saved straight on the server. */
export class CamperDetailBloc extends Bloc<CamperDetailEvent, CamperDetailState> {
  constructor(
    private readonly getDetail: GetCamperDetailUseCase,
    private readonly saveDetail: SaveCamperDetailUseCase,
  ) {
    super(new CamperDetailState());
    this.on(LoadCamperDetail, (event, emit) => this.onLoad(event, emit));
    this.on(SaveCamperDetail, (event, emit) => this.onSave(event, emit));
  }

  private async onLoad(event: LoadCamperDetail, emit: Emitter<CamperDetailState>): Promise<void> {
    // Everything but loading falls back to its default, so a new read also clears an earlier
    // failure and the outcome of the last save.
    emit(new CamperDetailState(true));
    (await this.getDetail.call(event.camperId)).fold(
      (failure) => emit(new CamperDetailState(false, null, failure)),
      (detail) => emit(new CamperDetailState(false, detail)),
    );
  }

  private async onSave(event: SaveCamperDetail, emit: Emitter<CamperDetailState>): Promise<void> {
    const { loading, detail, failure } = this.state;
    // The fifth argument is left out, which resets saveFailure to null: the error of a previous
    // attempt disappears as soon as the next one starts.
    emit(new CamperDetailState(loading, detail, failure, true));
    const saved = await this.saveDetail.call(event.camperId, event.body, event.picture);
    // Success is visible only as saving going from true to false with saveFailure null. The saved
    // camper itself is not part of the state.
    emit(new CamperDetailState(loading, detail, failure, false, saved.isOk ? null : saved.failure));
  }
}
