import { spawn, type ChildProcess } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';

export type ChildServer = { child: ChildProcess; apiUrl: string; exited: Promise<unknown> };

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The substitute server as `npm start` runs it, in a process of its own over the database in
 * `dir`: for tests that kill it, or that time it without the test runner's other work sharing
 * its thread pool.
 */
export async function startChildServer(dir: string, env: Record<string, string> = {}): Promise<ChildServer> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      TAMAREL_DB: join(dir, 'backend.sqlite'),
      TAMAREL_STORAGE: join(dir, 'storage'),
      TAMAREL_STATIC: join(dir, 'no-app'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('API at')) resolve();
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`server ended with ${code}: ${output}`)));
  });
  return { child, apiUrl: `http://127.0.0.1:${port}/api`, exited };
}
