/*
 * Checks how the communications state holder folds loads, sends and a reset into one state, above
 * all when they overlap. The repository used here parks each call on a promise, so a test decides
 * when and in which order the answers arrive. A test adds an event, checks the state while the
 * call is pending, resolves the held promise, then awaits the event before checking the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { CommunicationsRepository } from '../domain/communicationsRepository';
import { Communication } from '../models/communication';
import {
  CommunicationsBloc,
  CommunicationsSendStatus,
  LoadCommunications,
  ResetCommunications,
  SendCommunication,
} from './communicationsBloc';

/**
 * The fixed date makes two messages with the same title equal, so expectations can build their own
 * copy.
 */
const message = (title: string) =>
  new Communication({ title, body: 'B', recipientCount: 1, sentAt: new Date(0) });
const refused = new Failure('refused', { serverMessage: 'No.' });

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * The promise executor runs synchronously, so resolve is assigned before the function returns; the
 * exclamation mark tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Each call waits until the test answers it. */
class HeldRepository extends CommunicationsRepository {
  /**
   * Held calls in the order they were made: index 0 is the first load, whatever the order of the
   * answers.
   */
  loads: Deferred<Result<Communication[]>>[] = [];
  sends: Deferred<Result<Communication>>[] = [];
  sent: unknown[] = [];
  getCommunications() {
    const next = deferred<Result<Communication[]>>();
    this.loads.push(next);
    return next.promise;
  }
  sendCommunication(request: unknown) {
    // Recorded before the answer is due, so a test can check the request while the send is still
    // pending.
    this.sent.push(request);
    const next = deferred<Result<Communication>>();
    this.sends.push(next);
    return next.promise;
  }
}

describe('communications state holder', () => {
  it('hands the request to the repository as it came', async () => {
    const repo = new HeldRepository();
    const bloc = new CommunicationsBloc(repo);
    // Padded title, empty body and explicit ids would each show a change if the state holder
    // trimmed, filled in or dropped something.
    const event = new SendCommunication('  T ', '', false, [7, 3]);
    const done = bloc.add(event);
    // Nothing has been awaited yet: the handler must reach the repository and emit the sending
    // status within the add call itself.
    expect(repo.sent).toEqual([event]);
    expect(bloc.state.sendStatus).toBe(CommunicationsSendStatus.sending);
    repo.sends[0].resolve(ok(message('T')));
    await done;
    expect(bloc.state.communications).toEqual([message('T')]);
    expect(bloc.state.sendStatus).toBe(CommunicationsSendStatus.success);
  });

  it('keeps the list on a failed send and clears the failure on the next one', async () => {
    const repo = new HeldRepository();
    const bloc = new CommunicationsBloc(repo);
    const load = bloc.add(new LoadCommunications());
    repo.loads[0].resolve(ok([message('old')]));
    await load;

    const failing = bloc.add(new SendCommunication('T', 'B', true));
    repo.sends[0].resolve(err(refused));
    await failing;
    // The load's fields are checked too, since a failed send must leave them alone.
    expect(bloc.state).toMatchObject({
      communications: [message('old')],
      sendStatus: CommunicationsSendStatus.failure,
      sendFailure: refused,
      loadFailure: null,
      isLoading: false,
    });

    // This send is never answered, so its promise is not awaited; the check is on the state
    // emitted at the start of the send.
    void bloc.add(new SendCommunication('T', 'B', true));
    expect(bloc.state.sendStatus).toBe(CommunicationsSendStatus.sending);
    expect(bloc.state.sendFailure).toBeNull();
  });

  it('lets a load and a send that overlap keep each other’s fields', async () => {
    const repo = new HeldRepository();
    const bloc = new CommunicationsBloc(repo);
    const load = bloc.add(new LoadCommunications());
    const send = bloc.add(new SendCommunication('new', 'B', true));
    // The send finishes while the load is pending, so its message goes in front of a list that is
    // still empty.
    repo.sends[0].resolve(ok(message('new')));
    await send;
    expect(bloc.state).toMatchObject({ isLoading: true, sendStatus: CommunicationsSendStatus.success });
    expect(bloc.state.communications).toEqual([message('new')]);

    repo.loads[0].resolve(err(refused));
    await load;
    // The failed load neither drops the sent message nor touches the send's outcome.
    expect(bloc.state).toMatchObject({
      communications: [message('new')],
      isLoading: false,
      loadFailure: refused,
      sendStatus: CommunicationsSendStatus.success,
    });
  });

  it('records two sends in flight together, the later-finishing first', async () => {
    const repo = new HeldRepository();
    const bloc = new CommunicationsBloc(repo);
    const first = bloc.add(new SendCommunication('first', 'B', true));
    const second = bloc.add(new SendCommunication('second', 'B', true));
    expect(repo.sent).toHaveLength(2);
    // The second send is answered first, giving [second]; the first is then put in front of the
    // list as it stands, giving [first, second]. Folding into a list captured at the start of each
    // send would lose one of them.
    repo.sends[1].resolve(ok(message('second')));
    repo.sends[0].resolve(ok(message('first')));
    await Promise.all([first, second]);
    expect(bloc.state.communications.map((m) => m.title)).toEqual(['first', 'second']);
  });

  it('forgets everything when the account ends, also a send still in flight', async () => {
    const repo = new HeldRepository();
    const bloc = new CommunicationsBloc(repo);
    const send = bloc.add(new SendCommunication('T', 'B', true));
    // The reset completes while the send is held, so the answer below arrives for a state that has
    // already been replaced and must not bring the message or a success status back.
    await bloc.add(new ResetCommunications());
    repo.sends[0].resolve(ok(message('T')));
    await send;
    expect(bloc.state.communications).toEqual([]);
    expect(bloc.state.sendStatus).toBe(CommunicationsSendStatus.idle);
  });
});
