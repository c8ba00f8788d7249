import type { Db } from './db';

export type StoredRecord = Record<string, unknown> & { id: number };

type Row = { id: number; data: string; cycle_id: number | null };

/**
 * Generic persisted resource rows, always scoped to one camp (and optionally one cycle).
 * Ids are the server's own and unique across kinds.
 */
export class RecordStore {
  constructor(private readonly db: Db) {}

  insert(kind: string, campId: number, cycleId: number | null, data: Record<string, unknown>): StoredRecord {
    const { id: _ignored, ...rest } = data;
    const info = this.db
      .prepare('INSERT INTO records (kind, camp_id, cycle_id, data) VALUES (?, ?, ?, ?)')
      .run(kind, campId, cycleId, JSON.stringify(rest));
    const id = Number(info.lastInsertRowid);
    return { ...rest, id };
  }

  list(kind: string, campId: number, cycleId?: number | null): StoredRecord[] {
    const rows =
      cycleId === undefined
        ? (this.db
            .prepare('SELECT id, data, cycle_id FROM records WHERE kind = ? AND camp_id = ? ORDER BY id')
            .all(kind, campId) as Row[])
        : (this.db
            .prepare(
              'SELECT id, data, cycle_id FROM records WHERE kind = ? AND camp_id = ? AND cycle_id IS ? ORDER BY id',
            )
            .all(kind, campId, cycleId) as Row[]);
    return rows.map((r) => ({ ...JSON.parse(r.data), id: r.id }));
  }

  get(kind: string, campId: number, id: number): StoredRecord | undefined {
    const row = this.db
      .prepare('SELECT id, data, cycle_id FROM records WHERE kind = ? AND camp_id = ? AND id = ?')
      .get(kind, campId, id) as Row | undefined;
    return row ? { ...JSON.parse(row.data), id: row.id } : undefined;
  }

  cycleOf(kind: string, campId: number, id: number): number | null | undefined {
    const row = this.db
      .prepare('SELECT cycle_id FROM records WHERE kind = ? AND camp_id = ? AND id = ?')
      .get(kind, campId, id) as { cycle_id: number | null } | undefined;
    return row ? row.cycle_id : undefined;
  }

  /** Merges `patch` into the stored fields; answers the new record or undefined when absent. */
  update(kind: string, campId: number, id: number, patch: Record<string, unknown>): StoredRecord | undefined {
    const current = this.get(kind, campId, id);
    if (!current) return undefined;
    const { id: _a, ...rest } = { ...current, ...patch };
    this.db
      .prepare(
        "UPDATE records SET data = ?, updated_at = datetime('now') WHERE kind = ? AND camp_id = ? AND id = ?",
      )
      .run(JSON.stringify(rest), kind, campId, id);
    return { ...rest, id };
  }

  remove(kind: string, campId: number, id: number): boolean {
    return (
      this.db.prepare('DELETE FROM records WHERE kind = ? AND camp_id = ? AND id = ?').run(kind, campId, id)
        .changes > 0
    );
  }

  count(kind: string, campId?: number): number {
    const row = (
      campId === undefined
        ? this.db.prepare('SELECT COUNT(*) n FROM records WHERE kind = ?').get(kind)
        : this.db.prepare('SELECT COUNT(*) n FROM records WHERE kind = ? AND camp_id = ?').get(kind, campId)
    ) as { n: number };
    return row.n;
  }
}
