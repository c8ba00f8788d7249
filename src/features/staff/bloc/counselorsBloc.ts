/*
 * Holds the counselor list with the outcome of the latest step, and changes both in answer to
 * events. An event reaches its handler, which calls one use case and folds the result into a new
 * state through `copyWith`, with a status that tells the view what happened. Handlers may overlap,
 * so after an await they read `this.state` again instead of keeping an earlier copy; otherwise one
 * result would overwrite another. Created credentials stay in the state until they are cleared,
 * replaced or dropped by a reset.
 */
import { Bloc, concurrent, Equatable, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type {
  CreateBulkCounselorCredentialsUseCase,
  CreateCounselorCredentialsUseCase,
  CreateCounselorUseCase,
  DecideCounselorMembershipUseCase,
  GetCounselorsUseCase,
  UpdateCounselorUseCase,
} from '../domain/counselorRepository';
import {
  hasAccountMarker,
  parseCredentialsCounselorId,
  type Counselor,
  type CounselorCredentials,
} from '../models/counselor';

/**
 * A failed load has no value of its own: it ends in `success` with `failure` set, and the list
 * known so far stays usable. Creates and updates share the two save values.
 */
export enum CounselorStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  saveSuccess = 'saveSuccess',
  saveError = 'saveError',
  credentialsCreated = 'credentialsCreated',
  credentialsError = 'credentialsError',
  bulkCredentialsCreated = 'bulkCredentialsCreated',
  bulkCredentialsError = 'bulkCredentialsError',
  membershipAcceptSuccess = 'membershipAcceptSuccess',
  membershipRejectSuccess = 'membershipRejectSuccess',
  membershipError = 'membershipError',
}

type Fields = {
  status: CounselorStatus;
  counselors: readonly Counselor[];
  /** The failure of the last failed step; the view makes its text. */
  failure: Failure | null;
  /**
   * The account created last for a single counselor, with the names added by `onCredentials`. It
   * holds a password, so it has to be cleared after use.
   */
  credentials: CounselorCredentials | null;
  bulkCredentials: readonly CounselorCredentials[];
};

export class CounselorsState extends Equatable implements Fields {
  readonly status: CounselorStatus;
  readonly counselors: readonly Counselor[];
  readonly failure: Failure | null;
  readonly credentials: CounselorCredentials | null;
  readonly bulkCredentials: readonly CounselorCredentials[];

  /**
   * Fields left out get the empty start values, so `new CounselorsState()` is the state both at
   * the beginning and after a reset.
   */
  constructor(fields: Partial<Fields> = {}) {
    super();
    this.status = fields.status ?? CounselorStatus.initial;
    this.counselors = fields.counselors ?? [];
    this.failure = fields.failure ?? null;
    this.credentials = fields.credentials ?? null;
    this.bulkCredentials = fields.bulkCredentials ?? [];
  }

  /**
   * The values two states are compared by. A new field has to be added here too, or states that
   * differ only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.status, this.counselors, this.failure, this.credentials, this.bulkCredentials];
  }

  /** Every field not given keeps its value. */
  copyWith(status: CounselorStatus, changes: Partial<Omit<Fields, 'status'>> = {}): CounselorsState {
    // For `failure` and `credentials`, undefined means keep and null means clear, so `??` would
    // not do: it would turn a null back into the old value. The lists are never null and are
    // cleared with []. A failure therefore outlasts a later successful save, and goes away with a
    // good load or a reset.
    return new CounselorsState({
      status,
      counselors: changes.counselors ?? this.counselors,
      failure: changes.failure !== undefined ? changes.failure : this.failure,
      credentials: changes.credentials !== undefined ? changes.credentials : this.credentials,
      bulkCredentials: changes.bulkCredentials ?? this.bulkCredentials,
    });
  }
}

export abstract class CounselorsEvent extends Equatable {}

export class LoadCounselors extends CounselorsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CreateCounselor extends CounselorsEvent {
  constructor(readonly counselor: Counselor) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.counselor];
  }
}

export class UpdateCounselor extends CounselorsEvent {
  constructor(readonly counselor: Counselor) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.counselor];
  }
}

export class CreateCounselorCredentials extends CounselorsEvent {
  constructor(readonly counselorId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.counselorId];
  }
}

/**
 * Asks for accounts for several counselors in one call. Which of them are then marked depends on
 * the answer, not on these ids.
 */
export class CreateBulkCounselorCredentials extends CounselorsEvent {
  constructor(readonly counselorIds: readonly number[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.counselorIds];
  }
}

/**
 * `action` is handed on as it is. In the resulting status, 'accept' counts as an acceptance and
 * any other text as a rejection.
 */
export class DecideCounselorMembership extends CounselorsEvent {
  constructor(
    readonly counselorId: number,
    readonly action: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.counselorId, this.action];
  }
}

/** The credentials dialog closed: no password stays in memory. */
export class ClearCounselorCredentials extends CounselorsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The signed-in account ended: the next one never sees these counselors. */
export class ResetCounselors extends CounselorsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export type CounselorsUseCases = {
  getCounselors: GetCounselorsUseCase;
  createCounselor: CreateCounselorUseCase;
  updateCounselor: UpdateCounselorUseCase;
  createCredentials: CreateCounselorCredentialsUseCase;
  createBulkCredentials: CreateBulkCounselorCredentialsUseCase;
  decideMembership: DecideCounselorMembershipUseCase;
};

/**
 * Returns a new list in the same order. When no id matches, the entries are the same as before and
 * `by` is not added.
 */
const replacedBy = (list: readonly Counselor[], by: Counselor) =>
  list.map((counselor) => (counselor.id === by.id ? by : counselor));

/**
 * Puts a marker, not a real user id, on the counselors whose id is in the set. That is enough to
 * show that an account exists until a later answer replaces the entry.
 */
const markedHavingAccount = (list: readonly Counselor[], ids: ReadonlySet<number | null>) =>
  list.map((counselor) => (ids.has(counselor.id) ? counselor.withUserId(hasAccountMarker) : counselor));

/**
 * The counselor list every screen shows. Events run at once, each applying its result to the list
 * current when that result arrives.
 */
export class CounselorsBloc extends Bloc<CounselorsEvent, CounselorsState> {
  /** Public for pages that list the counselors without changing this holder's state. */
  constructor(readonly useCases: CounselorsUseCases) {
    super(new CounselorsState());
    this.on(LoadCounselors, (_e, emit) => this.onLoad(emit), concurrent);
    this.on(CreateCounselor, (e, emit) => this.onCreate(e, emit), concurrent);
    this.on(UpdateCounselor, (e, emit) => this.onUpdate(e, emit), concurrent);
    this.on(CreateCounselorCredentials, (e, emit) => this.onCredentials(e, emit), concurrent);
    this.on(CreateBulkCounselorCredentials, (e, emit) => this.onBulkCredentials(e, emit), concurrent);
    this.on(DecideCounselorMembership, (e, emit) => this.onMembership(e, emit), concurrent);
    // Keeps the current status and empties both credential fields in one step, so the list and any
    // failure stay as they are.
    this.on(
      ClearCounselorCredentials,
      (_e, emit) => emit(this.state.copyWith(this.state.status, { credentials: null, bulkCredentials: [] })),
      concurrent,
    );
    // Uses `restart` rather than emitting an empty state: a load still running must not put its
    // counselors back afterwards. With an event pending for [5] and [4] in the list, the result is
    // an empty list in `initial`.
    this.on(ResetCounselors, () => this.restart(new CounselorsState()), concurrent);
  }

  private async onLoad(emit: Emitter<CounselorsState>): Promise<void> {
    // Changes the status alone, so the old list can stay on screen while the new one is fetched.
    emit(this.state.copyWith(CounselorStatus.loading));
    // Only the good branch passes `failure: null`, which removes what an earlier step left. The
    // failed branch gives no `counselors`, so the list stays.
    (await this.useCases.getCounselors.call()).fold(
      (failure) => emit(this.state.copyWith(CounselorStatus.success, { failure })),
      (counselors) => emit(this.state.copyWith(CounselorStatus.success, { counselors, failure: null })),
    );
  }

  /**
   * Adds what the repository returned, not the counselor from the event, which may not have an id
   * yet. The list is read when the answer arrives: if B is stored while A still waits, A is added
   * after B and both remain.
   */
  private async onCreate(event: CreateCounselor, emit: Emitter<CounselorsState>): Promise<void> {
    emit(this.state.copyWith(CounselorStatus.loading));
    (await this.useCases.createCounselor.call(event.counselor)).fold(
      (failure) => emit(this.state.copyWith(CounselorStatus.saveError, { failure })),
      (stored) =>
        emit(
          this.state.copyWith(CounselorStatus.saveSuccess, {
            counselors: [...this.state.counselors, stored],
          }),
        ),
    );
  }

  /**
   * Works like a create, but swaps the stored counselor in at its old place. One that is no longer
   * listed is saved without changing the list.
   */
  private async onUpdate(event: UpdateCounselor, emit: Emitter<CounselorsState>): Promise<void> {
    emit(this.state.copyWith(CounselorStatus.loading));
    (await this.useCases.updateCounselor.call(event.counselor)).fold(
      (failure) => emit(this.state.copyWith(CounselorStatus.saveError, { failure })),
      (stored) =>
        emit(
          this.state.copyWith(CounselorStatus.saveSuccess, {
            counselors: replacedBy(this.state.counselors, stored),
          }),
        ),
    );
  }

  /**
   * Emits no `loading` first, unlike loads and saves, so the status stays as it was until the
   * answer comes.
   */
  private async onCredentials(
    event: CreateCounselorCredentials,
    emit: Emitter<CounselorsState>,
  ): Promise<void> {
    (await this.useCases.createCredentials.call(event.counselorId)).fold(
      (failure) => emit(this.state.copyWith(CounselorStatus.credentialsError, { failure })),
      (credentials) => {
        // Looked up after the await, in the list as it is now. The counselor may have gone in the
        // meantime, and then both names become empty text while the credentials are still
        // delivered.
        const found = this.state.counselors.find((counselor) => counselor.id === event.counselorId);
        emit(
          this.state.copyWith(CounselorStatus.credentialsCreated, {
            counselors: markedHavingAccount(this.state.counselors, new Set([event.counselorId])),
            credentials: {
              ...credentials,
              first_name: found?.firstName ?? '',
              last_name: found?.lastName ?? '',
            },
          }),
        );
      },
    );
  }

  private async onBulkCredentials(
    event: CreateBulkCounselorCredentials,
    emit: Emitter<CounselorsState>,
  ): Promise<void> {
    (await this.useCases.createBulkCredentials.call(event.counselorIds)).fold(
      (failure) => emit(this.state.copyWith(CounselorStatus.bulkCredentialsError, { failure })),
      (bulkCredentials) => {
        // Built from the answer and not from the ids asked for: if 4 and 9 were requested and only
        // '4' came back, 9 stays unmarked. An id that cannot be matched marks nobody.
        const ids = new Set<number | null>(bulkCredentials.map(parseCredentialsCounselorId));
        // Marks and credentials go out in one state, so a listener never sees one without the
        // other. The new results replace those of an earlier bulk run.
        emit(
          this.state.copyWith(CounselorStatus.bulkCredentialsCreated, {
            counselors: markedHavingAccount(this.state.counselors, ids),
            bulkCredentials,
          }),
        );
      },
    );
  }

  /**
   * The status follows the action that was asked for, while the list takes the counselor as
   * returned. A failure changes neither the list nor that counselor's membership status in it.
   */
  private async onMembership(
    event: DecideCounselorMembership,
    emit: Emitter<CounselorsState>,
  ): Promise<void> {
    (await this.useCases.decideMembership.call(event.counselorId, event.action)).fold(
      (failure) => emit(this.state.copyWith(CounselorStatus.membershipError, { failure })),
      (changed) =>
        emit(
          this.state.copyWith(
            event.action === 'accept'
              ? CounselorStatus.membershipAcceptSuccess
              : CounselorStatus.membershipRejectSuccess,
            { counselors: replacedBy(this.state.counselors, changed) },
          ),
        ),
    );
  }
}
