/*
 * Keeps the ballot, the account's vote and the ranking in one immutable VotingState, and replaces
 * it as use cases answer. An added event runs its handler, which emits a copy of the current state
 * made with copyWith. The asynchronous handlers read this.state again after waiting, so a choice
 * made meanwhile is not overwritten by an older snapshot. An accepted ballot adds a
 * LoadVoteRanking event, so the ranking is refreshed separately from the submission.
 */
import { Bloc, concurrent, Equatable, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type {
  GetVoteRankingUseCase,
  GetVoteStatusUseCase,
  SubmitVoteUseCase,
} from '../domain/votingRepository';
import type { CounselorRanking } from '../models/voting';

type Fields = {
  /** The first load (status, then ranking) is running. */
  isLoading: boolean;
  /** A ballot is being sent. */
  isSubmitting: boolean;
  /** This account has voted in the current period. */
  hasVoted: boolean;
  /**
   * Filled by a status load, or by an accepted ballot with the ids that were sent.
   */
  votedCounselorIds: readonly number[];
  /** The ballot being filled: empty or one id. */
  selectedCounselorIds: readonly number[];
  /**
   * A failed reload leaves the previous list in place.
   */
  ranking: readonly CounselorRanking[];
  /** To show once; the view makes its text. */
  failure: Failure | null;
  /** A ballot was just accepted and not yet acknowledged. */
  submitSuccess: boolean;
};

/**
 * clearError is needed because copyWith treats a null failure as not given: { failure: null }
 * would keep the old one.
 */
type Changes = Partial<Fields> & { clearError?: boolean };

export class VotingState extends Equatable implements Fields {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly hasVoted: boolean;
  readonly votedCounselorIds: readonly number[];
  readonly selectedCounselorIds: readonly number[];
  readonly ranking: readonly CounselorRanking[];
  readonly failure: Failure | null;
  readonly submitSuccess: boolean;

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isSubmitting = fields.isSubmitting ?? false;
    this.hasVoted = fields.hasVoted ?? false;
    this.votedCounselorIds = fields.votedCounselorIds ?? [];
    this.selectedCounselorIds = fields.selectedCounselorIds ?? [];
    this.ranking = fields.ranking ?? [];
    this.failure = fields.failure ?? null;
    this.submitSuccess = fields.submitSuccess ?? false;
  }

  /**
   * Holds all the fields, so a field added to Fields belongs here too, as well as in the
   * constructor and copyWith.
   */
  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.isSubmitting,
      this.hasVoted,
      this.votedCounselorIds,
      this.selectedCounselorIds,
      this.ranking,
      this.failure,
      this.submitSuccess,
    ];
  }

  /** Every field not given keeps its value; clearError drops the failure. */
  copyWith(changes: Changes): VotingState {
    // The ?? operator falls back only on null or undefined, so false and [] count as given: {
    // submitSuccess: false } resets the flag and { selectedCounselorIds: [] } empties the ballot.
    // When clearError is set, it wins over a failure passed in the same call.
    return new VotingState({
      isLoading: changes.isLoading ?? this.isLoading,
      isSubmitting: changes.isSubmitting ?? this.isSubmitting,
      hasVoted: changes.hasVoted ?? this.hasVoted,
      votedCounselorIds: changes.votedCounselorIds ?? this.votedCounselorIds,
      selectedCounselorIds: changes.selectedCounselorIds ?? this.selectedCounselorIds,
      ranking: changes.ranking ?? this.ranking,
      failure: changes.clearError ? null : (changes.failure ?? this.failure),
      submitSuccess: changes.submitSuccess ?? this.submitSuccess,
    });
  }
}

export abstract class VotingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadVoting extends VotingEvent {}
export class LoadVoteRanking extends VotingEvent {}
export class SubmitVote extends VotingEvent {}
export class ClearVotingError extends VotingEvent {}
export class AcknowledgeVoteSubmitted extends VotingEvent {}

export class ToggleVoteCandidate extends VotingEvent {
  constructor(readonly counselorId: number) {
    super();
  }
  /**
   * The id is part of the event's value, so toggling 3 and toggling 4 are different events.
   */
  override get props(): readonly unknown[] {
    return [this.counselorId];
  }
}

export type VotingUseCases = {
  getVoteStatus: GetVoteStatusUseCase;
  getVoteRanking: GetVoteRankingUseCase;
  submitVote: SubmitVoteUseCase;
};

/**
 * The voting page's ballot, this account's vote and the ranking. Handlers overlap; each folds
 * its result into the state of the moment it arrives. A ballot names at most one counselor.
 */
export class VotingBloc extends Bloc<VotingEvent, VotingState> {
  constructor(private readonly useCases: VotingUseCases) {
    super(new VotingState());
    this.on(LoadVoting, (_e, emit) => this.onLoadVoting(emit), concurrent);
    this.on(ToggleVoteCandidate, (e, emit) => this.onToggleVoteCandidate(e, emit), concurrent);
    this.on(SubmitVote, (_e, emit) => this.onSubmitVote(emit), concurrent);
    this.on(LoadVoteRanking, (_e, emit) => this.onLoadVoteRanking(emit), concurrent);
    this.on(ClearVotingError, (_e, emit) => emit(this.state.copyWith({ clearError: true })), concurrent);
    this.on(
      AcknowledgeVoteSubmitted,
      (_e, emit) => emit(this.state.copyWith({ submitSuccess: false })),
      concurrent,
    );
  }

  private async onLoadVoting(emit: Emitter<VotingState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, clearError: true }));
    const status = await this.useCases.getVoteStatus.call();
    const ranking = await this.useCases.getVoteRanking.call();
    // Read after both waits, so a candidate toggled during the load stays selected. Both answers
    // are collected in next and emitted once: if the status succeeds and the ranking fails, the
    // vote is updated, the old ranking stays and the failure is set.
    let next = this.state.copyWith({ isLoading: false });
    next = status.fold(
      (failure) => next.copyWith({ failure }),
      (s) => next.copyWith({ hasVoted: s.hasVoted, votedCounselorIds: s.votedCounselorIds }),
    );
    // Applied last, so when both fail the ranking's failure is the one kept.
    next = ranking.fold(
      (failure) => next.copyWith({ failure }),
      (list) => next.copyWith({ ranking: list }),
    );
    emit(next);
  }

  private onToggleVoteCandidate(event: ToggleVoteCandidate, emit: Emitter<VotingState>): void {
    // Once a vote is known, the selection can no longer change.
    if (this.state.hasVoted) return;
    const chosen = this.state.selectedCounselorIds.includes(event.counselorId);
    // A new choice replaces the old one: with [3] selected, toggling 3 gives [] and toggling 5
    // gives [5].
    emit(this.state.copyWith({ selectedCounselorIds: chosen ? [] : [event.counselorId] }));
  }

  private async onSubmitVote(emit: Emitter<VotingState>): Promise<void> {
    // Nothing is sent for an empty ballot or after a vote, and no state is emitted.
    if (this.state.selectedCounselorIds.length !== 1 || this.state.hasVoted) return;
    emit(this.state.copyWith({ isSubmitting: true, clearError: true }));
    // Copied before the wait, because the selection can still be toggled while the request runs;
    // votedCounselorIds must record what was sent.
    const ballot = [...this.state.selectedCounselorIds];
    const result = await this.useCases.submitVote.call(ballot);
    const accepted = result.fold(
      (failure) => {
        // The selection is left alone, so the same ballot can be submitted again.
        emit(this.state.copyWith({ isSubmitting: false, failure }));
        return false;
      },
      () => true,
    );
    if (!accepted) return;
    // One emit for all five changes, so no listener sees an accepted vote that is still
    // submitting.
    emit(
      this.state.copyWith({
        submitSuccess: true,
        selectedCounselorIds: [],
        votedCounselorIds: ballot,
        hasVoted: true,
        isSubmitting: false,
      }),
    );
    // Not awaited: the submission is complete without the new ranking, and a failed reload sets
    // failure but leaves hasVoted true.
    void this.add(new LoadVoteRanking());
  }

  private async onLoadVoteRanking(emit: Emitter<VotingState>): Promise<void> {
    (await this.useCases.getVoteRanking.call()).fold(
      (failure) => emit(this.state.copyWith({ failure })),
      (ranking) => emit(this.state.copyWith({ ranking })),
    );
  }
}
