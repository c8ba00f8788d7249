/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runBatch, runStatement, type EngineDatabase } from './engine';
import type { WorkerError, WorkerRequest, WorkerResponse } from './workerProtocol';

// The database worker: owns the one connection to the OPFS file and runs statements in the order
// the messages arrive.

type PoolUtil = { OpfsSAHPoolDb: new (filename: string) => EngineDatabase };

let db: EngineDatabase | undefined;
let opening: Promise<void> | undefined;

const unavailable = (message: string) =>
  Object.assign(new Error(message), { name: 'LocalDatabaseUnavailableError' });

async function open(fileName: string): Promise<void> {
  if (db) return;
  const storage = (self.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.getDirectory !== 'function' || typeof FileSystemFileHandle === 'undefined') {
    throw unavailable(
      'Unable to get application documents directory (this browser offers no origin private file system)',
    );
  }
  const sqlite3 = await sqlite3InitModule();
  let pool: PoolUtil;
  try {
    pool = (await sqlite3.installOpfsSAHPoolVfs({ name: 'tamarel-sahpool' })) as unknown as PoolUtil;
  } catch (error) {
    // The pool holds exclusive handles: another tab of the app keeps them while it is open.
    throw unavailable(
      'The local database could not be opened (it may be open in another tab of the app): ' + detailOf(error),
    );
  }
  db = new pool.OpfsSAHPoolDb('/' + fileName);
}

function answer(response: WorkerResponse): void {
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(response);
}

function detailOf(error: unknown): string {
  return error instanceof Error ? error.message : 'a value that is not an error was thrown';
}

function errorOf(error: unknown): WorkerError {
  const code =
    error instanceof Error && error.name === 'LocalDatabaseUnavailableError'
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
