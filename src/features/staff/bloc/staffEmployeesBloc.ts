/*
 * Holds the staff employee list as one immutable state and changes it in answer to events. Each
 * handler calls its use case, folds the result into a failure or a value, and emits a copy of the
 * state with a new status. The copy is made from `this.state` after the await, not from a snapshot
 * taken before it, because other handlers may have emitted in the meantime. Failures travel inside
 * the state beside the list, so a view can go on showing employees while it reports an error.
 */
import { Bloc, concurrent, Equatable, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type {
  CreateStaffEmployeeUseCase,
  DeleteStaffEmployeeUseCase,
  GetStaffEmployeesUseCase,
  UpdateStaffEmployeeUseCase,
} from '../domain/staffEmployeeRepository';
import type { StaffEmployee } from '../models/staffEmployee';

/**
 * Load, create and update share `loading`; a delete goes straight to its outcome. `success` means
 * a load has ended, well or badly, so `failure` has to be read with it.
 */
export enum StaffEmployeeStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  saveSuccess = 'saveSuccess',
  saveError = 'saveError',
  deleteSuccess = 'deleteSuccess',
  deleteError = 'deleteError',
}

type Fields = {
  status: StaffEmployeeStatus;
  employees: readonly StaffEmployee[];
  /** The failure of the last failed step; the view makes its text. */
  failure: Failure | null;
};

export class StaffEmployeesState extends Equatable implements Fields {
  readonly status: StaffEmployeeStatus;
  readonly employees: readonly StaffEmployee[];
  readonly failure: Failure | null;

  /**
   * With no arguments this gives the starting state: `initial`, an empty list and no failure. The
   * constructor and the reset handler both count on that.
   */
  constructor(fields: Partial<Fields> = {}) {
    super();
    this.status = fields.status ?? StaffEmployeeStatus.initial;
    this.employees = fields.employees ?? [];
    this.failure = fields.failure ?? null;
  }

  get props(): readonly unknown[] {
    return [this.status, this.employees, this.failure];
  }

  /** Every field not given keeps its value. */
  copyWith(status: StaffEmployeeStatus, changes: Partial<Omit<Fields, 'status'>> = {}): StaffEmployeesState {
    // The two fields merge differently because null means something only for `failure`: passing
    // null clears it, while leaving it out keeps the old one. For `employees`, an empty array is a
    // real value and does replace the list, since `??` falls back only on null or undefined.
    return new StaffEmployeesState({
      status,
      employees: changes.employees ?? this.employees,
      failure: changes.failure !== undefined ? changes.failure : this.failure,
    });
  }
}

export abstract class StaffEmployeesEvent extends Equatable {}

export class LoadStaffEmployees extends StaffEmployeesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CreateStaffEmployee extends StaffEmployeesEvent {
  constructor(readonly employee: StaffEmployee) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.employee];
  }
}

export class UpdateStaffEmployee extends StaffEmployeesEvent {
  constructor(readonly employee: StaffEmployee) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.employee];
  }
}

export class DeleteStaffEmployee extends StaffEmployeesEvent {
  constructor(readonly employeeId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.employeeId];
  }
}

/** The signed-in account ended: the next one never sees these employees. */
export class ResetStaffEmployees extends StaffEmployeesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export type StaffEmployeesUseCases = {
  getStaffEmployees: GetStaffEmployeesUseCase;
  createStaffEmployee: CreateStaffEmployeeUseCase;
  updateStaffEmployee: UpdateStaffEmployeeUseCase;
  deleteStaffEmployee: DeleteStaffEmployeeUseCase;
};

/**
 * The employee list every screen shows. Events run at once, each applying its result to the list
 * current when that result arrives.
 */
export class StaffEmployeesBloc extends Bloc<StaffEmployeesEvent, StaffEmployeesState> {
  constructor(private readonly useCases: StaffEmployeesUseCases) {
    super(new StaffEmployeesState());
    this.on(LoadStaffEmployees, (_e, emit) => this.onLoad(emit), concurrent);
    this.on(CreateStaffEmployee, (e, emit) => this.onCreate(e, emit), concurrent);
    this.on(UpdateStaffEmployee, (e, emit) => this.onUpdate(e, emit), concurrent);
    this.on(DeleteStaffEmployee, (e, emit) => this.onDelete(e, emit), concurrent);
    // Starts from a new state instead of copyWith, which would carry the old employees and failure
    // over.
    this.on(ResetStaffEmployees, () => this.restart(new StaffEmployeesState()), concurrent);
  }

  /**
   * The loading copy keeps the present list, so a reload need not blank the screen. A failure
   * leaves that list alone and only records itself; a good answer replaces the whole list, even
   * with an empty one, and clears the failure.
   */
  private async onLoad(emit: Emitter<StaffEmployeesState>): Promise<void> {
    emit(this.state.copyWith(StaffEmployeeStatus.loading));
    (await this.useCases.getStaffEmployees.call()).fold(
      (failure) => emit(this.state.copyWith(StaffEmployeeStatus.success, { failure })),
      (employees) => emit(this.state.copyWith(StaffEmployeeStatus.success, { employees, failure: null })),
    );
  }

  /**
   * Appends the employee the use case returned rather than the one in the event, so the list holds
   * the stored version. On failure nothing is added.
   */
  private async onCreate(event: CreateStaffEmployee, emit: Emitter<StaffEmployeesState>): Promise<void> {
    emit(this.state.copyWith(StaffEmployeeStatus.loading));
    (await this.useCases.createStaffEmployee.call(event.employee)).fold(
      (failure) => emit(this.state.copyWith(StaffEmployeeStatus.saveError, { failure })),
      (stored) =>
        emit(
          this.state.copyWith(StaffEmployeeStatus.saveSuccess, {
            employees: [...this.state.employees, stored],
          }),
        ),
    );
  }

  /**
   * Swaps in the returned employee at its old position: with ids 1, 2, 3 and a stored 2, the order
   * stays 1, 2, 3. If no entry has that id, the list keeps its contents and the status is still
   * `saveSuccess`.
   */
  private async onUpdate(event: UpdateStaffEmployee, emit: Emitter<StaffEmployeesState>): Promise<void> {
    emit(this.state.copyWith(StaffEmployeeStatus.loading));
    (await this.useCases.updateStaffEmployee.call(event.employee)).fold(
      (failure) => emit(this.state.copyWith(StaffEmployeeStatus.saveError, { failure })),
      (stored) =>
        emit(
          this.state.copyWith(StaffEmployeeStatus.saveSuccess, {
            employees: this.state.employees.map((e) => (e.id === stored.id ? stored : e)),
          }),
        ),
    );
  }

  /**
   * The employee leaves the list only once the delete has succeeded, so a failure has nothing to
   * restore. Filtering the current list also keeps overlapping work: with 1, 2, 3 and deletes of 2
   * and 3 both pending, the first answer leaves 1, 3 and the second leaves 1.
   */
  private async onDelete(event: DeleteStaffEmployee, emit: Emitter<StaffEmployeesState>): Promise<void> {
    (await this.useCases.deleteStaffEmployee.call(event.employeeId)).fold(
      (failure) => emit(this.state.copyWith(StaffEmployeeStatus.deleteError, { failure })),
      () =>
        emit(
          this.state.copyWith(StaffEmployeeStatus.deleteSuccess, {
            employees: this.state.employees.filter((e) => e.id !== event.employeeId),
          }),
        ),
    );
  }
}
