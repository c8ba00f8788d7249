import { createServer, type RunningServer, type ServerOptions } from '../../server/createServer';

/** Starts an in-process substitute server on a free port with an in-memory database. */
export async function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return createServer({ dbPath: ':memory:', ...options });
}
