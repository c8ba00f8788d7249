import type { QueryMethod } from './executor';

export type WorkerRequest =
  | { id: number; type: 'open'; fileName: string }
  | { id: number; type: 'execute'; sql: string; params: unknown[]; method: QueryMethod }
  | {
      id: number;
      type: 'batch';
      statements: Array<{ sql: string; params: unknown[]; method: QueryMethod }>;
    }
  | { id: number; type: 'close' };

export type WorkerResponse =
  { id: number; ok: true; rows?: unknown } | { id: number; ok: false; error: WorkerError };

/**
 * A refusal the worker sends back: what the app decides on is `code`; `detail` is the engine's own
 * words, for logs and crash reports only.
 */
export type WorkerError = {
  code: 'databaseUnavailable' | 'databaseInUse' | 'statementFailed';
  detail: string;
};
