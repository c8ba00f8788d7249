// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppDatabase, LocalDatabaseUnavailableError } from './appDatabase';
import { LocalDatabaseInUseError } from './executor';
import { databaseHeldElsewhere } from './heldElsewhere';
import { WorkerExecutor } from './workerExecutor';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

/** Stands in for the database worker: answers each message with what `reply` gives. */
class FakeWorker {
  /**
   * The executor assigns both handlers when it first needs the worker, so they are null until a
   * statement or an opening has been sent.
   */
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(private readonly reply: (request: WorkerRequest) => Omit<WorkerResponse, 'id'> | undefined) {}
  /**
   * `reply` runs at once, but its answer arrives in a later microtask, as a real worker's never
   * comes within the call. The request's id is copied over because the executor finds the waiting
   * promise by it. An undefined reply sends nothing and leaves the statement pending.
   */
  postMessage(request: WorkerRequest): void {
    const response = this.reply(request);
    if (response)
      queueMicrotask(() =>
        this.onmessage?.({ data: { ...response, id: request.id } } as MessageEvent<WorkerResponse>),
      );
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('WorkerExecutor', () => {
  // No factory is passed, so the default one runs; Node has no global `Worker`, and the error it
  // throws surfaces as the rejection of the opening.
  it('fails with a clear error where the platform has no workers, and the database passes it on', async () => {
    const db = new AppDatabase(new WorkerExecutor());
    await expect(db.selectEntry('campers', 1)).rejects.toBeInstanceOf(LocalDatabaseUnavailableError);
  });

  it('rebuilds the worker’s opening refusal and starts a fresh worker on the next try', async () => {
    const workers: FakeWorker[] = [];
    const executor = new WorkerExecutor(() => {
      // Read before the push below and fixed for each worker: true for the first, false for the
      // second. Only the first worker therefore refuses to open.
      const first = workers.length === 0;
      const worker = new FakeWorker((request) =>
        request.type === 'open' && first
          ? { ok: false, error: { code: 'databaseUnavailable', detail: 'No OPFS' } }
          : { ok: true, rows: request.type === 'execute' ? [[1]] : undefined },
      );
      workers.push(worker);
      return worker as unknown as Worker;
    });
    await expect(executor.open()).rejects.toEqual(new LocalDatabaseUnavailableError('No OPFS'));
    // Any refusal other than "in use" makes the executor drop its worker, which is why the next
    // `open` calls the factory again and the count ends at two.
    expect(workers[0].terminated).toBe(true);
    await executor.open();
    expect(await executor.execute('SELECT 1', [], 'all')).toEqual({ rows: [[1]] });
    expect(workers).toHaveLength(2);
  });

  it('keeps the worker that waits for another tab, and says so until an opening succeeds', async () => {
    const workers: FakeWorker[] = [];
    // Read at each message, not when the worker is made, so changing it later alters the answer of
    // the same worker.
    let otherTabOpen = true;
    const executor = new WorkerExecutor(() => {
      const worker = new FakeWorker((request) =>
        request.type === 'open' && otherTabOpen
          ? { ok: false, error: { code: 'databaseInUse', detail: 'open in another tab' } }
          : { ok: true, rows: request.type === 'execute' ? [[1]] : undefined },
      );
      workers.push(worker);
      return worker as unknown as Worker;
    });
    const db = new AppDatabase(executor);
    await expect(db.selectEntry('campers', 1)).rejects.toBeInstanceOf(LocalDatabaseInUseError);
    expect(databaseHeldElsewhere.value).toBe(true);
    // Terminating this worker would give up its place in line for the file's lock.
    expect(workers.map((w) => w.terminated)).toEqual([false]);

    otherTabOpen = false;
    await executor.open();
    expect(databaseHeldElsewhere.value).toBe(false);
    expect(workers).toHaveLength(1);
  });

  it('fails every waiting statement when the worker itself breaks', async () => {
    let worker!: FakeWorker;
    const executor = new WorkerExecutor(
      () => (worker = new FakeWorker(() => undefined)) as unknown as Worker,
    );
    // `execute` runs synchronously as far as posting the message, so `worker` is already assigned
    // when the next line uses it.
    const waiting = executor.execute('SELECT 1', [], 'all');
    worker.onerror?.({ message: 'script failed to load', preventDefault: () => undefined } as ErrorEvent);
    await expect(waiting).rejects.toBeInstanceOf(LocalDatabaseUnavailableError);
  });
});
