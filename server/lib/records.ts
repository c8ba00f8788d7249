import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { HttpError } from './errors';

/** A record's fields with its id and the time it last changed (ISO 8601, UTC, milliseconds). */
export type StoredRecord = Record<string, unknown> & { id: number; updated_at: string };

type Row = { id: number; data: string; cycle_id: number | null; updated_at: string };

/** Fields a record carries in answers but never in its stored data. */
function storedFields(data: Record<string, unknown>): Record<string, unknown> {
  const { id: _id, updated_at: _updatedAt, ...rest } = data;
  return rest;
}

const fromRow = (r: Row): StoredRecord => ({ ...JSON.parse(r.data), id: r.id, updated_at: r.updated_at });

/**
 * The time a record changes at: now, but always after its previous change, so that two changes
 * within one millisecond still read as two versions.
 */
function nextVersion(previous?: string): string {
  const last = previous ? Date.parse(previous) : NaN;
  const now = Date.now();
  return new Date(Number.isNaN(last) || now > last ? now : last + 1).toISOString();
}

/**
 * A client's "If-Unmodified-Since": the version of a record it last read, as the record's own
 * `updated_at` text or an HTTP date. An HTTP date has whole seconds only, so it is compared at
 * that precision.
 */
export type Precondition = { at: number; wholeSeconds: boolean };

export function parsePrecondition(header: unknown): Precondition | undefined {
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const at = Date.parse(header.trim());
  // An unreadable date is ignored, as HTTP asks.
  if (Number.isNaN(at)) return undefined;
  return { at, wholeSeconds: !/\.\d/.test(header) };
}

/** Whether a record last changed at `updatedAt` changed after the version the precondition names. */
export function changedSince(updatedAt: string, precondition: Precondition | undefined): boolean {
  if (!precondition) return false;
  const changed = Date.parse(updatedAt);
  if (Number.isNaN(changed)) return false;
  const compared = precondition.wholeSeconds ? Math.floor(changed / 1000) * 1000 : changed;
  return compared > precondition.at;
}

/** The precondition a write request carries, if any. */
export function requestPrecondition(request: FastifyRequest): Precondition | undefined {
  return parsePrecondition(request.headers['if-unmodified-since']);
}

export const preconditionFailed = () =>
  new HttpError(412, 'The record was changed since it was read.', { code: 'precondition_failed' });

/**
 * Generic persisted resource rows, always scoped to one camp (and optionally one cycle).
 * Ids are the server's own and unique across kinds.
 */
export class RecordStore {
  constructor(private readonly db: Db) {}

  insert(kind: string, campId: number, cycleId: number | null, data: Record<string, unknown>): StoredRecord {
    const rest = storedFields(data);
    const updatedAt = nextVersion();
    const info = this.db
      .prepare('INSERT INTO records (kind, camp_id, cycle_id, data, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(kind, campId, cycleId, JSON.stringify(rest), updatedAt);
    const id = Number(info.lastInsertRowid);
    return { ...rest, id, updated_at: updatedAt };
  }

  list(kind: string, campId: number, cycleId?: number | null): StoredRecord[] {
    const rows =
      cycleId === undefined
        ? (this.db
            .prepare(
              'SELECT id, data, cycle_id, updated_at FROM records WHERE kind = ? AND camp_id = ? ORDER BY id',
            )
            .all(kind, campId) as Row[])
        : (this.db
            .prepare(
              'SELECT id, data, cycle_id, updated_at FROM records WHERE kind = ? AND camp_id = ? AND cycle_id IS ? ORDER BY id',
            )
            .all(kind, campId, cycleId) as Row[]);
    return rows.map(fromRow);
  }

  get(kind: string, campId: number, id: number): StoredRecord | undefined {
    const row = this.db
      .prepare('SELECT id, data, cycle_id, updated_at FROM records WHERE kind = ? AND camp_id = ? AND id = ?')
      .get(kind, campId, id) as Row | undefined;
    return row ? fromRow(row) : undefined;
  }

  cycleOf(kind: string, campId: number, id: number): number | null | undefined {
    const row = this.db
      .prepare('SELECT cycle_id FROM records WHERE kind = ? AND camp_id = ? AND id = ?')
      .get(kind, campId, id) as { cycle_id: number | null } | undefined;
    return row ? row.cycle_id : undefined;
  }

  /**
   * Merges `patch` into the stored fields; answers the new record or undefined when absent. With
   * a precondition, a record changed since the version it names is left as it is (412).
   */
  update(
    kind: string,
    campId: number,
    id: number,
    patch: Record<string, unknown>,
    precondition?: Precondition,
  ): StoredRecord | undefined {
    const current = this.get(kind, campId, id);
    if (!current) return undefined;
    if (changedSince(current.updated_at, precondition)) throw preconditionFailed();
    const rest = storedFields({ ...current, ...patch });
    const updatedAt = nextVersion(current.updated_at);
    this.db
      .prepare('UPDATE records SET data = ?, updated_at = ? WHERE kind = ? AND camp_id = ? AND id = ?')
      .run(JSON.stringify(rest), updatedAt, kind, campId, id);
    return { ...rest, id, updated_at: updatedAt };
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
