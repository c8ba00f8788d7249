/*
 * Starts the server as a separate process on a free port with a throwaway data folder, then checks
 * that a browser gets the app and that the version endpoint answers. The port is chosen first
 * because it goes into the child's environment and also into the output line that signals
 * readiness. Cleanup waits for a running child to exit before its data folder is deleted.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './fixtures';

/** A port nothing listens on now: the system picks it, the probe lets it go again. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolving inside the close callback means the port has been released before the caller
      // hands it to the server.
      probe.close(() => resolve(port));
    });
  });
}

/** Runs what `npm start` runs after its build (the build is the test command's own step). */
function startServer(dataDir: string, port: number): Promise<ChildProcess> {
  // On POSIX systems a detached child leads its own process group, so the test can later signal
  // tsx and the server under it together.
  const child = spawn(join('node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TAMAREL_DB: join(dataDir, 'backend.sqlite'),
      TAMAREL_STORAGE: join(dataDir, 'storage'),
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('the server did not start:\n' + output)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // The whole output so far is searched, because a chunk may end in the middle of the awaited
      // line.
      if (output.includes(`app at http://127.0.0.1:${port}/`)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Once the promise has resolved, this reject has no effect, so the ordinary stop at the end of
    // the test is not an error.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended with ${code}:\n` + output));
    });
  });
}

test('the started server shows the app on the port it is given', async ({ page }) => {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'tamarel-start-'));
  let child: ChildProcess | undefined;
  try {
    child = await startServer(dataDir, port);
    await page.goto(`http://127.0.0.1:${port}`);
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page).toHaveTitle('Tamarel Administrator');
    const version = await page.request.get(`http://127.0.0.1:${port}/api/app/version?app_type=administrator`);
    expect(version.ok()).toBe(true);
  } finally {
    // Both codes are null only while the child runs; waiting for the exit of one already gone
    // would never finish.
    if (child?.pid && child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child!.once('exit', resolve));
      // The negative pid addresses the whole process group. The exit listener is attached first,
      // so the event cannot be missed.
      process.kill(-child.pid, 'SIGTERM');
      await ended;
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
});
