import { Bloc, Equatable, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import { RequestState } from '@/features/account/bloc/requestState';
import type { UploadVerificationProofUseCase } from '../domain/verificationRepository';

export class VerificationState extends Equatable {
  constructor(
    readonly status: RequestState = RequestState.initial,
    readonly message: string = '',
    /** The failure of the last upload, while `status` is error. */
    readonly failure: Failure | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.message, this.failure];
  }
  /** Without a message the current one stays; the failure goes unless one is given. */
  copyWith(status: RequestState, message?: string, failure: Failure | null = null): VerificationState {
    return new VerificationState(status, message ?? this.message, failure);
  }
}

/** A picked proof: where the app keeps it (its identity) and its bytes. */
export type ProofFile = { readonly path: string; readonly blob: Blob };

export abstract class VerificationEvent extends Equatable {}

/** Two uploads are the same when their files have the same path. */
export class UploadVerificationProof extends VerificationEvent {
  constructor(readonly file: ProofFile) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.file.path];
  }
}

/** One per visit of the verification page. */
export class VerificationBloc extends Bloc<VerificationEvent, VerificationState> {
  constructor(private readonly uploadProof: UploadVerificationProofUseCase) {
    super(new VerificationState());
    this.on(UploadVerificationProof, (event, emit) => this.onUploadProof(event, emit));
  }

  private async onUploadProof(
    event: UploadVerificationProof,
    emit: Emitter<VerificationState>,
  ): Promise<void> {
    emit(this.state.copyWith(RequestState.loading, ''));
    const result = await this.uploadProof.call(event.file.blob);
    result.fold(
      (failure) => emit(this.state.copyWith(RequestState.error, '', failure)),
      () => emit(this.state.copyWith(RequestState.loaded)),
    );
  }
}
