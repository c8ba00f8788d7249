/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runBatch, runStatement, type EngineDatabase } from './engine';
import type { WorkerError, WorkerRequest, WorkerResponse } from './workerProtocol';

// The database worker: owns the one connection to the OPFS file and runs statements in the order
// the messages arrive.

type PoolUtil = { OpfsSAHPoolDb: new (filename: string) => EngineDatabase };
type Engine = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** Held by the worker that has the file open, for its whole life: one tab of the app at a time. */
const databaseLockName = 'tamarel-local-database';
/**
 * How long an opening waits for the tab holding the file before it answers "in use". The lock
 * stays asked for: once that tab closes, the next statement opens the file.
 */
const lockWaitMs = 1500;
/** A predecessor that has let go of the lock may still hold the file's handles for a moment. */
const handleRetryDelaysMs = [50, 100, 200, 400, 800];

let db: EngineDatabase | undefined;
let opening: Promise<void> | undefined;
let engine: Promise<Engine> | undefined;
let lock: { granted: Promise<void>; held: boolean; waitedOnce: boolean } | undefined;

const failure = (name: 'LocalDatabaseUnavailableError' | 'LocalDatabaseInUseError', message: string) =>
  Object.assign(new Error(message), { name });

async function open(fileName: string): Promise<void> {
  if (db) return;
  const storage = (self.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.getDirectory !== 'function' || typeof FileSystemFileHandle === 'undefined') {
    throw failure(
      'LocalDatabaseUnavailableError',
      'Unable to get application documents directory (this browser offers no origin private file system)',
    );
  }
  // The engine loads while the lock is waited for; its failure is met below.
  engine ??= sqlite3InitModule();
  engine.catch(() => undefined);
  await takeLock();
  const sqlite3 = await engine;
  const pool = await installPool(sqlite3);
  db = new pool.OpfsSAHPoolDb('/' + fileName);
}

async function takeLock(): Promise<void> {
  const locks = (self.navigator as Navigator | undefined)?.locks;
  // Without the lock API the file's handles alone keep a second tab out.
  if (!locks) return;
  if (!lock) {
    const state = { held: false, waitedOnce: false, granted: Promise.resolve() };
    state.granted = new Promise<void>((granted) => {
      void locks.request(databaseLockName, () => {
        state.held = true;
        granted();
        // Kept until the worker ends (the page closes or reloads).
        return new Promise<never>(() => {});
      });
    });
    lock = state;
  }
  if (lock.held) return;
  const wait = lock.waitedOnce ? 0 : lockWaitMs;
  lock.waitedOnce = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const held = await Promise.race([
    lock.granted.then(() => true),
    new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), wait))),
  ]);
  clearTimeout(timer);
  if (!held) throw failure('LocalDatabaseInUseError', 'The local database is open in another tab of the app');
}

// A failed start must leave the stored files alone: by default the pool deletes its own directory
// (every cached document and queued change) when it cannot take the handles. A later try starts
// afresh instead of answering the first failure again (an option the typings do not list).
const poolOptions = {
  name: 'tamarel-sahpool',
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

async function installPool(sqlite3: Engine): Promise<PoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      return (await sqlite3.installOpfsSAHPoolVfs(poolOptions)) as unknown as PoolUtil;
    } catch (error) {
      if (!heldElsewhere(error)) {
        throw failure(
          'LocalDatabaseUnavailableError',
          'The local database could not be opened: ' + detailOf(error),
        );
      }
      const delay = handleRetryDelaysMs[attempt];
      if (delay === undefined) {
        throw failure(
          'LocalDatabaseInUseError',
          'The local database could not be opened (it may be open in another tab of the app): ' +
            detailOf(error),
        );
      }
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/** The refusal of a file handle that another context still holds. */
function heldElsewhere(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NoModificationAllowedError' || name === 'InvalidStateError';
}

function answer(response: WorkerResponse): void {
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(response);
}

function detailOf(error: unknown): string {
  return error instanceof Error ? error.message : 'a value that is not an error was thrown';
}

function errorOf(error: unknown): WorkerError {
  const name = error instanceof Error ? error.name : '';
  const code =
    name === 'LocalDatabaseInUseError'
      ? 'databaseInUse'
      : name === 'LocalDatabaseUnavailableError'
        ? 'databaseUnavailable'
        : 'statementFailed';
  return { code, detail: detailOf(error) };
}

// Statements are run strictly one after another, in arrival order.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      switch (request.type) {
        case 'open':
          opening ??= open(request.fileName).finally(() => (opening = undefined));
          await opening;
          answer({ id: request.id, ok: true });
          break;
        case 'execute':
          if (!db) throw new Error('Local database is not open');
          answer({
            id: request.id,
            ok: true,
            rows: runStatement(db, request.sql, request.params, request.method).rows,
          });
          break;
        case 'batch':
          if (!db) throw new Error('Local database is not open');
          answer({ id: request.id, ok: true, rows: runBatch(db, request.statements).map((r) => r.rows) });
          break;
        case 'close':
          db?.close();
          db = undefined;
          answer({ id: request.id, ok: true });
          break;
      }
    } catch (error) {
      answer({ id: request.id, ok: false, error: errorOf(error) });
    }
  });
};
