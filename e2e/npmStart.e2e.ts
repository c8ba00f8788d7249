import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './fixtures';

const port = 8787;

function portIsFree(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Runs what `npm start` runs after its build (the build is the test command's own step). */
function startServer(dataDir: string): Promise<ChildProcess> {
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
      if (output.includes(`app at http://127.0.0.1:${port}/`)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended with ${code}:\n` + output));
    });
  });
}

test('the started server shows the app at http://127.0.0.1:8787', async ({ page }) => {
  test.skip(!(await portIsFree()), `port ${port} is already in use on this machine`);
  const dataDir = mkdtempSync(join(tmpdir(), 'tamarel-start-'));
  let child: ChildProcess | undefined;
  try {
    child = await startServer(dataDir);
    await page.goto(`http://127.0.0.1:${port}`);
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page).toHaveTitle('Tamarel Administrator');
    const version = await page.request.get(`http://127.0.0.1:${port}/api/app/version?app_type=administrator`);
    expect(version.ok()).toBe(true);
  } finally {
    if (child?.pid && child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child!.once('exit', resolve));
      process.kill(-child.pid, 'SIGTERM');
      await ended;
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
});
