/*
 * Keeps a single officials record, loading and saving it as a whole. Load and save both pass
 * through `loading` and then emit their outcome together with any failure. Whether `record` is
 * null matters as much as the status: null means there is nothing to edit, while a successful load
 * without a record supplies an empty one to fill in.
 */
import { Bloc, concurrent, Equatable, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type {
  GetStaffPedagogicalUseCase,
  SaveStaffPedagogicalUseCase,
} from '../domain/staffPedagogicalRepository';
import { emptyPedagogicalStaff, type PedagogicalStaff } from '../models/pedagogicalStaff';

/**
 * `loaded` marks the end of a load whether it worked or not; `record` and `failure` tell the two
 * apart.
 */
export enum StaffPedagogicalStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  saveSuccess = 'saveSuccess',
  saveError = 'saveError',
}

type Fields = {
  status: StaffPedagogicalStatus;
  /** None until loaded, and after a load that failed: nothing is there to edit or save. */
  record: PedagogicalStaff | null;
  /**
   * Set by a failed load or save, and cleared by the next one that succeeds.
   */
  failure: Failure | null;
};

export class StaffPedagogicalState implements Fields {
  readonly status: StaffPedagogicalStatus;
  readonly record: PedagogicalStaff | null;
  readonly failure: Failure | null;

  constructor(fields: Partial<Fields> = {}) {
    this.status = fields.status ?? StaffPedagogicalStatus.initial;
    this.record = fields.record ?? null;
    this.failure = fields.failure ?? null;
  }

  copyWith(
    status: StaffPedagogicalStatus,
    changes: Partial<Omit<Fields, 'status'>> = {},
  ): StaffPedagogicalState {
    // Both fields are tested against undefined rather than merged with `??`, because null is a
    // real value for each. A failed load passes `record: null` to drop the record, which `??`
    // would turn back into the old one.
    return new StaffPedagogicalState({
      status,
      record: changes.record !== undefined ? changes.record : this.record,
      failure: changes.failure !== undefined ? changes.failure : this.failure,
    });
  }
}

export abstract class StaffPedagogicalEvent extends Equatable {}

export class LoadStaffPedagogical extends StaffPedagogicalEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Carries the complete record, not a set of changes, since a successful save puts it into the
 * state as it is.
 */
export class SaveStaffPedagogical extends StaffPedagogicalEvent {
  constructor(readonly record: PedagogicalStaff) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.record];
  }
}

/** The signed-in account ended: the next one never sees these officials. */
export class ResetStaffPedagogical extends StaffPedagogicalEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export type StaffPedagogicalUseCases = {
  getStaffPedagogical: GetStaffPedagogicalUseCase;
  saveStaffPedagogical: SaveStaffPedagogicalUseCase;
};

/** The camp's officials record for the whole app. */
export class StaffPedagogicalBloc extends Bloc<StaffPedagogicalEvent, StaffPedagogicalState> {
  constructor(private readonly useCases: StaffPedagogicalUseCases) {
    super(new StaffPedagogicalState());
    this.on(LoadStaffPedagogical, (_e, emit) => this.onLoad(emit), concurrent);
    this.on(SaveStaffPedagogical, (e, emit) => this.onSave(e, emit), concurrent);
    // A new state drops the record and the failure together; copyWith would keep whatever it was
    // not given.
    this.on(ResetStaffPedagogical, () => this.restart(new StaffPedagogicalState()), concurrent);
  }

  /**
   * While loading, the earlier record stays in the state. A failure then removes it even if a
   * previous load had worked, unlike a failed save, which leaves it in place.
   */
  private async onLoad(emit: Emitter<StaffPedagogicalState>): Promise<void> {
    emit(this.state.copyWith(StaffPedagogicalStatus.loading));
    (await this.useCases.getStaffPedagogical.call()).fold(
      // A record never loaded is not shown as an empty one: saving that would blank the server's.
      (failure) => emit(this.state.copyWith(StaffPedagogicalStatus.loaded, { record: null, failure })),
      (record) =>
        emit(
          this.state.copyWith(StaffPedagogicalStatus.loaded, {
            record: record ?? emptyPedagogicalStaff,
            failure: null,
          }),
        ),
    );
  }

  /**
   * The success branch takes no value from the use case, so the record sent becomes the record
   * held. After a failure the state still has the record from before the save, not the edited one,
   * so the edits survive only where the caller keeps them.
   */
  private async onSave(event: SaveStaffPedagogical, emit: Emitter<StaffPedagogicalState>): Promise<void> {
    emit(this.state.copyWith(StaffPedagogicalStatus.loading));
    (await this.useCases.saveStaffPedagogical.call(event.record)).fold(
      (failure) => emit(this.state.copyWith(StaffPedagogicalStatus.saveError, { failure })),
      () =>
        emit(
          this.state.copyWith(StaffPedagogicalStatus.saveSuccess, { record: event.record, failure: null }),
        ),
    );
  }
}
