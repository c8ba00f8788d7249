import {
  LocalDatabaseInUseError,
  LocalDatabaseUnavailableError,
  type Executor,
  type QueryMethod,
} from './executor';
import { databaseHeldElsewhere } from './heldElsewhere';
import type { WorkerError, WorkerRequest, WorkerResponse } from './workerProtocol';

/** File name of the database in the app's own storage. */
const databaseFileName = 'camp_admin_local.db.sqlite';

type Pending = { resolve: (rows: unknown) => void; reject: (error: Error) => void };

type DistributiveOmit<T, K extends keyof any> = T extends unknown ? Omit<T, K> : never;

/** The browser form: statements are posted to the database worker and answered by message. */
export class WorkerExecutor implements Executor {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly makeWorker: () => Worker = startDatabaseWorker,
    private readonly fileName: string = databaseFileName,
  ) {}

  async open(): Promise<void> {
    try {
      await this.send({ type: 'open', fileName: this.fileName });
      databaseHeldElsewhere.set(false);
    } catch (error) {
      const inUse = error instanceof LocalDatabaseInUseError;
      databaseHeldElsewhere.set(inUse);
      // A worker waiting for another tab keeps its place in the queue for the file; after any
      // other failure a fresh worker lets the next statement try again.
      if (!inUse) this.dropWorker();
      throw error;
    }
  }

  async execute(sql: string, params: readonly unknown[], method: QueryMethod): Promise<{ rows: any }> {
    return { rows: await this.send({ type: 'execute', sql, params: [...params], method }) };
  }

  async batch(
    statements: ReadonlyArray<{ sql: string; params: readonly unknown[]; method: QueryMethod }>,
  ): Promise<Array<{ rows: any }>> {
    if (statements.length === 0) return [];
    const rows = (await this.send({
      type: 'batch',
      statements: statements.map((s) => ({ sql: s.sql, params: [...s.params], method: s.method })),
    })) as unknown[];
    return rows.map((r) => ({ rows: r }));
  }

  async close(): Promise<void> {
    if (!this.worker) return;
    await this.send({ type: 'close' });
    this.dropWorker();
  }

  private dropWorker(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.makeWorker();
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const pending = this.pending.get(response.id);
      if (!pending) return;
      this.pending.delete(response.id);
      if (response.ok) pending.resolve(response.rows);
      else pending.reject(rebuildError(response.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      // A worker that fails to load answers nothing: fail everything waiting and start afresh next time.
      event.preventDefault?.();
      const error = new LocalDatabaseUnavailableError(
        'The local database worker failed: ' + (event.message || 'unknown error'),
      );
      this.failAll(error);
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }

  private send(request: DistributiveOmit<WorkerRequest, 'id'>): Promise<unknown> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(error);
  }
}

function startDatabaseWorker(): Worker {
  if (typeof Worker === 'undefined') {
    throw new LocalDatabaseUnavailableError(
      'This browser offers no background workers; the local database cannot be opened.',
    );
  }
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'app-database' });
}

function rebuildError(error: WorkerError): Error {
  if (error.code === 'databaseInUse') return new LocalDatabaseInUseError(error.detail);
  if (error.code === 'databaseUnavailable') return new LocalDatabaseUnavailableError(error.detail);
  return new Error(error.detail);
}

let pageExecutor: WorkerExecutor | undefined;

/** The page's one way to its database worker. */
export function browserExecutor(): WorkerExecutor {
  return (pageExecutor ??= new WorkerExecutor());
}

/**
 * Starts opening the database (the worker, the engine, the file's lock and handles) at once, while
 * the code that reads it is still on its way. A failure is met again by the first statement.
 */
export function startOpeningLocalDatabase(): void {
  void browserExecutor()
    .open()
    .catch(() => undefined);
}
