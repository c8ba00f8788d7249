/*
 * Holds a cycle's meal program as a state object that is replaced, never edited, and changes it in
 * answer to events. Each handler runs inside one wrapper, which first shows `loading` and clears
 * the old failure; the handler then calls a use case and emits an outcome made from its result.
 * Expected failures come back as results, while thrown errors are caught by the wrapper, shown as
 * a general failure and thrown again. The list of times is derived from the slots, so the two are
 * always replaced together. The days depend on the cycle's dates and change only with a successful
 * load.
 */
import { Bloc, concurrent, Equatable, type Emitter } from '@/core/bloc';
import { isoDateToDisplay } from '@/core/utils/dates';
import { Failure } from '@/data/failures';
import type {
  CreateMealSlotsForAllDaysUseCase,
  CreateMealSlotUseCase,
  DeleteMealSlotUseCase,
  GetMealProgramUseCase,
  UpdateMealSlotUseCase,
} from '../domain/mealSlotRepository';
import type { MealSlot } from '../models/mealSlot';
import { mealProgramDays, mealTimesSorted } from '../models/mealTimes';

/** What the last step did. A failed load ends in `saveError` too. */
export enum MealStatus {
  initial = 'initial',
  loading = 'loading',
  /**
   * Only a load ends here; creations and updates end in `saveSuccess`, so a view can tell a
   * finished load from a finished edit.
   */
  success = 'success',
  saveSuccess = 'saveSuccess',
  saveError = 'saveError',
  deleteSuccess = 'deleteSuccess',
  deleteError = 'deleteError',
}

/**
 * Written once for the state class and for the partial changes of `copyMealProgramState`, so a new
 * field is declared here first.
 */
type StateFields = {
  status: MealStatus;
  slots: readonly MealSlot[];
  /** DD/MM/YYYY; null until a load succeeds. */
  startDate: string | null;
  endDate: string | null;
  /** Every day from the start to the end, DD/MM/YYYY. */
  days: readonly string[];
  /** The distinct times of the slots, earliest first. */
  times: readonly string[];
  /** The last failure; the view makes its text. */
  errorMessage: Failure | null;
};

export class MealProgramState extends Equatable implements StateFields {
  readonly status: MealStatus;
  readonly slots: readonly MealSlot[];
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly days: readonly string[];
  readonly times: readonly string[];
  readonly errorMessage: Failure | null;

  /**
   * A field left out gets its empty value, so `new MealProgramState()` is the state before any
   * load: no slots, no dates, no failure.
   */
  constructor(fields: Partial<StateFields> = {}) {
    super();
    this.status = fields.status ?? MealStatus.initial;
    this.slots = fields.slots ?? [];
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.days = fields.days ?? [];
    this.times = fields.times ?? [];
    this.errorMessage = fields.errorMessage ?? null;
  }

  /**
   * Names every field of the state; a field added to the class belongs in this list too.
   */
  get props(): readonly unknown[] {
    return [this.status, this.slots, this.startDate, this.endDate, this.days, this.times, this.errorMessage];
  }
}

/** The status is always given; a field not given keeps its value; `clearError` removes the message. */
export function copyMealProgramState(
  state: MealProgramState,
  status: MealStatus,
  changes: Partial<Omit<StateFields, 'status'>> = {},
  clearError = false,
): MealProgramState {
  // The dates are tested against undefined, so passing null empties them. The other fields use
  // `??`, where null counts as not given: `{ errorMessage: null }` keeps the old failure, and only
  // `clearError` removes it.
  return new MealProgramState({
    status,
    slots: changes.slots ?? state.slots,
    startDate: changes.startDate !== undefined ? changes.startDate : state.startDate,
    endDate: changes.endDate !== undefined ? changes.endDate : state.endDate,
    days: changes.days ?? state.days,
    times: changes.times ?? state.times,
    errorMessage: clearError ? null : (changes.errorMessage ?? state.errorMessage),
  });
}

export abstract class MealProgramEvent extends Equatable {}

export class LoadMealProgram extends MealProgramEvent {
  constructor(readonly campId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.campId];
  }
}

export class CreateMealSlot extends MealProgramEvent {
  constructor(readonly slot: MealSlot) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.slot];
  }
}

/**
 * The template stands for no particular day. The remote bulk request sends only its time, name and
 * meal, and the server picks the days.
 */
export class CreateMealSlotForAllDays extends MealProgramEvent {
  constructor(readonly template: MealSlot) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.template];
  }
}

/**
 * The template's own date is not used: each entry of `dates` is put into a copy of it. The dates
 * have the DD/MM/YYYY form of the state's `days`.
 */
export class AddMealSlotToDays extends MealProgramEvent {
  constructor(
    readonly template: MealSlot,
    readonly dates: readonly string[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.template, this.dates];
  }
}

/**
 * The slot must carry its id, since the id names the slot to change on the server and finds the
 * one to replace in the state.
 */
export class UpdateMealSlot extends MealProgramEvent {
  constructor(readonly slot: MealSlot) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.slot];
  }
}

export class DeleteMealSlot extends MealProgramEvent {
  constructor(readonly slotId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.slotId];
  }
}

export class DeleteMealSlots extends MealProgramEvent {
  constructor(readonly slotIds: readonly number[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.slotIds];
  }
}

/**
 * Each slot is complete and is sent as it stands, so fields that should stay the same must hold
 * their current values.
 */
export class UpdateMealSlots extends MealProgramEvent {
  constructor(readonly slots: readonly MealSlot[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.slots];
  }
}

/** Gives every slot of one time row the template's time and name. */
export class UpdateMealRow extends MealProgramEvent {
  constructor(
    readonly template: MealSlot,
    readonly slots: readonly MealSlot[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.template, this.slots];
  }
}

export type MealProgramUseCases = {
  getMealProgram: GetMealProgramUseCase;
  createMealSlot: CreateMealSlotUseCase;
  createMealSlotsForAllDays: CreateMealSlotsForAllDaysUseCase;
  updateMealSlot: UpdateMealSlotUseCase;
  deleteMealSlot: DeleteMealSlotUseCase;
};

/**
 * Keeps the position of the replaced slot and builds a new array. With ids 4, 7, 9 and a result
 * with id 7, the second entry changes; an id that is not in the list adds nothing.
 */
const replaceById = (slots: readonly MealSlot[], by: MealSlot) => slots.map((s) => (s.id === by.id ? by : s));

/**
 * The meal program of the active cycle for one visit of its screens. Events are handled side by
 * side: each shows `loading`, then its outcome, built on the state of the moment it ends (the
 * multi-slot events on a copy taken when they begin).
 */
export class MealProgramBloc extends Bloc<MealProgramEvent, MealProgramState> {
  /**
   * Pairs each event class with its handler and with the status shown if the handler throws:
   * `deleteError` for the two deletions, `saveError` for the rest. An event class without an entry
   * here has no handler.
   */
  constructor(private readonly useCases: MealProgramUseCases) {
    super(new MealProgramState());
    this.on(
      LoadMealProgram,
      (e, emit) => this.guarded(emit, MealStatus.saveError, () => this.onLoad(e, emit)),
      concurrent,
    );
    this.on(
      CreateMealSlot,
      (e, emit) => this.guarded(emit, MealStatus.saveError, () => this.onCreate(e, emit)),
      concurrent,
    );
    this.on(
      CreateMealSlotForAllDays,
      (e, emit) => this.guarded(emit, MealStatus.saveError, () => this.onCreateForAllDays(e, emit)),
      concurrent,
    );
    this.on(
      AddMealSlotToDays,
      (e, emit) => this.guarded(emit, MealStatus.saveError, () => this.onAddToDays(e, emit)),
      concurrent,
    );
    this.on(
      UpdateMealSlot,
      (e, emit) => this.guarded(emit, MealStatus.saveError, () => this.onUpdate(e, emit)),
      concurrent,
    );
    this.on(
      DeleteMealSlot,
      (e, emit) => this.guarded(emit, MealStatus.deleteError, () => this.onDelete(e, emit)),
      concurrent,
    );
    this.on(
      DeleteMealSlots,
      (e, emit) => this.guarded(emit, MealStatus.deleteError, () => this.onDeleteMany(e, emit)),
      concurrent,
    );
    this.on(
      UpdateMealSlots,
      (e, emit) => this.guarded(emit, MealStatus.saveError, () => this.onUpdateMany(e, emit)),
      concurrent,
    );
    this.on(
      UpdateMealRow,
      (e, emit) => this.guarded(emit, MealStatus.saveError, () => this.onUpdateRow(e, emit)),
      concurrent,
    );
  }

  /**
   * Reads `this.state` at the moment of the call. A handler that calls it after an await therefore
   * builds on what other events have emitted in the meantime, not on the state it started with.
   */
  private set(
    emit: Emitter<MealProgramState>,
    status: MealStatus,
    changes: Partial<Omit<StateFields, 'status'>> = {},
    clearError = false,
  ): void {
    emit(copyMealProgramState(this.state, status, changes, clearError));
  }

  /**
   * Every change to the slots goes through here or through a load, which keeps `times` in step.
   * When the last 19:00 slot is deleted, for example, 19:00 leaves the list as well.
   */
  private withSlots(emit: Emitter<MealProgramState>, status: MealStatus, slots: readonly MealSlot[]): void {
    this.set(emit, status, { slots, times: mealTimesSorted(slots) });
  }

  /** An error escaping a step (the local store failing) still ends the spinner. */
  private async guarded(
    emit: Emitter<MealProgramState>,
    failed: MealStatus,
    step: () => Promise<void>,
  ): Promise<void> {
    // The failure is cleared here because the success steps do not clear it themselves; without
    // this an old message would stay beside a later `saveSuccess`. Slots and dates are kept, so
    // the program stays in the state during the work.
    this.set(emit, MealStatus.loading, {}, true);
    try {
      // The await is needed: returning the promise without it would let a rejection pass by the
      // catch below.
      await step();
    } catch (error) {
      this.set(emit, failed, { errorMessage: new Failure('unexpected') });
      // Thrown again so that the error is not swallowed after the state has been put right.
      throw error;
    }
  }

  private async onLoad(event: LoadMealProgram, emit: Emitter<MealProgramState>): Promise<void> {
    const result = await this.useCases.getMealProgram.call(event.campId);
    // Only the status and the failure change, so a failed reload leaves the program loaded earlier
    // in place.
    if (!result.isOk) return this.set(emit, MealStatus.saveError, { errorMessage: result.failure });
    // The use case gives year-month-day dates. They are converted first because the days are
    // computed from the display form: '2026-06-30' becomes '30/06/2026'.
    const startDate = isoDateToDisplay(result.value.startDate);
    const endDate = isoDateToDisplay(result.value.endDate);
    const slots = result.value.slots;
    // A load replaces the slots as a whole; nothing from the earlier list is merged in.
    this.set(emit, MealStatus.success, {
      startDate,
      endDate,
      days: mealProgramDays(startDate, endDate),
      slots,
      times: mealTimesSorted(slots),
    });
  }

  private async onCreate(event: CreateMealSlot, emit: Emitter<MealProgramState>): Promise<void> {
    const result = await this.useCases.createMealSlot.call(event.slot);
    if (!result.isOk) return this.set(emit, MealStatus.saveError, { errorMessage: result.failure });
    // Adds the slot from the result, not the one from the event, because the result carries the id
    // that later updates and deletions need.
    this.withSlots(emit, MealStatus.saveSuccess, [...this.state.slots, result.value]);
  }

  private async onCreateForAllDays(
    event: CreateMealSlotForAllDays,
    emit: Emitter<MealProgramState>,
  ): Promise<void> {
    const result = await this.useCases.createMealSlotsForAllDays.call(event.template);
    if (!result.isOk) return this.set(emit, MealStatus.saveError, { errorMessage: result.failure });
    // The result is a list with the slots that were made. For a cycle from 30/06 to 02/07 that is
    // three slots, added behind the existing ones.
    this.withSlots(emit, MealStatus.saveSuccess, [...this.state.slots, ...result.value]);
  }

  /** A day the repository refuses is left out without a message. */
  private async onAddToDays(event: AddMealSlotToDays, emit: Emitter<MealProgramState>): Promise<void> {
    const made: MealSlot[] = [];
    // The requests run one after the other, so `made` follows the order of `dates`, and the state
    // changes once, after the last answer.
    for (const date of event.dates) {
      const result = await this.useCases.createMealSlot.call(event.template.copyWith({ date }));
      if (result.isOk) made.push(result.value);
    }
    // The current slots are read after the loop, so changes that other events made during the
    // requests are kept.
    this.withSlots(emit, MealStatus.saveSuccess, [...this.state.slots, ...made]);
  }

  private async onUpdate(event: UpdateMealSlot, emit: Emitter<MealProgramState>): Promise<void> {
    const result = await this.useCases.updateMealSlot.call(event.slot);
    if (!result.isOk) return this.set(emit, MealStatus.saveError, { errorMessage: result.failure });
    // Uses the slot as the repository returned it, which may differ in form from the one sent.
    this.withSlots(emit, MealStatus.saveSuccess, replaceById(this.state.slots, result.value));
  }

  private async onDelete(event: DeleteMealSlot, emit: Emitter<MealProgramState>): Promise<void> {
    // The slot leaves the state only after the deletion has succeeded; until then it stays in the
    // list under `loading`.
    const result = await this.useCases.deleteMealSlot.call(event.slotId);
    if (!result.isOk) return this.set(emit, MealStatus.deleteError, { errorMessage: result.failure });
    this.withSlots(
      emit,
      MealStatus.deleteSuccess,
      this.state.slots.filter((s) => s.id !== event.slotId),
    );
  }

  /** Any id deleted counts as success; only when none was is the last failure told. */
  private async onDeleteMany(event: DeleteMealSlots, emit: Emitter<MealProgramState>): Promise<void> {
    let slots = [...this.state.slots];
    let deleted = false;
    let failure: Failure | null = null;
    for (const id of event.slotIds) {
      const result = await this.useCases.deleteMealSlot.call(id);
      if (result.isOk) {
        // Taken out one confirmed id at a time, so the slot of a refused id stays. With ids 1, 2,
        // 3 and only 2 refused, slot 2 remains and the outcome is `deleteSuccess`.
        slots = slots.filter((s) => s.id !== id);
        deleted = true;
      } else failure = result.failure;
    }
    if (deleted) return this.withSlots(emit, MealStatus.deleteSuccess, slots);
    this.set(emit, MealStatus.deleteError, { errorMessage: failure });
  }

  private async onUpdateMany(event: UpdateMealSlots, emit: Emitter<MealProgramState>): Promise<void> {
    let slots: readonly MealSlot[] = [...this.state.slots];
    for (const slot of event.slots) {
      const result = await this.useCases.updateMealSlot.call(slot);
      // A refused update leaves the earlier slot in the list, and the loop goes on with the next
      // one.
      if (result.isOk) slots = replaceById(slots, result.value);
    }
    this.withSlots(emit, MealStatus.saveSuccess, slots);
  }

  private async onUpdateRow(event: UpdateMealRow, emit: Emitter<MealProgramState>): Promise<void> {
    let slots: readonly MealSlot[] = [...this.state.slots];
    for (const slot of event.slots) {
      // Only the time and the name come from the template; each slot keeps its id, date and meal.
      // With 20:00 and 'Supper', a dinner of 01/07 with its own meal stays on that day with that
      // meal.
      const moved = slot.copyWith({ time: event.template.time, name: event.template.name });
      const result = await this.useCases.updateMealSlot.call(moved);
      if (result.isOk) slots = replaceById(slots, result.value);
    }
    this.withSlots(emit, MealStatus.saveSuccess, slots);
  }
}
