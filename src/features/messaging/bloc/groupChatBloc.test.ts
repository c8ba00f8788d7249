/*
 * Checks the group chat state holder: visible loads, silent refreshes, sends, the reset, and its
 * subscription to the chat signal. Repository calls are held until a test resolves them, and the
 * signal is raised by hand, so overlaps happen in a chosen order. The setup function builds a
 * fresh repository, signal, flag and state holder for each test, which keeps tests from sharing
 * state.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { GroupChatRepository } from '../domain/groupChatRepository';
import { GroupChatMessage } from '../models/groupChatMessage';
import {
  GroupChatBloc,
  LoadGroupChat,
  RefreshGroupChat,
  ResetGroupChat,
  SendGroupChatMessage,
} from './groupChatBloc';

/**
 * The fixed date and sender make messages with the same body equal, so expectations can build
 * their own copy.
 */
const message = (body: string) =>
  new GroupChatMessage({ senderName: 'A', senderAvatarUrl: null, body, sentAt: new Date(0), isMe: false });
const down = new Failure('serverError');

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * The executor assigns resolve before the promise constructor returns, so the pair is complete
 * when handed out.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Each call waits until the test answers it. */
class HeldRepository extends GroupChatRepository {
  /**
   * Loads and silent refreshes both land here, since they use the same repository call; the index
   * counts them together in call order.
   */
  loads: Deferred<Result<GroupChatMessage[]>>[] = [];
  sends: Deferred<Result<GroupChatMessage>>[] = [];
  sent: string[] = [];
  getGroupChatMessages() {
    const next = deferred<Result<GroupChatMessage[]>>();
    this.loads.push(next);
    return next.promise;
  }
  sendGroupChatMessage(text: string) {
    // Holds the text as the repository received it, which is what shows whether trimming happened
    // before the call.
    this.sent.push(text);
    const next = deferred<Result<GroupChatMessage>>();
    this.sends.push(next);
    return next.promise;
  }
  async setGroupChatNotifications() {
    return ok(undefined);
  }
}

/** A signal the test raises by hand. */
function signal() {
  // Keeps its listeners in a set, and listen returns the function that removes the one just added,
  // as the state holder expects for its own closing.
  const listeners = new Set<() => void>();
  return {
    listen(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: () => listeners.forEach((l) => l()),
    // A getter, so each read gives the current number of listeners and not the number at creation.
    get count() {
      return listeners.size;
    },
  };
}

function setUp() {
  const repository = new HeldRepository();
  const chat = signal();
  // The same object goes to the state holder and back to the test, so a write through the state
  // holder is visible here.
  const screenOpen = { current: false };
  const bloc = new GroupChatBloc(repository, {
    refreshSignal: chat,
    screenOpen,
    checkConnectivity: async () => true,
  });
  return { repository, chat, screenOpen, bloc };
}

describe('group chat state holder', () => {
  it('shows a load, keeps the old messages when it fails, and clears the failure on success', async () => {
    const { repository, bloc } = setUp();
    let done = bloc.add(new LoadGroupChat());
    expect(bloc.state.isLoading).toBe(true);
    repository.loads[0].resolve(ok([message('one')]));
    await done;
    // The second load fails with one message already held: the list stays and the failure is set
    // beside it.
    done = bloc.add(new LoadGroupChat());
    repository.loads[1].resolve(err(down));
    await done;
    expect(bloc.state).toMatchObject({ isLoading: false, failure: down, messages: [message('one')] });
    done = bloc.add(new LoadGroupChat());
    // Checked before the third load is answered: starting a load is enough to clear the earlier
    // failure.
    expect(bloc.state.failure).toBeNull();
    repository.loads[2].resolve(ok([]));
    await done;
    expect(bloc.state.messages).toEqual([]);
  });

  it('refreshes silently: a failure leaves the state as it was, a success replaces the list', async () => {
    const { repository, bloc } = setUp();
    const load = bloc.add(new LoadGroupChat());
    repository.loads[0].resolve(err(down));
    await load;
    let refresh = bloc.add(new RefreshGroupChat());
    expect(bloc.state.isLoading).toBe(false);
    repository.loads[1].resolve(err(new Failure('noConnection')));
    await refresh;
    // Compared by identity with the first load's failure, so the refresh's own noConnection
    // failure must not have replaced it.
    expect(bloc.state.failure).toBe(down);
    refresh = bloc.add(new RefreshGroupChat());
    repository.loads[2].resolve(ok([message('new')]));
    await refresh;
    expect(bloc.state).toMatchObject({ failure: null, messages: [message('new')] });
  });

  it('sends the trimmed text and appends what the server stored; blanks send nothing', async () => {
    const { repository, bloc } = setUp();
    // Three spaces trim to an empty text, so the handler returns before the repository is called
    // and the event completes with nothing to resolve.
    await bloc.add(new SendGroupChatMessage('   '));
    expect(repository.sent).toEqual([]);
    const send = bloc.add(new SendGroupChatMessage('  salut  '));
    expect(bloc.state.isSending).toBe(true);
    expect(repository.sent).toEqual(['salut']);
    repository.sends[0].resolve(ok(message('salut')));
    await send;
    expect(bloc.state).toMatchObject({ isSending: false, messages: [message('salut')] });

    const failing = bloc.add(new SendGroupChatMessage('encore'));
    repository.sends[1].resolve(err(down));
    await failing;
    // The failed text is not appended: the list grows from the server's answer alone.
    expect(bloc.state).toMatchObject({ isSending: false, failure: down, messages: [message('salut')] });
  });

  it('a refresh that ends during a send keeps the sent message once the send ends', async () => {
    const { repository, chat, bloc } = setUp();
    const send = bloc.add(new SendGroupChatMessage('mine'));
    // The signal starts a refresh while the send is pending, so the two calls overlap.
    chat.emit();
    repository.loads[0].resolve(ok([message('theirs')]));
    // The refresh was started by the signal, so the test has no promise to await. A zero timer
    // fires after the pending promise callbacks have run, by which time the refresh has replaced
    // the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    repository.sends[0].resolve(ok(message('mine')));
    await send;
    // The refresh leaves [theirs], and the send then appends to that list. Appending to the list
    // held when the send began would give [mine] alone.
    expect(bloc.state.messages).toEqual([message('theirs'), message('mine')]);
  });

  it('reloads on each signal until closed', async () => {
    const { repository, chat, bloc } = setUp();
    chat.emit();
    expect(repository.loads).toHaveLength(1);
    await bloc.close();
    // Closing must remove the listener as well, so the signal raised next starts no second load.
    expect(chat.count).toBe(0);
    chat.emit();
    expect(repository.loads).toHaveLength(1);
  });

  it('forgets the conversation when the account ends, and drops a load still running', async () => {
    const { repository, bloc } = setUp();
    const load = bloc.add(new LoadGroupChat());
    await bloc.add(new ResetGroupChat());
    // The old account's answer arrives after the reset and must not fill the new, empty state.
    repository.loads[0].resolve(ok([message('old account')]));
    await load;
    expect(bloc.state.messages).toEqual([]);
  });

  it('sets the chat-open flag the notifications read', () => {
    const { screenOpen, bloc } = setUp();
    bloc.chatScreenOpen = true;
    expect(screenOpen.current).toBe(true);
    bloc.chatScreenOpen = false;
    expect(screenOpen.current).toBe(false);
  });
});
