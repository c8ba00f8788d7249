import { Bloc, concurrent, Equatable, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type { CommunicationRequest } from '../data/communicationsRemoteDataSource';
import type { CommunicationsRepository } from '../domain/communicationsRepository';
import type { Communication } from '../models/communication';

export enum CommunicationsSendStatus {
  idle = 'idle',
  sending = 'sending',
  success = 'success',
  failure = 'failure',
}

type Fields = {
  /** The sent messages in the order of the last load, with those sent since in front. */
  communications: readonly Communication[];
  /** A list load is running. */
  isLoading: boolean;
  /** Why the last list load failed; the view makes its text. */
  loadFailure: Failure | null;
  /** Outcome of the last send to finish; it never goes back to idle. */
  sendStatus: CommunicationsSendStatus;
  /** Why the last send failed. */
  sendFailure: Failure | null;
};

type Changes = Partial<Fields> & {
  /** The load failure goes, whatever is given for it. */
  clearError?: boolean;
  /** The send failure goes, whatever is given for it. */
  clearSendError?: boolean;
};

export class CommunicationsState extends Equatable implements Fields {
  readonly communications: readonly Communication[];
  readonly isLoading: boolean;
  readonly loadFailure: Failure | null;
  readonly sendStatus: CommunicationsSendStatus;
  readonly sendFailure: Failure | null;

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.communications = fields.communications ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.loadFailure = fields.loadFailure ?? null;
    this.sendStatus = fields.sendStatus ?? CommunicationsSendStatus.idle;
    this.sendFailure = fields.sendFailure ?? null;
  }

  get props(): readonly unknown[] {
    return [this.communications, this.isLoading, this.loadFailure, this.sendStatus, this.sendFailure];
  }

  /** Every field not given keeps its value. */
  copyWith(changes: Changes): CommunicationsState {
    return new CommunicationsState({
      communications: changes.communications ?? this.communications,
      isLoading: changes.isLoading ?? this.isLoading,
      loadFailure: changes.clearError ? null : (changes.loadFailure ?? this.loadFailure),
      sendStatus: changes.sendStatus ?? this.sendStatus,
      sendFailure: changes.clearSendError ? null : (changes.sendFailure ?? this.sendFailure),
    });
  }
}

export abstract class CommunicationsEvent extends Equatable {}

export class LoadCommunications extends CommunicationsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The one request of the whole app that tells counselors of a change. Its fields go to the server
 * as they are: the sender settles the texts and the recipients.
 */
export class SendCommunication extends CommunicationsEvent implements CommunicationRequest {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly sendToAll: boolean,
    readonly counselorIds: readonly number[] | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.body, this.sendToAll, this.counselorIds];
  }
}

/** The signed-in account ended: the next one never sees these messages. */
export class ResetCommunications extends CommunicationsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The sent messages and the outcome of the last send, for every screen. Loads and sends run side
 * by side; each folds its result into the state of the moment it arrives, and touches only its
 * own fields, so overlapping ones never undo each other.
 */
export class CommunicationsBloc extends Bloc<CommunicationsEvent, CommunicationsState> {
  constructor(private readonly repository: CommunicationsRepository) {
    super(new CommunicationsState());
    this.on(LoadCommunications, (_e, emit) => this.onLoadCommunications(emit), concurrent);
    this.on(SendCommunication, (e, emit) => this.onSendCommunication(e, emit), concurrent);
    this.on(ResetCommunications, () => this.restart(new CommunicationsState()), concurrent);
  }

  private async onLoadCommunications(emit: Emitter<CommunicationsState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, clearError: true }));
    (await this.repository.getCommunications()).fold(
      (loadFailure) => emit(this.state.copyWith({ isLoading: false, loadFailure })),
      (communications) => emit(this.state.copyWith({ communications, isLoading: false, clearError: true })),
    );
  }

  private async onSendCommunication(
    event: SendCommunication,
    emit: Emitter<CommunicationsState>,
  ): Promise<void> {
    emit(this.state.copyWith({ sendStatus: CommunicationsSendStatus.sending, clearSendError: true }));
    (await this.repository.sendCommunication(event)).fold(
      (sendFailure) =>
        emit(this.state.copyWith({ sendStatus: CommunicationsSendStatus.failure, sendFailure })),
      (sent) =>
        emit(
          this.state.copyWith({
            communications: [sent, ...this.state.communications],
            sendStatus: CommunicationsSendStatus.success,
            clearSendError: true,
          }),
        ),
    );
  }
}
