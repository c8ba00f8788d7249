import { Bloc, concurrent, Equatable, type Emitter } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import type { GroupChatRepository } from '../domain/groupChatRepository';
import type { GroupChatMessage } from '../models/groupChatMessage';

type Fields = {
  /** The conversation in the server's order, with messages sent since the last load at the end. */
  messages: readonly GroupChatMessage[];
  /** A visible load is running. */
  isLoading: boolean;
  /** A send is in flight. */
  isSending: boolean;
  /** Why the last load or send failed; the view makes its text. */
  failure: Failure | null;
};

export class GroupChatState extends Equatable implements Fields {
  readonly messages: readonly GroupChatMessage[];
  readonly isLoading: boolean;
  readonly isSending: boolean;
  readonly failure: Failure | null;

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.messages = fields.messages ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.isSending = fields.isSending ?? false;
    this.failure = fields.failure ?? null;
  }

  get props(): readonly unknown[] {
    return [this.messages, this.isLoading, this.isSending, this.failure];
  }

  /** Keeps the messages and both flags when not given; the failure is the one given, else none. */
  copyWith(changes: Partial<Fields>): GroupChatState {
    return new GroupChatState({
      messages: changes.messages ?? this.messages,
      isLoading: changes.isLoading ?? this.isLoading,
      isSending: changes.isSending ?? this.isSending,
      failure: changes.failure ?? null,
    });
  }
}

export abstract class GroupChatEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A load the page shows: on opening and on Retry. */
export class LoadGroupChat extends GroupChatEvent {}
/** A silent reload: a push about the chat, or the list pulled down. */
export class RefreshGroupChat extends GroupChatEvent {}
/** The signed-in account ended: the next one never sees this conversation. */
export class ResetGroupChat extends GroupChatEvent {}

export class SendGroupChatMessage extends GroupChatEvent {
  constructor(readonly text: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/** Signals that the conversation changed on the server (a push that arrived in the foreground). */
export type GroupChatSignal = { listen(listener: () => void): () => void };

/** Whether a group chat page is on screen: its pushes then refresh the page and notify nobody. */
export type GroupChatScreenFlag = { current: boolean };

export type GroupChatServices = {
  refreshSignal: GroupChatSignal;
  screenOpen: GroupChatScreenFlag;
  /** Asks the device whether a network is there. */
  checkConnectivity: () => Promise<boolean>;
};

/**
 * The camp's group chat for every screen. It follows the chat signal for its whole life, so the
 * conversation held is fresh whether or not the page is open. Handlers overlap; each folds its
 * result into the state of the moment it arrives.
 */
export class GroupChatBloc extends Bloc<GroupChatEvent, GroupChatState> {
  private readonly stopListening: () => void;

  constructor(
    private readonly repository: GroupChatRepository,
    private readonly services: GroupChatServices,
  ) {
    super(new GroupChatState());
    this.on(LoadGroupChat, (_e, emit) => this.onLoadGroupChat(emit), concurrent);
    this.on(RefreshGroupChat, (_e, emit) => this.onRefreshGroupChat(emit), concurrent);
    this.on(SendGroupChatMessage, (e, emit) => this.onSendGroupChatMessage(e, emit), concurrent);
    this.on(ResetGroupChat, () => this.restart(new GroupChatState()), concurrent);
    this.stopListening = services.refreshSignal.listen(() => void this.add(new RefreshGroupChat()));
  }

  /** Set by the chat page as it opens and closes. */
  set chatScreenOpen(open: boolean) {
    this.services.screenOpen.current = open;
  }

  /** Whether the device has a network, for the notifications switch to ask before it moves. */
  checkConnectivity(): Promise<boolean> {
    return this.services.checkConnectivity();
  }

  /** The notifications switch's change; not an event, since the chat's state does not hold it. */
  setGroupChatNotifications(enabled: boolean): Promise<Result<void>> {
    return this.repository.setGroupChatNotifications(enabled);
  }

  private async onLoadGroupChat(emit: Emitter<GroupChatState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    (await this.repository.getGroupChatMessages()).fold(
      (failure) => emit(this.state.copyWith({ isLoading: false, failure })),
      (messages) => emit(this.state.copyWith({ messages, isLoading: false })),
    );
  }

  private async onRefreshGroupChat(emit: Emitter<GroupChatState>): Promise<void> {
    // A failed refresh leaves no trace: the state stays as it was.
    (await this.repository.getGroupChatMessages()).fold(
      () => undefined,
      (messages) => emit(this.state.copyWith({ messages })),
    );
  }

  private async onSendGroupChatMessage(
    event: SendGroupChatMessage,
    emit: Emitter<GroupChatState>,
  ): Promise<void> {
    const text = event.text.trim();
    if (text === '') return;
    emit(this.state.copyWith({ isSending: true }));
    (await this.repository.sendGroupChatMessage(text)).fold(
      (failure) => emit(this.state.copyWith({ isSending: false, failure })),
      (sent) => emit(this.state.copyWith({ messages: [...this.state.messages, sent], isSending: false })),
    );
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
