/*
 * Holds the camp profile as one immutable state and changes it in response to load, save and reset
 * events. Handlers run concurrently and write through `change`, which copies the current state
 * with a few fields replaced. A load may be answered twice, first from the cache and later by the
 * server; the second answer comes back as an internal event if no newer load, save or reset has
 * begun. Save outcomes are reported in `actionResult`, apart from the `failure` that loads report.
 */
import type { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import { Bloc, concurrent, Equatable, type Emitter } from '@/core/bloc';
import type { GetCampInfoUseCase, LogoFile, SaveCampInfoUseCase } from '../domain/campInfoRepository';
import type { CampInfo } from '../models/campInfo';

export enum CampInfoAction {
  saveCampInfo = 'saveCampInfo',
}

export enum CampInfoActionStatus {
  success = 'success',
  failure = 'failure',
}

/**
 * Prefixes the value with its enum's name, giving 'CampInfoAction.saveCampInfo'.
 */
export const campInfoActionText = (action: CampInfoAction): string => 'CampInfoAction.' + action;
export const campInfoActionStatusText = (status: CampInfoActionStatus): string =>
  'CampInfoActionStatus.' + status;

/** The outcome of one finished save; `id` differs for every result of one state holder. */
export class CampInfoActionResult extends Equatable {
  constructor(
    readonly id: number,
    readonly action: CampInfoAction,
    readonly status: CampInfoActionStatus,
    readonly failure: Failure | null = null,
  ) {
    super();
  }
  /**
   * With `id` among the props, two saves that fail in the same way still compare as different
   * results.
   */
  get props(): readonly unknown[] {
    return [this.id, this.action, this.status, this.failure];
  }
}

export type CampInfoStateFields = {
  loading: boolean;
  saving: boolean;
  campInfo: CampInfo | null;
  failure: Failure | null;
  actionResult: CampInfoActionResult | null;
};

/**
 * A clear flag wins over a value for the same field: `{ clearError: true, failure }` leaves
 * `failure` null.
 */
export type CampInfoStateChanges = Partial<CampInfoStateFields> & {
  clearCampInfo?: boolean;
  clearError?: boolean;
  clearActionResult?: boolean;
};

export class CampInfoState extends Equatable implements CampInfoStateFields {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly campInfo: CampInfo | null;
  readonly failure: Failure | null;
  readonly actionResult: CampInfoActionResult | null;

  /**
   * A state built without fields counts as loading, so an empty profile is not taken for a
   * finished load. `??` lets an explicit false through.
   */
  constructor(fields: Partial<CampInfoStateFields> = {}) {
    super();
    this.loading = fields.loading ?? true;
    this.saving = fields.saving ?? false;
    this.campInfo = fields.campInfo ?? null;
    this.failure = fields.failure ?? null;
    this.actionResult = fields.actionResult ?? null;
  }

  get props(): readonly unknown[] {
    return [this.loading, this.saving, this.campInfo, this.failure, this.actionResult];
  }

  copyWith(changes: CampInfoStateChanges): CampInfoState {
    // Only undefined means "keep": `{ saving: false }` over a saving state gives false, and null
    // also counts as a new value.
    const keep = <K extends keyof CampInfoStateFields>(key: K): CampInfoStateFields[K] =>
      changes[key] === undefined ? this[key] : (changes[key] as CampInfoStateFields[K]);
    return new CampInfoState({
      loading: keep('loading'),
      saving: keep('saving'),
      campInfo: changes.clearCampInfo ? null : keep('campInfo'),
      failure: changes.clearError ? null : keep('failure'),
      actionResult: changes.clearActionResult ? null : keep('actionResult'),
    });
  }
}

export abstract class CampInfoEvent extends Equatable {}

export class LoadCampInfo extends CampInfoEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The signed-in account ended or changed: nothing of its camp may stay on show. */
export class ResetCampInfo extends CampInfoEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The server's answer to a load that answered the cached profile first. */
class CampInfoArrived extends CampInfoEvent {
  constructor(readonly result: Result<CampInfo | null>) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.result];
  }
}

/**
 * On success this very `campInfo` object becomes the one on show, so it must be the complete
 * profile and not just the changed fields.
 */
export class SaveCampInfo extends CampInfoEvent {
  constructor(
    readonly campInfo: CampInfo,
    readonly logo: LogoFile | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.campInfo, this.logo];
  }
}

/**
 * The camp's profile for the whole app. A load and a save may run at once; neither touches the
 * other's flag.
 */
export class CampInfoBloc extends Bloc<CampInfoEvent, CampInfoState> {
  /**
   * Not set back by a reset, so ids keep rising for the life of the bloc.
   */
  private resultCounter = 0;
  /** Bumped by every load, save and reset: a late answer counts only for the latest load. */
  private loadRun = 0;

  constructor(
    private readonly getCampInfo: GetCampInfoUseCase,
    private readonly saveCampInfo: SaveCampInfoUseCase,
  ) {
    super(new CampInfoState());
    // `concurrent` lets a save start while a load is still waiting, and the reverse.
    this.on(LoadCampInfo, (_event, emit) => this.onLoad(emit), concurrent);
    this.on(SaveCampInfo, (event, emit) => this.onSave(event, emit), concurrent);
    this.on(CampInfoArrived, (event, emit) => this.loaded(emit, event.result), concurrent);
    this.on(
      ResetCampInfo,
      () => {
        // Raised so that a late answer to an earlier load fails the run check and cannot bring the
        // old profile back.
        this.loadRun++;
        this.restart(new CampInfoState());
      },
      concurrent,
    );
  }

  /**
   * Reads the state at the moment of the change, so what another handler wrote during a wait is
   * carried over and not overwritten.
   */
  private change(emit: Emitter<CampInfoState>, changes: CampInfoStateChanges): void {
    emit(this.state.copyWith(changes));
  }

  /**
   * Marks the state as loading but leaves the profile in place, so it stays visible during a
   * reload.
   */
  private async onLoad(emit: Emitter<CampInfoState>): Promise<void> {
    this.change(emit, { loading: true, clearError: true });
    const run = ++this.loadRun;
    const result = await this.getCampInfo.call((late) => {
      // The callback can fire after onLoad has finished, so it adds an event that gets its own
      // emitter. If this load was run 3 and a save has since made it 4, the answer is ignored.
      if (run === this.loadRun) void this.add(new CampInfoArrived(late));
    });
    this.loaded(emit, result);
  }

  /**
   * Serves both the first and the late answer. A failure leaves the profile as it was; a
   * successful null means there is no profile and empties the field.
   */
  private loaded(emit: Emitter<CampInfoState>, result: Result<CampInfo | null>): void {
    result.fold(
      (failure) => this.change(emit, { loading: false, failure }),
      (info) =>
        this.change(emit, {
          loading: false,
          clearError: true,
          ...(info === null ? { clearCampInfo: true } : { campInfo: info }),
        }),
    );
  }

  private async onSave(event: SaveCampInfo, emit: Emitter<CampInfoState>): Promise<void> {
    // The old result is removed at the start, so a result seen later belongs to a save that
    // finished after this point. `loading` is not named and keeps its value.
    this.change(emit, { saving: true, clearError: true, clearActionResult: true });
    // A load's late answer was read before this save.
    this.loadRun++;
    const result = await this.saveCampInfo.call(event.campInfo, event.logo);
    // Numbered after the wait, so ids follow the order of finishing: if the second of two saves
    // ends first, it gets 1.
    const id = ++this.resultCounter;
    // A failed save leaves the shown profile untouched and puts its failure in the result. A
    // successful one shows the event's profile without reloading.
    result.fold(
      (failure) =>
        this.change(emit, {
          saving: false,
          actionResult: new CampInfoActionResult(
            id,
            CampInfoAction.saveCampInfo,
            CampInfoActionStatus.failure,
            failure,
          ),
        }),
      () =>
        this.change(emit, {
          saving: false,
          campInfo: event.campInfo,
          actionResult: new CampInfoActionResult(
            id,
            CampInfoAction.saveCampInfo,
            CampInfoActionStatus.success,
          ),
        }),
    );
  }
}
