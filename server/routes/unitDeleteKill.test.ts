// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../lib/db';
import { RecordStore } from '../lib/records';
import { issueToken } from '../lib/auth';

const groupCount = 3000;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function startChild(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      TAMAREL_DB: join(dir, 'backend.sqlite'),
      TAMAREL_STORAGE: join(dir, 'storage'),
      TAMAREL_STATIC: join(dir, 'no-app'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('API at')) resolve(child);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`server ended with ${code}: ${output}`)));
  });
}

describe('a unit delete killed midway', () => {
  it.each([0, 3, 10])(
    'leaves the unit whole or gone, never partial (kill after %i ms)',
    async (delayMs) => {
      const dir = mkdtempSync(join(tmpdir(), 'tamarel-kill-'));
      try {
        const dbPath = join(dir, 'backend.sqlite');
        const seed = openDatabase(dbPath);
        const campId = Number(seed.prepare("INSERT INTO camps (name) VALUES ('Camp')").run().lastInsertRowid);
        const userId = Number(
          seed.prepare("INSERT INTO users (email, camp_id) VALUES ('d@example.org', ?)").run(campId)
            .lastInsertRowid,
        );
        const token = issueToken(seed, userId, null);
        const records = new RecordStore(seed);
        const unit = records.insert('unit', campId, null, { name: 'Unit' });
        seed.transaction(() => {
          for (let i = 0; i < groupCount; i++)
            records.insert('group', campId, null, { name: `G${i}`, unit_id: unit.id });
        })();
        seed.close();

        const port = await freePort();
        const child = await startChild(dir, port);
        const exited = new Promise((resolve) => child.once('exit', resolve));
        let answered = false;
        const answer = fetch(`http://127.0.0.1:${port}/api/units/${unit.id}`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${token}` },
        })
          .catch(() => undefined)
          .finally(() => (answered = true));
        // Killed as soon as the delete shows, or once it answered: a delete done row by row would be
        // caught with part of its rows gone.
        const watcher = openDatabase(dbPath);
        const groupsLeft = () =>
          (watcher.prepare("SELECT COUNT(*) AS n FROM records WHERE kind = 'group'").get() as { n: number })
            .n;
        const until = Date.now() + 10_000;
        while (!answered && groupsLeft() === groupCount && Date.now() < until)
          await new Promise((r) => setTimeout(r, 1));
        await new Promise((r) => setTimeout(r, delayMs));
        child.kill('SIGKILL');
        await exited;
        await answer;
        watcher.close();

        const db = openDatabase(dbPath);
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        const count = (kind: string) =>
          (db.prepare('SELECT COUNT(*) AS n FROM records WHERE kind = ?').get(kind) as { n: number }).n;
        expect([
          [1, groupCount],
          [0, 0],
        ]).toContainEqual([count('unit'), count('group')]);
        db.close();
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    30_000,
  );
});
