/*
 * Holds the days, time slots and cells of a schedule as one immutable state and changes it in
 * answer to events. An event reaches its handler through `guarded`, the handler calls a use case,
 * checks the `Result` and emits a changed copy of the state through `set`. Handlers overlap, so a
 * list has to be derived from `this.state` after the awaited call and not before it. Single edits
 * patch the lists in place, while saving a slot together with its cells reads both lists from the
 * repository again. Failures end up in `errorMessage` and leave the loaded lists standing.
 */
import { Bloc, concurrent, type Emitter } from '@/core/bloc';
import { failureOf } from '@/data/errorMapping';
import type { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import type { Cycle } from '@/features/camp/models/cycle';
import { timeSlotNotCreated } from '../data/scheduleFailures';
import type {
  AddDayActivityUseCase,
  CreateScheduleDayUseCase,
  CreateTimeSlotUseCase,
  DeleteDayActivityUseCase,
  DeleteTimeSlotUseCase,
  GetScheduleDaysUseCase,
  GetTimeSlotsUseCase,
  SaveDayActivitiesBatchUseCase,
  UpdateDayActivityUseCase,
  UpdateTimeSlotUseCase,
} from '../domain/scheduleRepository';
import {
  dayDateText,
  readDayDateText,
  ScheduleDay,
  type ActivityBatchEntry,
  type DayActivity,
  type TimeSlot,
} from '../models/schedule';

/**
 * Serves both as the shape of the state and, made partial, as the set of changes that a handler
 * hands to `set`.
 */
type StateFields = {
  /**
   * Not sorted here: days created during a load stand behind the listed ones, whatever their
   * number.
   */
  days: readonly ScheduleDay[];
  timeSlots: readonly TimeSlot[];
  isLoading: boolean;
  isSaving: boolean;
  /** The last failure; the view makes its text. */
  errorMessage: Failure | null;
  /**
   * Raised by a successful cell edit and by the reload after a slot is saved with its cells;
   * lowered by `AcknowledgeScheduleSaved` and by a load of the days that succeeds. A failed load
   * leaves it as it was.
   */
  saved: boolean;
};

/**
 * The schedule of one cycle for the screens of one route. Every emitted state is new and reaches
 * the listeners, even when it holds what the last one held.
 */
export class ScheduleState implements StateFields {
  readonly days: readonly ScheduleDay[];
  readonly timeSlots: readonly TimeSlot[];
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly errorMessage: Failure | null;
  readonly saved: boolean;

  /**
   * Without arguments this is the initial state: empty lists, all flags down, no error.
   */
  constructor(fields: Partial<StateFields> = {}) {
    this.days = fields.days ?? [];
    this.timeSlots = fields.timeSlots ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.isSaving = fields.isSaving ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    this.saved = fields.saved ?? false;
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

/**
 * A field not given keeps its value; an `errorMessage` given as null keeps the current one too:
 * only `clearError` removes it.
 */
export function copyScheduleState(
  state: ScheduleState,
  changes: Partial<StateFields> = {},
  clearError = false,
): ScheduleState {
  // `??` falls back only on null and undefined, so `false` and an empty list count as given:
  // `isLoading: false` over a running load does end it. `clearError` wins even over an
  // `errorMessage` passed in the same call.
  return new ScheduleState({
    days: changes.days ?? state.days,
    timeSlots: changes.timeSlots ?? state.timeSlots,
    isLoading: changes.isLoading ?? state.isLoading,
    isSaving: changes.isSaving ?? state.isSaving,
    errorMessage: clearError ? null : (changes.errorMessage ?? state.errorMessage),
    saved: changes.saved ?? state.saved,
  });
}

/**
 * Carries nothing itself; handlers are registered by the concrete class of the event.
 */
export abstract class ScheduleEvent {}

type CycleDates = Pick<Cycle, 'startDate' | 'endDate'>;

/** With a cycle, the cycle's dates that have no day yet are created. */
export class LoadScheduleDays extends ScheduleEvent {
  constructor(
    readonly campId: number,
    readonly cycleId: number,
    readonly cycle: CycleDates | null = null,
  ) {
    super();
  }
}

export class LoadTimeSlots extends ScheduleEvent {
  constructor(
    readonly campId: number,
    readonly cycleId: number,
  ) {
    super();
  }
}

/**
 * Appends the new slot to the list without raising `isSaving` or `saved`, unlike
 * `AddTimeSlotWithActivities`.
 */
export class CreateTimeSlot extends ScheduleEvent {
  constructor(
    readonly slot: TimeSlot,
    readonly cycleId: number,
  ) {
    super();
  }
}

/** One cell of a new time slot: its text on one day. */
export type NewSlotActivity = { readonly activity: string; readonly day: ScheduleDay };

/**
 * Blank cells and cells of days without an id are left out. The slot is stored before its cells,
 * so it remains even when they fail.
 */
export class AddTimeSlotWithActivities extends ScheduleEvent {
  constructor(
    readonly slot: TimeSlot,
    readonly entries: readonly NewSlotActivity[],
    readonly campId: number,
    readonly cycleId: number,
  ) {
    super();
  }
}

/**
 * The id of `slot` decides which listed slot is replaced by the stored one.
 */
export class UpdateTimeSlot extends ScheduleEvent {
  constructor(readonly slot: TimeSlot) {
    super();
  }
}

/**
 * On success the slot's activities leave every day in the state as well.
 */
export class DeleteTimeSlot extends ScheduleEvent {
  constructor(readonly slotId: number) {
    super();
  }
}

export class AddDayActivity extends ScheduleEvent {
  constructor(
    readonly dayId: number,
    readonly activity: DayActivity,
  ) {
    super();
  }
}

/** One cell of an existing slot as edited: a blank text removes the day's activity there. */
export type SlotActivityEdit = {
  readonly activity: string;
  /**
   * Null when the cell holds no activity yet.
   */
  readonly activityId: number | null;
  readonly day: ScheduleDay;
};

export class SaveTimeSlotActivities extends ScheduleEvent {
  constructor(
    readonly slotId: number,
    readonly entries: readonly SlotActivityEdit[],
    readonly campId: number,
    readonly cycleId: number,
  ) {
    super();
  }
}

/**
 * The activity may name another day than the one that holds it now; the update then moves it
 * there.
 */
export class UpdateDayActivity extends ScheduleEvent {
  constructor(readonly activity: DayActivity) {
    super();
  }
}

export class DeleteDayActivity extends ScheduleEvent {
  constructor(readonly activityId: number) {
    super();
  }
}

export class ClearScheduleError extends ScheduleEvent {}

export class AcknowledgeScheduleSaved extends ScheduleEvent {}

/**
 * All ways out of the bloc to the data. Each call resolves to a `Result`, so an expected failure
 * comes back as a value to check with `isOk`, and only unexpected ones are thrown.
 */
export type ScheduleUseCases = {
  getScheduleDays: GetScheduleDaysUseCase;
  createScheduleDay: CreateScheduleDayUseCase;
  getTimeSlots: GetTimeSlotsUseCase;
  createTimeSlot: CreateTimeSlotUseCase;
  updateTimeSlot: UpdateTimeSlotUseCase;
  deleteTimeSlot: DeleteTimeSlotUseCase;
  addDayActivity: AddDayActivityUseCase;
  updateDayActivity: UpdateDayActivityUseCase;
  deleteDayActivity: DeleteDayActivityUseCase;
  saveDayActivitiesBatch: SaveDayActivitiesBatchUseCase;
};

/**
 * Local midnight of the date. Dropping the time of day lets two moments of one day compare as
 * equal.
 */
function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The cycle's dates from its first to its last day, stepped by calendar day: a change of clock
 * time neither repeats nor skips a date.
 */
export function cycleDates(cycle: CycleDates): Date[] {
  const dates: Date[] = [];
  // Taken at midnight, so the last day is included whatever time the cycle's end carries.
  const last = calendarDay(cycle.endDate).getTime();
  // The body moves `d` on, so the header has no step. A start after the end fails the first test
  // and gives an empty list.
  for (let d = calendarDay(cycle.startDate); d.getTime() <= last;) {
    dates.push(d);
    // `Date` rolls a day past the month's end over: 30 June plus one becomes 1 July. A new object
    // is needed, because the current one is already in `dates` and changing it would change the
    // list.
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return dates;
}

/**
 * Only `b` is cut to midnight; `a` must be at midnight already, as the dates from `cycleDates`
 * are.
 */
const sameDay = (a: Date, b: Date) => a.getTime() === calendarDay(b).getTime();

/**
 * Drops the failure, so it suits only places where keeping the old value is answer enough.
 */
const valueOr = <T>(result: Result<T>, fallback: T): T =>
  result.fold(
    () => fallback,
    (value) => value,
  );

/**
 * The days and time slots of one cycle, created per route. Events run as they arrive, without
 * waiting for one another; each result is applied to the state current when it comes.
 */
export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  constructor(private readonly useCases: ScheduleUseCases) {
    super(new ScheduleState());
    // The second argument of `guarded` names the flag that this handler raises, so that a thrown
    // error lowers it again. A handler that raises none passes an empty object. A handler that
    // starts to raise a flag has to name it here too, or an error would leave it up.
    this.on(
      LoadScheduleDays,
      (e, emit) => this.guarded(emit, { isLoading: false }, () => this.onLoadScheduleDays(e, emit)),
      concurrent,
    );
    this.on(
      LoadTimeSlots,
      (e, emit) => this.guarded(emit, {}, () => this.onLoadTimeSlots(e, emit)),
      concurrent,
    );
    this.on(
      CreateTimeSlot,
      (e, emit) => this.guarded(emit, {}, () => this.onCreateTimeSlot(e, emit)),
      concurrent,
    );
    this.on(
      AddTimeSlotWithActivities,
      (e, emit) => this.guarded(emit, { isSaving: false }, () => this.onAddTimeSlotWithActivities(e, emit)),
      concurrent,
    );
    this.on(
      UpdateTimeSlot,
      (e, emit) => this.guarded(emit, { isSaving: false }, () => this.onUpdateTimeSlot(e, emit)),
      concurrent,
    );
    this.on(
      DeleteTimeSlot,
      (e, emit) => this.guarded(emit, { isSaving: false }, () => this.onDeleteTimeSlot(e, emit)),
      concurrent,
    );
    this.on(
      AddDayActivity,
      (e, emit) => this.guarded(emit, {}, () => this.onAddDayActivity(e, emit)),
      concurrent,
    );
    this.on(
      SaveTimeSlotActivities,
      (e, emit) => this.guarded(emit, { isSaving: false }, () => this.onSaveTimeSlotActivities(e, emit)),
      concurrent,
    );
    this.on(
      UpdateDayActivity,
      (e, emit) => this.guarded(emit, {}, () => this.onUpdateDayActivity(e, emit)),
      concurrent,
    );
    this.on(
      DeleteDayActivity,
      (e, emit) => this.guarded(emit, {}, () => this.onDeleteDayActivity(e, emit)),
      concurrent,
    );
    // These two only change the state and call no use case, so they go without `guarded`.
    this.on(ClearScheduleError, (_e, emit) => this.set(emit, {}, true), concurrent);
    this.on(AcknowledgeScheduleSaved, (_e, emit) => this.set(emit, { saved: false }), concurrent);
  }

  /**
   * Copies from the state current at this moment, so fields not named in `changes` keep what other
   * events have put there meanwhile.
   */
  private set(emit: Emitter<ScheduleState>, changes: Partial<StateFields>, clearError = false): void {
    emit(copyScheduleState(this.state, changes, clearError));
  }

  /**
   * An error that escapes a step (the local store failing) still ends the running load or save
   * with its failure on the screen; it then goes on to the app's error reporting.
   */
  private async guarded(
    emit: Emitter<ScheduleState>,
    reset: Partial<StateFields>,
    step: () => Promise<void>,
  ): Promise<void> {
    try {
      // The `await` is needed: returning the promise without it would let a rejection pass by the
      // `catch`.
      await step();
    } catch (error) {
      this.set(emit, { ...reset, errorMessage: failureOf(error) });
      throw error;
    }
  }

  private async onLoadScheduleDays(event: LoadScheduleDays, emit: Emitter<ScheduleState>): Promise<void> {
    // Starting a load removes the old error, while the days already shown stay until the new list
    // is there.
    this.set(emit, { isLoading: true }, true);
    const listed = await this.useCases.getScheduleDays.call(event.cycleId);
    if (!listed.isOk) return this.set(emit, { isLoading: false, errorMessage: listed.failure });
    const days = listed.value;
    // The list replaces the days in the state, and whatever `saved` announced is over.
    if (event.cycle === null) return this.set(emit, { days, isLoading: false, saved: false });
    const { created, failure } = await this.createMissingDays(days, event.cycle);
    // Listed days come first and created ones behind them: with 1 and 3 listed and 2 created, the
    // order is 1, 3, 2. Days that were created are shown even when another one failed.
    this.set(emit, {
      days: [...days, ...created],
      isLoading: false,
      saved: false,
      ...(failure ? { errorMessage: failure } : {}),
    });
  }

  /**
   * Creates, one after the other, the cycle's dates that have no day, each numbered by its
   * position in the cycle. A day whose date does not read might be any of them: then none is made.
   */
  private async createMissingDays(
    days: readonly ScheduleDay[],
    cycle: CycleDates,
  ): Promise<{ created: ScheduleDay[]; failure: Failure | null }> {
    // A text that cannot be read as a date gives null here.
    const listedDates = days.map((d) => readDayDateText(d.date));
    if (listedDates.some((d) => d === null)) return { created: [], failure: null };
    const created: ScheduleDay[] = [];
    let failure: Failure | null = null;
    // The index counts all dates of the cycle, those skipped below included. With 30/6 and 2/7
    // listed, 1/7 has index 1 and becomes day 2.
    for (const [index, date] of cycleDates(cycle).entries()) {
      // Prevents a second day for the same date, which is what makes repeated loads harmless. The
      // `!` holds because the check above has returned on any null.
      if (listedDates.some((listed) => sameDay(date, listed!))) continue;
      const result = await this.useCases.createScheduleDay.call(
        new ScheduleDay({ dayNumber: index + 1, date: dayDateText(date), activities: [] }),
      );
      // A failure does not end the loop, so the later dates still get their days. Only the first
      // failure is kept for the screen, and a date that failed is tried again by the next load
      // with the cycle.
      if (result.isOk) created.push(result.value);
      else failure ??= result.failure;
    }
    return { created, failure };
  }

  private async onLoadTimeSlots(event: LoadTimeSlots, emit: Emitter<ScheduleState>): Promise<void> {
    // Raises no flag while it runs; a failure leaves the slots already held in place.
    const result = await this.useCases.getTimeSlots.call(event.cycleId);
    if (!result.isOk) return this.set(emit, { errorMessage: result.failure });
    this.set(emit, { timeSlots: result.value });
  }

  private async onCreateTimeSlot(event: CreateTimeSlot, emit: Emitter<ScheduleState>): Promise<void> {
    const result = await this.useCases.createTimeSlot.call(event.slot, event.cycleId);
    if (!result.isOk) return this.set(emit, { errorMessage: result.failure });
    // `this.state` is read after the call has come back, so slots that other events added
    // meanwhile are kept.
    this.set(emit, { timeSlots: [...this.state.timeSlots, result.value] });
  }

  private async onAddTimeSlotWithActivities(
    event: AddTimeSlotWithActivities,
    emit: Emitter<ScheduleState>,
  ): Promise<void> {
    this.set(emit, { isSaving: true }, true);
    const created = await this.useCases.createTimeSlot.call(event.slot, event.cycleId);
    // Null both when the creation failed and when the stored slot came back without an id. The
    // cells need that id, so either case ends the save here, with no batch and no reload.
    const slotId = created.isOk ? created.value.id : null;
    if (slotId === null) {
      return this.set(emit, {
        isSaving: false,
        errorMessage: created.isOk ? timeSlotNotCreated() : created.failure,
      });
    }
    const entries: ActivityBatchEntry[] = [];
    for (const { activity, day } of event.entries) {
      const text = activity.trim();
      // A blank cell of a new slot has nothing to remove, so it is dropped instead of sent.
      // `activityId` is null throughout, since a slot just made holds no activities yet.
      if (day.id !== null && text !== '') entries.push({ activity: text, activityId: null, dayId: day.id });
    }
    await this.saveAndReload(entries, slotId, event.cycleId, emit);
  }

  private async onSaveTimeSlotActivities(
    event: SaveTimeSlotActivities,
    emit: Emitter<ScheduleState>,
  ): Promise<void> {
    this.set(emit, { isSaving: true }, true);
    const entries: ActivityBatchEntry[] = [];
    for (const { activity, activityId, day } of event.entries) {
      // The text goes out as typed and blanks are not dropped: here a blank is an instruction to
      // remove the activity named by `activityId`. Only a day without an id is left out, as the
      // batch addresses days by id.
      if (day.id !== null) entries.push({ activity, activityId, dayId: day.id });
    }
    await this.saveAndReload(entries, event.slotId, event.cycleId, emit);
  }

  private async saveAndReload(
    entries: readonly ActivityBatchEntry[],
    slotId: number,
    cycleId: number,
    emit: Emitter<ScheduleState>,
  ): Promise<void> {
    let batchError: Failure | null = null;
    // With no entries there is no batch, yet the reload still follows; for a new slot it is what
    // brings the slot into the state.
    if (entries.length > 0) {
      const saved = await this.useCases.saveDayActivitiesBatch.call(entries, slotId);
      if (!saved.isOk) batchError = saved.failure;
    }
    // Reached after a failed batch too, so the screen shows what was really stored, and the
    // failure travels along to be set with the lists.
    await this.reloadScheduleAfterSave(cycleId, batchError, emit);
  }

  /** Reads both lists again; a list that fails to load keeps what the state holds. */
  async reloadScheduleAfterSave(
    cycleId: number,
    batchError: Failure | null,
    emit: Emitter<ScheduleState>,
  ): Promise<void> {
    const slots = await this.useCases.getTimeSlots.call(cycleId);
    const days = await this.useCases.getScheduleDays.call(cycleId);
    // The fallbacks read `this.state` only now, after both calls, so a list that failed to load
    // keeps the edits other events made meanwhile. `saved` is raised even with a `batchError`. A
    // null `batchError` clears nothing: the save removed the old error at its start, and one set
    // since by another event stays.
    this.set(emit, {
      timeSlots: valueOr(slots, this.state.timeSlots),
      days: valueOr(days, this.state.days),
      isSaving: false,
      saved: true,
      errorMessage: batchError,
    });
  }

  private async onUpdateTimeSlot(event: UpdateTimeSlot, emit: Emitter<ScheduleState>): Promise<void> {
    this.set(emit, { isSaving: true }, true);
    const result = await this.useCases.updateTimeSlot.call(event.slot);
    if (!result.isOk) return this.set(emit, { errorMessage: result.failure, isSaving: false });
    const stored = result.value;
    // The stored slot from the result takes the place of the old one, at the same position. If no
    // listed slot has this id, the list keeps its content.
    this.set(emit, {
      timeSlots: this.state.timeSlots.map((s) => (s.id === event.slot.id ? stored : s)),
      isSaving: false,
    });
  }

  private async onDeleteTimeSlot(event: DeleteTimeSlot, emit: Emitter<ScheduleState>): Promise<void> {
    this.set(emit, { isSaving: true }, true);
    const result = await this.useCases.deleteTimeSlot.call(event.slotId);
    if (!result.isOk) return this.set(emit, { errorMessage: result.failure, isSaving: false });
    // The cells go in the same state as their slot, so no state shows an activity whose slot has
    // just been removed.
    this.set(emit, {
      timeSlots: this.state.timeSlots.filter((s) => s.id !== event.slotId),
      days: this.state.days.map((d) =>
        d.withActivities(d.activities.filter((a) => a.timeSlotId !== event.slotId)),
      ),
      isSaving: false,
    });
  }

  private async onAddDayActivity(event: AddDayActivity, emit: Emitter<ScheduleState>): Promise<void> {
    const result = await this.useCases.addDayActivity.call(event.dayId, event.activity);
    if (!result.isOk) return this.set(emit, { errorMessage: result.failure });
    const added = result.value;
    // The stored activity is appended, not the one from the event, since later edits need its id.
    // If the state does not hold that day, the days stay as they are and `saved` is raised all the
    // same.
    this.set(emit, {
      days: this.state.days.map((d) =>
        d.id === event.dayId ? d.withActivities([...d.activities, added]) : d,
      ),
      saved: true,
    });
  }

  private async onUpdateDayActivity(event: UpdateDayActivity, emit: Emitter<ScheduleState>): Promise<void> {
    const result = await this.useCases.updateDayActivity.call(event.activity);
    if (!result.isOk) return this.set(emit, { errorMessage: result.failure });
    const stored = result.value;
    const id = event.activity.id;
    // Moving activity 7 from day 1 to day 2: day 1 holds it but is not the target, so it keeps the
    // rest; day 2 is the target and gets 7 at its end. Other days pass through untouched.
    const days = this.state.days.map((d) => {
      const held = d.activities.some((a) => a.id === id);
      // Taken out before it is appended again, so an edit within one day makes no duplicate. The
      // edited activity moves to the end of its day.
      const kept = d.activities.filter((a) => a.id !== id);
      // When the result names no day, the activity stays in the day that holds it now.
      const here = stored.dayId !== null ? d.id === stored.dayId : held;
      return here ? d.withActivities([...kept, stored]) : held ? d.withActivities(kept) : d;
    });
    this.set(emit, { days, saved: true });
  }

  private async onDeleteDayActivity(event: DeleteDayActivity, emit: Emitter<ScheduleState>): Promise<void> {
    const result = await this.useCases.deleteDayActivity.call(event.activityId);
    if (!result.isOk) return this.set(emit, { errorMessage: result.failure });
    // Days that do not hold the activity keep their object. An id found in no day changes nothing
    // in the lists, but still raises `saved`.
    this.set(emit, {
      days: this.state.days.map((d) =>
        d.activities.some((a) => a.id === event.activityId)
          ? d.withActivities(d.activities.filter((a) => a.id !== event.activityId))
          : d,
      ),
      saved: true,
    });
  }
}
