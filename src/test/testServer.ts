import { createServer, type RunningServer, type ServerOptions } from '../../server/createServer';

/**
 * Password hashes at a low cost: the test runner's threads share one thread pool, and hashes at
 * the server's real cost from every test file at once would hold up every file read and every
 * answer behind them. Tests of the hashing itself ask for the real cost.
 */
const testPasswordCost = { N: 1024, r: 8, p: 1 };

/** Starts an in-process substitute server on a free port with an in-memory database. */
export async function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return createServer({
    dbPath: ':memory:',
    ...options,
    settings: { passwordCost: testPasswordCost, ...options.settings },
  });
}
