/*
 * Holds the borrow requests a page shows and reloads them on demand, for one status or for all. A
 * load event goes through the use case, and its result becomes a new state: success replaces the
 * list, failure leaves it in place beside the error.
 */
import { Bloc, Equatable, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type { GetBorrowRequestsUseCase } from '../domain/borrowRequestRepository';
import type { BorrowRequest } from '../models/borrowRequest';

export class BorrowRequestsState extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly requests: readonly BorrowRequest[] = [],
    /** The failure of the last load; a failed reload keeps the requests shown before. */
    readonly failure: Failure | null = null,
  ) {
    super();
  }

  /**
   * Equality rests on these values, so a new field must be added here too, or states that differ
   * in it alone would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.loading, this.requests, this.failure];
  }

  /**
   * Requests left out are kept, but a failure left out is cleared. After a failed load, copying
   * with just loading set to true keeps the list and removes the old error.
   */
  copyWith(changes: {
    loading: boolean;
    requests?: readonly BorrowRequest[];
    failure?: Failure;
  }): BorrowRequestsState {
    return new BorrowRequestsState(
      changes.loading,
      changes.requests ?? this.requests,
      changes.failure ?? null,
    );
  }
}

export class LoadBorrowRequests extends Equatable {
  /** None for every status. */
  constructor(readonly status: string | null = null) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status];
  }
}

/** The borrow requests page's holder: one per visit of the page. */
export class BorrowRequestsBloc extends Bloc<LoadBorrowRequests, BorrowRequestsState> {
  constructor(private readonly getBorrowRequests: GetBorrowRequestsUseCase) {
    super(new BorrowRequestsState());
    this.on(LoadBorrowRequests, (event, emit) => this.onLoad(event, emit));
  }

  private async onLoad(event: LoadBorrowRequests, emit: Emitter<BorrowRequestsState>): Promise<void> {
    emit(this.state.copyWith({ loading: true }));
    // Both branches read the state after the wait, so they build on the loading state emitted
    // above and the list it carried over.
    (await this.getBorrowRequests.call(event.status)).fold(
      (failure) => emit(this.state.copyWith({ loading: false, failure })),
      (requests) => emit(this.state.copyWith({ loading: false, requests })),
    );
  }
}
