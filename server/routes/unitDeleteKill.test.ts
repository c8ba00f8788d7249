// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../lib/db';
import { RecordStore } from '../lib/records';
import { issueToken } from '../lib/auth';
import { startChildServer } from '../../src/test/childServer';

/**
 * A delete that committed row by row would pass through thousands of partial counts, which gives
 * the kill a wide window to land in.
 */
const groupCount = 3000;

describe('a unit delete killed midway', () => {
  // The delay counts from the first visible change or the answer, so the three runs stop the
  // server at different points after it.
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
        // One transaction makes the 3000 inserts a single commit instead of 3000.
        seed.transaction(() => {
          for (let i = 0; i < groupCount; i++)
            records.insert('group', campId, null, { name: `G${i}`, unit_id: unit.id });
        })();
        seed.close();

        const { child, apiUrl, exited } = await startChildServer(dir);
        let answered = false;
        // Deliberately not awaited, so the loop below can poll while the delete runs. The catch
        // absorbs the connection broken by the kill, and finally sets the flag for success and
        // failure alike.
        const answer = fetch(`${apiUrl}/units/${unit.id}`, {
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
        // This second connection sees only committed rows: with one transaction the count goes
        // from 3000 straight to 0. The deadline ends the wait if nothing ever changes.
        while (!answered && groupsLeft() === groupCount && Date.now() < until)
          await new Promise((r) => setTimeout(r, 1));
        await new Promise((r) => setTimeout(r, delayMs));
        // SIGKILL cannot be caught, so the server gets no chance to finish or tidy up.
        child.kill('SIGKILL');
        await exited;
        await answer;
        watcher.close();

        const db = openDatabase(dbPath);
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        const count = (kind: string) =>
          (db.prepare('SELECT COUNT(*) AS n FROM records WHERE kind = ?').get(kind) as { n: number }).n;
        // Both counts are checked as a pair: [1, 3000] is untouched and [0, 0] is gone, while [1,
        // 1200] or [0, 5] would fail.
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
