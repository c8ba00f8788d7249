/*
 * Keeps the figures of the statistics pages in one immutable state and fills it from the
 * repository on request. Each load event is bound in the constructor to a repository read, a
 * success status and the data field that receives the value. The private `load` method runs that
 * triple: it emits loading, awaits the read, then emits the value or the failure through
 * `copyWith`. Status and failure are shared by the loads, while each data set has its own field.
 */
import { Bloc, concurrent, Equatable, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import type { StatisticsRepository } from '../domain/statisticsRepository';
import type { CombinedStatistics, PeopleStatistics } from '../models/statistics';

/**
 * One success value per data set, so the status names the load that reported last, not the ones
 * still running. If counselor and camper loads overlap and the campers answer first, the status is
 * `camperSuccess` while the counselor read is still pending.
 */
export enum StatisticsStatus {
  initial = 'initial',
  loading = 'loading',
  counselorSuccess = 'counselorSuccess',
  camperSuccess = 'camperSuccess',
  employeeSuccess = 'employeeSuccess',
  camperAgeGenderSuccess = 'camperAgeGenderSuccess',
  counselorAgeGenderSuccess = 'counselorAgeGenderSuccess',
  employeeAgeGenderSuccess = 'employeeAgeGenderSuccess',
  combinedSuccess = 'combinedSuccess',
  error = 'error',
}

/**
 * Null means that the data set has not been loaded since the start or the last reset. The keys
 * double as the `field` argument of `load`.
 */
type DataFields = {
  counselorStatistics: PeopleStatistics | null;
  camperStatistics: PeopleStatistics | null;
  employeeStatistics: PeopleStatistics | null;
  camperAgeGender: PeopleStatistics | null;
  counselorAgeGender: PeopleStatistics | null;
  employeeAgeGender: PeopleStatistics | null;
  combined: CombinedStatistics | null;
};

export type StatisticsDataField = keyof DataFields;

type Fields = DataFields & {
  status: StatisticsStatus;
  /** The failure of the last load when it failed; the view makes its text. */
  failure: Failure | null;
};

/**
 * A new data field needs an entry in the constructor and in `props` as well as here; one left out
 * of `props` takes no part in comparing states.
 */
export class StatisticsState extends Equatable implements Fields {
  readonly status: StatisticsStatus;
  readonly counselorStatistics: PeopleStatistics | null;
  readonly camperStatistics: PeopleStatistics | null;
  readonly employeeStatistics: PeopleStatistics | null;
  readonly camperAgeGender: PeopleStatistics | null;
  readonly counselorAgeGender: PeopleStatistics | null;
  readonly employeeAgeGender: PeopleStatistics | null;
  readonly combined: CombinedStatistics | null;
  readonly failure: Failure | null;

  /**
   * A field that is missing or undefined falls back to its default, so `new StatisticsState()` is
   * the empty starting state.
   */
  constructor(fields: Partial<Fields> = {}) {
    super();
    this.status = fields.status ?? StatisticsStatus.initial;
    this.counselorStatistics = fields.counselorStatistics ?? null;
    this.camperStatistics = fields.camperStatistics ?? null;
    this.employeeStatistics = fields.employeeStatistics ?? null;
    this.camperAgeGender = fields.camperAgeGender ?? null;
    this.counselorAgeGender = fields.counselorAgeGender ?? null;
    this.employeeAgeGender = fields.employeeAgeGender ?? null;
    this.combined = fields.combined ?? null;
    this.failure = fields.failure ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.counselorStatistics,
      this.camperStatistics,
      this.employeeStatistics,
      this.camperAgeGender,
      this.counselorAgeGender,
      this.employeeAgeGender,
      this.combined,
      this.failure,
    ];
  }

  /** The data fields not given keep their value; the failure is cleared unless one is given. */
  copyWith(
    status: StatisticsStatus,
    changes: Partial<DataFields> & { failure?: Failure } = {},
  ): StatisticsState {
    // The order matters: the old fields come first, the changes override them, and status and
    // failure are set last so that an old failure cannot slip through the spread. A data key
    // passed explicitly as undefined also overrides, and the constructor then turns it into null.
    return new StatisticsState({ ...this, ...changes, status, failure: changes.failure ?? null });
  }
}

export abstract class StatisticsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The load events carry no data and have the same shape, so only the class given to `on` tells
 * them apart.
 */
export class LoadCounselorStatistics extends StatisticsEvent {}
export class LoadCamperStatistics extends StatisticsEvent {}
export class LoadEmployeeStatistics extends StatisticsEvent {}
export class LoadCamperAgeGenderStatistics extends StatisticsEvent {}
export class LoadCounselorAgeGenderStatistics extends StatisticsEvent {}
export class LoadEmployeeAgeGenderStatistics extends StatisticsEvent {}
export class LoadCombinedStatistics extends StatisticsEvent {}
/** The signed-in account ended: the next one never sees these figures. */
export class ResetStatistics extends StatisticsEvent {}

/**
 * The one holder of every statistics page: each load keeps the other data sets, so figures
 * loaded on one page stay while the director moves to the next. Loads run at once, each applying
 * its answer to the state current when it arrives.
 */
export class StatisticsBloc extends Bloc<StatisticsEvent, StatisticsState> {
  constructor(repository: StatisticsRepository) {
    super(new StatisticsState());
    // Builds the handler for one event. The types do not tie `field` to what `read` returns, so
    // the read, status and field of a registration must be kept matching by hand.
    const load = <T extends PeopleStatistics | CombinedStatistics>(
      read: () => Promise<Result<T>>,
      success: StatisticsStatus,
      field: StatisticsDataField,
    ) => {
      return (_event: StatisticsEvent, emit: Emitter<StatisticsState>) =>
        this.load(emit, read, success, field);
    };
    const r = repository;
    // The read is wrapped in an arrow function, so the repository is asked when the event is
    // handled, not while the bloc is being built.
    this.on(
      LoadCounselorStatistics,
      load(() => r.getCounselorStatistics(), StatisticsStatus.counselorSuccess, 'counselorStatistics'),
      concurrent,
    );
    this.on(
      LoadCamperStatistics,
      load(() => r.getCamperStatistics(), StatisticsStatus.camperSuccess, 'camperStatistics'),
      concurrent,
    );
    this.on(
      LoadEmployeeStatistics,
      load(() => r.getEmployeeStatistics(), StatisticsStatus.employeeSuccess, 'employeeStatistics'),
      concurrent,
    );
    this.on(
      LoadCamperAgeGenderStatistics,
      load(
        () => r.getCamperAgeGenderStatistics(),
        StatisticsStatus.camperAgeGenderSuccess,
        'camperAgeGender',
      ),
      concurrent,
    );
    this.on(
      LoadCounselorAgeGenderStatistics,
      load(
        () => r.getCounselorAgeGenderStatistics(),
        StatisticsStatus.counselorAgeGenderSuccess,
        'counselorAgeGender',
      ),
      concurrent,
    );
    this.on(
      LoadEmployeeAgeGenderStatistics,
      load(
        () => r.getEmployeeAgeGenderStatistics(),
        StatisticsStatus.employeeAgeGenderSuccess,
        'employeeAgeGender',
      ),
      concurrent,
    );
    this.on(
      LoadCombinedStatistics,
      load(() => r.getCombinedStatistics(), StatisticsStatus.combinedSuccess, 'combined'),
      concurrent,
    );
    // Uses a newly built state because `copyWith` would keep the loaded data fields.
    this.on(ResetStatistics, () => this.restart(new StatisticsState()), concurrent);
  }

  private async load<T>(
    emit: Emitter<StatisticsState>,
    read: () => Promise<Result<T>>,
    success: StatisticsStatus,
    field: StatisticsDataField,
  ): Promise<void> {
    // Figures already loaded stay in the state during a reload; only the status changes and an old
    // failure goes.
    emit(this.state.copyWith(StatisticsStatus.loading));
    // `this.state` is read inside the callbacks, after the await. With a copy taken before it, a
    // camper answer that arrived second would put the counselor field back to its older value.
    (await read()).fold(
      (failure) => emit(this.state.copyWith(StatisticsStatus.error, { failure })),
      (value) => emit(this.state.copyWith(success, { [field]: value })),
    );
  }
}
