import { Bloc, concurrent, Equatable, type Emitter } from '@/core/bloc';
import { Failure } from '@/data/failures';
import type { Counselor } from '@/features/staff/models/counselor';
import type {
  GetPersonOfDayHistoryUseCase,
  SavePersonOfDayAssignmentUseCase,
} from '../domain/personOfDayRepository';
import {
  holderOf,
  PersonOfDayAssignment,
  personOfDayRoles,
  sameCalendarDate,
  withRole,
  type PersonOfDayRoles,
} from '../models/personOfDay';
import { compareDaysByDate, readDayDateText, type ScheduleDay } from '../models/schedule';

/** The person of the day's own failure codes; each has its text in the schedule's text table. */
export const personOfDayFailureCodes = {
  sourceNotSaved: 'personOfDaySourceNotSaved',
  targetNotSaved: 'personOfDayTargetNotSaved',
  autoFillPartlyFailed: 'personOfDayAutoFillPartlyFailed',
} as const;

/** A failure of a step of the holder itself, keeping what the server said. */
function stepFailure(code: string, cause: Failure): Failure {
  return new Failure(cause.kind, { ...cause.detail, code });
}

type StateFields = {
  isLoading: boolean;
  assignments: readonly PersonOfDayAssignment[];
  /** The last failure; the view makes its text. */
  errorMessage: Failure | null;
};

export class PersonOfDayState extends Equatable implements StateFields {
  readonly isLoading: boolean;
  readonly assignments: readonly PersonOfDayAssignment[];
  readonly errorMessage: Failure | null;

  constructor(fields: Partial<StateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.assignments = fields.assignments ?? [];
    this.errorMessage = fields.errorMessage ?? null;
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.assignments, this.errorMessage];
  }
}

/** A field not given keeps its value, an `errorMessage` given as null too; `clearError` removes it. */
export function copyPersonOfDayState(
  state: PersonOfDayState,
  changes: Partial<StateFields> = {},
  clearError = false,
): PersonOfDayState {
  return new PersonOfDayState({
    isLoading: changes.isLoading ?? state.isLoading,
    assignments: changes.assignments ?? state.assignments,
    errorMessage: clearError ? null : (changes.errorMessage ?? state.errorMessage),
  });
}

export abstract class PersonOfDayEvent extends Equatable {}

export class LoadPersonOfDayHistory extends PersonOfDayEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SetPersonOfDayAssignment extends PersonOfDayEvent {
  constructor(readonly assignment: PersonOfDayAssignment) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.assignment];
  }
}

export class SwapPersonOfDayRoles extends PersonOfDayEvent {
  constructor(
    readonly source: PersonOfDayAssignment,
    readonly sourceRole: number,
    readonly target: PersonOfDayAssignment,
    readonly targetRole: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.source, this.sourceRole, this.target, this.targetRole];
  }
}

export class ClearPersonOfDayError extends PersonOfDayEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AutoFillPersonOfDay extends PersonOfDayEvent {
  constructor(
    readonly days: readonly ScheduleDay[],
    readonly counselors: readonly Counselor[],
    readonly roles: readonly number[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.days, this.counselors, this.roles];
  }
}

/** The signed-in account ended: the next one never sees these assignments. */
export class ResetPersonOfDay extends PersonOfDayEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The list with the first entry of the same date replaced in place, or the assignment appended. */
export function upsertAssignmentByDate(
  list: readonly PersonOfDayAssignment[],
  assignment: PersonOfDayAssignment,
): PersonOfDayAssignment[] {
  const index = list.findIndex((a) => sameCalendarDate(a.date, assignment.date));
  if (index < 0) return [...list, assignment];
  const next = [...list];
  next[index] = assignment;
  return next;
}

/** Fisher–Yates: each position from the last down to 1 swaps with one drawn from 0 to it. */
export function shuffleInPlace<T>(items: T[], random: () => number = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

export function isFemaleCounselor(counselor: Pick<Counselor, 'sex'>): boolean {
  return counselor.sex === 'female';
}

/** Counts per role and in total, by counselor id, over one auto-fill. */
type Tallies = { perRole: Array<Map<number, number>>; total: Map<number, number> };

/**
 * The eligible counselor (an id, not used that day) with the fewest turns in this role, then in
 * all roles, the earlier in the shuffled order on a tie; counted and marked used.
 */
export function pickFairCounselor(
  pool: readonly Counselor[],
  roleIndex: number,
  used: Set<number>,
  tallies: Tallies,
): number | null {
  const eligible = pool.filter((c) => c.id !== null && !used.has(c.id));
  if (eligible.length === 0) return null;
  const role = tallies.perRole[roleIndex]!;
  const count = (map: Map<number, number>, c: Counselor) => map.get(c.id!) ?? 0;
  const chosen = eligible.reduce((best, c) => {
    const byRole = count(role, c) - count(role, best);
    const byTotal = count(tallies.total, c) - count(tallies.total, best);
    return byRole < 0 || (byRole === 0 && byTotal < 0) ? c : best;
  });
  const id = chosen.id!;
  used.add(id);
  role.set(id, count(role, chosen) + 1);
  tallies.total.set(id, count(tallies.total, chosen) + 1);
  return id;
}

/** A chosen role is picked afresh (and may end empty); another keeps its holder. */
export function fillRoleOrKeep(
  roleIndex: number,
  chosenRoles: readonly number[],
  pool: readonly Counselor[],
  existing: number | null,
  used: Set<number>,
  tallies: Tallies,
): number | null {
  if (chosenRoles.includes(roleIndex)) return pickFairCounselor(pool, roleIndex, used, tallies);
  return existing;
}

/** Decided in this order: the woman's role first, then the man's, then the other three. */
const fillOrder = [1, 0, 2, 3, 4] as const;

export type PersonOfDayUseCases = {
  getHistory: GetPersonOfDayHistoryUseCase;
  save: SavePersonOfDayAssignmentUseCase;
};

/**
 * The person-of-day assignments of the selected cycle for the whole app. A change is shown at once
 * and then saved; a failed save keeps what is shown and reports its failure.
 */
export class PersonOfDayBloc extends Bloc<PersonOfDayEvent, PersonOfDayState> {
  constructor(
    private readonly useCases: PersonOfDayUseCases,
    private readonly random: () => number = Math.random,
  ) {
    super(new PersonOfDayState());
    this.on(LoadPersonOfDayHistory, (_e, emit) => this.guarded(emit, () => this.onLoad(emit)), concurrent);
    this.on(SetPersonOfDayAssignment, (e, emit) => this.onSet(e, emit), concurrent);
    this.on(SwapPersonOfDayRoles, (e, emit) => this.onSwap(e, emit), concurrent);
    this.on(ClearPersonOfDayError, (_e, emit) => this.set(emit, {}, true), concurrent);
    this.on(AutoFillPersonOfDay, (e, emit) => this.guarded(emit, () => this.onAutoFill(e, emit)), concurrent);
    this.on(ResetPersonOfDay, () => this.restart(new PersonOfDayState()), concurrent);
  }

  private set(emit: Emitter<PersonOfDayState>, changes: Partial<StateFields>, clearError = false): void {
    emit(copyPersonOfDayState(this.state, changes, clearError));
  }

  /** An error escaping a step (the local store failing) still ends the running load. */
  private async guarded(emit: Emitter<PersonOfDayState>, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.set(emit, { isLoading: false, errorMessage: new Failure('unexpected') });
      throw error;
    }
  }

  private async onLoad(emit: Emitter<PersonOfDayState>): Promise<void> {
    this.set(emit, { isLoading: true }, true);
    const result = await this.useCases.getHistory.call();
    if (!result.isOk) return this.set(emit, { errorMessage: result.failure, isLoading: false });
    this.set(emit, { assignments: result.value, isLoading: false });
  }

  private async onSet(event: SetPersonOfDayAssignment, emit: Emitter<PersonOfDayState>): Promise<void> {
    this.set(emit, { assignments: upsertAssignmentByDate(this.state.assignments, event.assignment) }, true);
    const saved = await this.useCases.save.call(event.assignment);
    if (!saved.isOk) this.set(emit, { errorMessage: saved.failure });
  }

  private async onSwap(event: SwapPersonOfDayRoles, emit: Emitter<PersonOfDayState>): Promise<void> {
    const moved = holderOf(event.source, event.sourceRole);
    if (moved === null) return;
    const replaced = holderOf(event.target, event.targetRole);
    const source = withRole(event.source, event.sourceRole, replaced);
    const target = withRole(event.target, event.targetRole, moved);
    const assignments = upsertAssignmentByDate(
      upsertAssignmentByDate(this.state.assignments, source),
      target,
    );
    this.set(emit, { assignments }, true);
    const first = await this.useCases.save.call(source);
    if (!first.isOk)
      return this.set(emit, {
        errorMessage: stepFailure(personOfDayFailureCodes.sourceNotSaved, first.failure),
      });
    const second = await this.useCases.save.call(target);
    if (!second.isOk)
      this.set(emit, { errorMessage: stepFailure(personOfDayFailureCodes.targetNotSaved, second.failure) });
  }

  /**
   * Fills the chosen roles of every readable date by a fair rotation from the ticked counselors,
   * then saves the dates one after the other. The counselor of the day (man) is never one
   * recorded as female, and every holder a date keeps is taken before any pick for it, so no
   * counselor holds two roles on one date.
   */
  private async onAutoFill(event: AutoFillPersonOfDay, emit: Emitter<PersonOfDayState>): Promise<void> {
    if (event.days.length === 0 || event.counselors.length === 0) return;
    this.set(emit, { isLoading: true }, true);
    const candidates = shuffleInPlace([...event.counselors], this.random);
    const women = candidates.filter(isFemaleCounselor);
    const notWomen = candidates.filter((c) => !isFemaleCounselor(c));
    const pools: Record<number, readonly Counselor[]> = {
      0: notWomen,
      1: women,
      2: candidates,
      3: candidates,
      4: candidates,
    };
    const tallies: Tallies = {
      perRole: personOfDayRoles.map(
        () => new Map(candidates.filter((c) => c.id !== null).map((c) => [c.id!, 0])),
      ),
      total: new Map(candidates.filter((c) => c.id !== null).map((c) => [c.id!, 0])),
    };
    const made: PersonOfDayAssignment[] = [];
    for (const day of [...event.days].sort(compareDaysByDate)) {
      const date = readDayDateText(day.date);
      if (date === null) continue;
      const existing = this.state.assignments.find((a) => sameCalendarDate(a.date, date)) ?? null;
      const used = new Set<number>();
      const kept = (role: number) =>
        existing && !event.roles.includes(role) ? holderOf(existing, role) : null;
      for (const role of fillOrder) {
        const holder = kept(role);
        if (holder !== null) used.add(holder);
      }
      const roles: Partial<PersonOfDayRoles> = {};
      for (const role of fillOrder) {
        const field = personOfDayRoles[role]![0];
        roles[field] = fillRoleOrKeep(
          role,
          event.roles,
          pools[role]!,
          existing ? holderOf(existing, role) : null,
          used,
          tallies,
        );
      }
      made.push(new PersonOfDayAssignment({ id: existing?.id ?? null, date, ...roles }));
    }
    this.set(emit, {
      assignments: made.reduce(upsertAssignmentByDate, [...this.state.assignments]),
      isLoading: false,
    });
    for (const assignment of made) {
      const saved = await this.useCases.save.call(assignment);
      if (!saved.isOk) {
        return this.set(emit, {
          errorMessage: stepFailure(personOfDayFailureCodes.autoFillPartlyFailed, saved.failure),
        });
      }
    }
  }
}
