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

export const cycleStatusText = (status: CycleStatus): string => 'CycleStatus.' + status;
export const rosterStatusText = (status: RosterStatus): string => 'RosterStatus.' + status;

export type CycleStateFields = {
  status: CycleStatus;
  cycles: readonly Cycle[];
  selectedCycle: Cycle | null;
  campId: number | null;
  message: string | null;
  rosterStatus: RosterStatus;
  roster: readonly Counselor[];
  rosterMessage: string | null;
};

export type CycleStateChanges = Partial<CycleStateFields> & {
  clearSelectedCycle?: boolean;
  clearRosterMessage?: boolean;
};

/** The camp's cycles as every page reads them, with the roster the cycle editor works on. */
export class CycleState extends Equatable implements CycleStateFields {
  readonly status: CycleStatus;
  readonly cycles: readonly Cycle[];
  readonly selectedCycle: Cycle | null;
  readonly campId: number | null;
  readonly message: string | null;
  readonly rosterStatus: RosterStatus;
  readonly roster: readonly Counselor[];
  readonly rosterMessage: string | null;

  constructor(fields: Partial<CycleStateFields> = {}) {
    super();
    this.status = fields.status ?? CycleStatus.initial;
    this.cycles = fields.cycles ?? [];
    this.selectedCycle = fields.selectedCycle ?? null;
    this.campId = fields.campId ?? null;
    this.message = fields.message ?? null;
    this.rosterStatus = fields.rosterStatus ?? RosterStatus.initial;
    this.roster = fields.roster ?? [];
    this.rosterMessage = fields.rosterMessage ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.cycles,
      this.selectedCycle,
      this.campId,
      this.message,
      this.rosterStatus,
      this.roster,
      this.rosterMessage,
    ];
  }

  /** An absent (undefined) field keeps its value; the two flags clear theirs whatever is given. */
  copyWith(changes: CycleStateChanges): CycleState {
    const keep = <K extends keyof CycleStateFields>(key: K): CycleStateFields[K] =>
      changes[key] === undefined ? this[key] : (changes[key] as CycleStateFields[K]);
    return new CycleState({
      status: keep('status'),
      cycles: keep('cycles'),
      selectedCycle: changes.clearSelectedCycle ? null : keep('selectedCycle'),
      campId: keep('campId'),
      message: keep('message'),
      rosterStatus: keep('rosterStatus'),
      roster: keep('roster'),
      rosterMessage: changes.clearRosterMessage ? null : keep('rosterMessage'),
    });
  }
}

/** The state changes that put the first active cycle of the list in `selectedCycle`. */
export function activePick(cycles: readonly Cycle[]): CycleStateChanges {
  const active = cycles.find((cycle) => cycle.isActive);
  return active === undefined ? { clearSelectedCycle: true } : { selectedCycle: active };
}
