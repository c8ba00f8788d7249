/*
 * Holds one snapshot of the cycles and the counselor roster, with the rules for deriving the next
 * one. CycleBloc calls copyWith on its current state with a CycleStateChanges object that names
 * only what differs, and emits the result. List and roster have separate status and failure
 * fields, so one can fail while the other stays loaded. activePick supplies the selection part of
 * such a change.
 */
import type { Failure } from '@/data/failures';
import { Equatable } from '@/core/bloc';
import type { Counselor } from '@/features/staff/models/counselor';
import type { Cycle } from '../models/cycle';

export enum CycleStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export enum RosterStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  saving = 'saving',
  error = 'error',
}

/**
 * CycleStatus.loading gives 'CycleStatus.loading', because the enum values repeat their names.
 */
export const cycleStatusText = (status: CycleStatus): string => 'CycleStatus.' + status;
export const rosterStatusText = (status: RosterStatus): string => 'RosterStatus.' + status;

export type CycleStateFields = {
  status: CycleStatus;
  cycles: readonly Cycle[];
  selectedCycle: Cycle | null;
  campId: number | null;
  failure: Failure | null;
  rosterStatus: RosterStatus;
  roster: readonly Counselor[];
  rosterFailure: Failure | null;
};

/**
 * The two flags are instructions to copyWith and never become fields of a state.
 */
export type CycleStateChanges = Partial<CycleStateFields> & {
  clearSelectedCycle?: boolean;
  clearRosterFailure?: boolean;
};

/** The camp's cycles as every page reads them, with the roster the cycle editor works on. */
export class CycleState extends Equatable implements CycleStateFields {
  readonly status: CycleStatus;
  readonly cycles: readonly Cycle[];
  readonly selectedCycle: Cycle | null;
  readonly campId: number | null;
  readonly failure: Failure | null;
  readonly rosterStatus: RosterStatus;
  readonly roster: readonly Counselor[];
  readonly rosterFailure: Failure | null;

  /**
   * With no argument this is the empty state that CycleBloc starts from and resets to.
   */
  constructor(fields: Partial<CycleStateFields> = {}) {
    super();
    this.status = fields.status ?? CycleStatus.initial;
    this.cycles = fields.cycles ?? [];
    this.selectedCycle = fields.selectedCycle ?? null;
    this.campId = fields.campId ?? null;
    this.failure = fields.failure ?? null;
    this.rosterStatus = fields.rosterStatus ?? RosterStatus.initial;
    this.roster = fields.roster ?? [];
    this.rosterFailure = fields.rosterFailure ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.cycles,
      this.selectedCycle,
      this.campId,
      this.failure,
      this.rosterStatus,
      this.roster,
      this.rosterFailure,
    ];
  }

  /** An absent (undefined) field keeps its value; the two flags clear theirs whatever is given. */
  copyWith(changes: CycleStateChanges): CycleState {
    // Only undefined means unchanged: { campId: null } sets campId to null, while {} keeps it.
    const keep = <K extends keyof CycleStateFields>(key: K): CycleStateFields[K] =>
      changes[key] === undefined ? this[key] : (changes[key] as CycleStateFields[K]);
    // A field left out here would fall back to the constructor's default instead of keeping its
    // current value, so a new field needs a line here and in props.
    return new CycleState({
      status: keep('status'),
      cycles: keep('cycles'),
      selectedCycle: changes.clearSelectedCycle ? null : keep('selectedCycle'),
      campId: keep('campId'),
      failure: keep('failure'),
      rosterStatus: keep('rosterStatus'),
      roster: keep('roster'),
      rosterFailure: changes.clearRosterFailure ? null : keep('rosterFailure'),
    });
  }
}

/** The state changes that put the first active cycle of the list in `selectedCycle`. */
export function activePick(cycles: readonly Cycle[]): CycleStateChanges {
  // An empty list or one without an active cycle clears the selection, so a cycle that is no
  // longer active does not stay selected.
  const active = cycles.find((cycle) => cycle.isActive);
  return active === undefined ? { clearSelectedCycle: true } : { selectedCycle: active };
}
