import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { ServerOptions } from '../../server/createServer';

export type ChildServer = { child: ChildProcess; apiUrl: string; exited: Promise<unknown> };

/**
 * The substitute server in a process of its own over the database in `dir`, reading the caller's
 * address from X-Forwarded-For: for tests that kill it, or that time it without the test runner's
 * other work sharing its thread pool.
 */
export async function startChildServer(
  dir: string,
  settings: ServerOptions['settings'] = {},
): Promise<ChildServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/test/childServerMain.ts'], {
    env: {
      ...process.env,
      TAMAREL_DB: join(dir, 'backend.sqlite'),
      TAMAREL_STORAGE: join(dir, 'storage'),
      TAMAREL_TEST_SETTINGS: JSON.stringify(settings),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const apiUrl = await new Promise<string>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const started = /API at (\S+)/.exec(output);
      if (started) resolve(started[1]);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`server ended with ${code}: ${output}`)));
  });
  return { child, apiUrl, exited };
}
