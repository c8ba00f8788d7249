import { and, asc, eq, gt, inArray, lt, sql } from 'drizzle-orm';
import type { BatchItem } from 'drizzle-orm/batch';
import { parseIntLenient } from '@/core/utils/parsing';
import {
  localAdminCacheEntries,
  localSyncDropped,
  localSyncIdMap,
  localSyncQueue,
  upsertEntryStatement,
  type AppDatabase,
  type AppOrm,
  type WriteUnit,
} from '@/data/db/appDatabase';
import { isJsonObject, type JsonObject } from './json';

/** Documents in which builds before the queue's rows kept the queue and its id map of a cycle. */
export const queueDocumentKey = 'admin_sync_queue';
export const idMapDocumentKey = 'admin_sync_idmap';

/** Above every server and local cycle id (the row of the cache's owner lives there). */
const cycleIdCeiling = 2_000_000_000;

/** One pending change as stored: the item, its place and the replay's state of it. */
export type QueuedChange = {
  readonly seq: number;
  readonly item: JsonObject;
  /** The stored JSON text of the item: it changes whenever anyone rewrites the item. */
  readonly text: string;
  /** Given when the item was queued; every request of the item carries a key made from it. */
  readonly idempotencyKey: string;
  readonly attempts: number;
  /** Milliseconds since the epoch before which the replay leaves the item waiting. */
  readonly notBefore: number;
  readonly lastFailure: string | null;
};

/** A change the replay gave up on, as the director is told of it. */
export type DroppedChange = {
  readonly kind: string;
  readonly label: string | null;
  readonly reason: string;
};

export type NewQueuedChange = { item: JsonObject; idempotencyKey?: string };

/** A random key: no two queued changes share one, on this device or another. */
export function newIdempotencyKey(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function kindText(item: JsonObject): string {
  return typeof item['kind'] === 'string' ? item['kind'] : '';
}

function localIdOf(item: JsonObject): number | null {
  const value = item['localId'];
  return value === undefined || value === null ? null : parseIntLenient(value);
}

/**
 * The offline queue, its id map and the dropped changes, one row each. Queuing a change and
 * completing one touch that change's row and the id map only, never the rest of the queue; every
 * write that changes more than one row is one transaction.
 *
 * Callers run their read-modify-writes of one cycle's queue in `inLane`; every other method
 * assumes it is called there. The first time a cycle's queue is touched, the queue and id map
 * documents older builds kept for it become rows.
 */
export class SyncQueueStore {
  private readonly migrated = new Set<number>();

  constructor(private readonly database: AppDatabase) {}

  /**
   * Counts the writes that add, rewrite or remove changes other than the replay's own steps
   * (enqueues, migrations, deletions), over every store of the database: while it stays the
   * same, what the replay read of the queue is still what is stored.
   */
  edition(): number {
    return editions.get(this.database) ?? 0;
  }

  private edited(): void {
    editions.set(this.database, this.edition() + 1);
  }

  /** Whether a change of one of these kinds that creates one of these local ids is pending. */
  async hasCreationOf(
    cycleId: number,
    localIds: readonly number[],
    kinds: readonly string[],
  ): Promise<boolean> {
    if (localIds.length === 0 || kinds.length === 0) return false;
    const row = await this.database.query((orm) =>
      orm
        .select({ seq: localSyncQueue.seq })
        .from(localSyncQueue)
        .where(
          and(
            eq(localSyncQueue.cycleId, cycleId),
            inArray(localSyncQueue.localId, [...localIds]),
            inArray(localSyncQueue.kind, [...kinds]),
          ),
        )
        .limit(1)
        .get(),
    );
    return row !== undefined;
  }

  /** Up to `limit` pending changes after the place `afterSeq`, oldest first. */
  async nextFew(cycleId: number, afterSeq: number, limit: number): Promise<QueuedChange[]> {
    const rows = await this.database.query(() => this.prepared().nextFew.all({ cycleId, afterSeq, limit }));
    return rows.map(toChange);
  }

  /**
   * Runs `task` after every queue change of the cycle started before it, and before any started
   * later, on the stored queue: completions noted with `completeLater` are written first.
   */
  inLane<T>(cycleId: number, task: () => Promise<T>): Promise<T> {
    return this.database.lanes.run(queueDocumentKey, cycleId, async () => {
      await this.settle();
      await this.migrateDocuments(cycleId);
      return task();
    });
  }

  /**
   * As `inLane`, as part of a unit of work: the lane stays taken until the unit ends, so that
   * what `task` read of the queue is still what is stored when the unit's changes are. The
   * unit's earlier changes are not stored yet: `list` and `pendingCreation` given the unit show
   * the queue as they leave it.
   */
  inUnitLane<T>(cycleId: number, unit: WriteUnit, task: () => Promise<T>): Promise<T> {
    return unit.inLane(cycleId + '\u0000' + queueDocumentKey, (entered) => this.inLane(cycleId, entered), task);
  }

  /**
   * As `inLane`, without waiting for completions noted earlier to be written: for the replay's
   * own steps, which know what they noted. A change whose completion is still being written is
   * behind the replay's place in the queue, so reading the changes after that place is safe.
   */
  inLaneBehindWrites<T>(cycleId: number, task: () => Promise<T>): Promise<T> {
    return this.database.lanes.run(queueDocumentKey, cycleId, async () => {
      await this.migrateDocuments(cycleId);
      return task();
    });
  }

  /**
   * Sent changes whose completion (the change leaving the queue, the ids it mapped) is not
   * written yet: the replay sends the next change meanwhile, and completions that pile up while
   * one write is under way are written together, in one transaction. Called in the lane. An app
   * killed before the write sends those changes again, with their keys, and the server answers
   * the repeats as it answered the first time. A completion whose `stillValid` answers false by
   * the time it is written (the session has ended) is never written.
   */
  completeLater(
    cycleId: number,
    seq: number,
    entries: ReadonlyArray<readonly [string, number]>,
    stillValid: () => boolean,
  ): void {
    this.unwritten.push({ cycleId, seq, entries, stillValid });
    this.writing ??= this.writeCompletions();
  }

  /** Resolves when every completion noted so far is written, or has failed to be. */
  async settle(): Promise<void> {
    while (this.writing) await this.writing;
  }

  /** The first failure of writing noted completions since the last call, if any; those stay queued. */
  takeCompletionFailure(): unknown {
    const failure = this.completionFailure;
    this.completionFailure = undefined;
    return failure;
  }

  private unwritten: Array<{
    cycleId: number;
    seq: number;
    entries: ReadonlyArray<readonly [string, number]>;
    stillValid: () => boolean;
  }> = [];
  private writing: Promise<void> | undefined;
  private completionFailure: unknown;

  private async writeCompletions(): Promise<void> {
    try {
      while (this.unwritten.length > 0) {
        const byCycle = new Map<number, { entries: Map<string, number>; remove: number[] }>();
        for (const done of this.unwritten.splice(0)) {
          if (!done.stillValid()) continue;
          let cycle = byCycle.get(done.cycleId);
          if (!cycle) byCycle.set(done.cycleId, (cycle = { entries: new Map(), remove: [] }));
          for (const [local, server] of done.entries) cycle.entries.set(local, server);
          cycle.remove.push(done.seq);
        }
        for (const [cycleId, { entries, remove }] of byCycle) {
          try {
            await this.record(cycleId, [...entries], { remove });
          } catch (error) {
            this.completionFailure ??= error;
          }
        }
      }
    } finally {
      this.writing = undefined;
    }
  }

  /** The cycle's pending changes, oldest first; given a unit, with the changes it holds. */
  async list(cycleId: number, options: { kind?: string } = {}, unit?: WriteUnit): Promise<QueuedChange[]> {
    const draft = unit === undefined ? undefined : drafts.get(unit)?.get(cycleId);
    const kind = options.kind;
    if (draft === undefined) return this.storedList(cycleId, kind);
    // A rewritten change may have become one of the kind.
    const stored = await this.storedList(cycleId, draft.rewrites ? undefined : kind);
    return draft.applyTo(stored, (item) => kind === undefined || kindText(item) === kind);
  }

  private async storedList(cycleId: number, kind: string | undefined): Promise<QueuedChange[]> {
    const rows = await this.database.query((orm) =>
      orm
        .select()
        .from(localSyncQueue)
        .where(
          kind === undefined
            ? eq(localSyncQueue.cycleId, cycleId)
            : and(eq(localSyncQueue.cycleId, cycleId), eq(localSyncQueue.kind, kind)),
        )
        .orderBy(asc(localSyncQueue.seq))
        .all(),
    );
    return rows.map(toChange);
  }

  /**
   * The first pending change of the kind that creates the record with this local id; given a
   * unit, among the queue as the unit's changes leave it.
   */
  async pendingCreation(
    cycleId: number,
    kind: string,
    localId: number,
    unit?: WriteUnit,
  ): Promise<QueuedChange | undefined> {
    const draft = unit === undefined ? undefined : drafts.get(unit)?.get(cycleId);
    if (draft !== undefined) {
      const changes = await this.list(cycleId, { kind }, unit);
      return changes.find((change) => localIdOf(change.item) === localId);
    }
    const row = await this.database.query((orm) =>
      orm
        .select()
        .from(localSyncQueue)
        .where(
          and(
            eq(localSyncQueue.cycleId, cycleId),
            eq(localSyncQueue.kind, kind),
            eq(localSyncQueue.localId, localId),
          ),
        )
        .orderBy(asc(localSyncQueue.seq))
        .limit(1)
        .get(),
    );
    return row ? toChange(row) : undefined;
  }

  /** The stored change of this place, or undefined once it has left the queue. */
  async find(seq: number): Promise<QueuedChange | undefined> {
    const row = await this.database.query(() => this.prepared().find.get({ seq }));
    return row ? toChange(row) : undefined;
  }

  /**
   * The replay's per-item statements, built once: building a statement costs more than running
   * it, and the replay runs these for every item.
   */
  private statements: ReturnType<typeof prepare> | undefined;

  private prepared(): ReturnType<typeof prepare> {
    this.statements ??= prepare(this.database.orm);
    return this.statements;
  }

  /**
   * How many changes of the cycle are pending, and how many of them failed and wait for a retry:
   * counted by the database, so that following the queue costs the same whatever its length.
   */
  async counts(cycleId: number): Promise<{ pending: number; waiting: number }> {
    const row = await this.database.query((orm) =>
      orm
        .select({
          pending: sql<number>`count(*)`,
          waiting: sql<number>`coalesce(sum(case when ${localSyncQueue.attempts} > 0 then 1 else 0 end), 0)`,
        })
        .from(localSyncQueue)
        .where(eq(localSyncQueue.cycleId, cycleId))
        .get(),
    );
    return { pending: Number(row?.pending ?? 0), waiting: Number(row?.waiting ?? 0) };
  }

  /** Pending changes of every cycle (what a sign-out would lose). */
  async countAll(): Promise<number> {
    const row = await this.database.query((orm) =>
      orm
        .select({ count: sql<number>`count(*)` })
        .from(localSyncQueue)
        .where(lt(localSyncQueue.cycleId, cycleIdCeiling))
        .get(),
    );
    return Number(row?.count ?? 0);
  }

  /** Every pending change of every cycle, for the files they name. */
  async listAll(): Promise<QueuedChange[]> {
    const rows = await this.database.query((orm) =>
      orm.select().from(localSyncQueue).orderBy(asc(localSyncQueue.seq)).all(),
    );
    return rows.map(toChange);
  }

  /**
   * One transaction: the changes at `remove` leave the queue, those of `replace` get their new
   * item (keeping their place, key and retry state) and `append` joins the end, in order. Given a
   * unit, the change is stored with the unit's other writes, in the same transaction as every
   * other change of the unit; places the unit's own appends were given (by `list`) may be named.
   */
  async change(
    cycleId: number,
    edit: {
      remove?: readonly number[];
      replace?: ReadonlyArray<{ seq: number; item: JsonObject }>;
      append?: readonly NewQueuedChange[];
    },
    unit?: WriteUnit,
  ): Promise<void> {
    this.edited();
    const remove = edit.remove ?? [];
    const replace = edit.replace ?? [];
    const append = edit.append ?? [];
    const build = (orm: AppOrm) => {
      const statements: BatchItem<'sqlite'>[] = [];
      if (remove.length > 0)
        statements.push(orm.delete(localSyncQueue).where(inArray(localSyncQueue.seq, [...remove])));
      for (const { seq, item } of replace) statements.push(replaceItem(orm, seq, item));
      if (append.length > 0) statements.push(insertChanges(orm, cycleId, append));
      return statements;
    };
    if (unit !== undefined) this.draftOf(unit, cycleId).change(remove, replace, append);
    else await this.database.batch(build);
  }

  /**
   * The unit's changes of the cycle's queue, gathered until the unit commits them in one go: a
   * change that reads the queue after an earlier one of the same unit sees it without anything
   * being stored before the unit's end.
   */
  private draftOf(unit: WriteUnit, cycleId: number): QueueDraft {
    let byCycle = drafts.get(unit);
    if (!byCycle) drafts.set(unit, (byCycle = new Map()));
    let draft = byCycle.get(cycleId);
    if (!draft) {
      const made = new QueueDraft();
      byCycle.set(cycleId, made);
      unit.add((orm) => made.statements(orm, cycleId));
      draft = made;
    }
    return draft;
  }

  /** The cycle's id map: local id (decimal text) to server id. */
  async idMap(cycleId: number): Promise<Map<string, number>> {
    const rows = await this.database.query((orm) =>
      orm.select().from(localSyncIdMap).where(eq(localSyncIdMap.cycleId, cycleId)).all(),
    );
    return new Map(rows.map((row) => [row.localId, row.serverId]));
  }

  /**
   * One transaction: the id map takes the entries (replacing any under the same local id), and
   * then, when given, the sent change leaves the queue or its rewrite and the changes to add go in.
   */
  async record(
    cycleId: number,
    entries: ReadonlyArray<readonly [string, number]>,
    edit: { remove?: readonly number[]; append?: readonly NewQueuedChange[] } = {},
  ): Promise<void> {
    const remove = edit.remove ?? [];
    if (entries.length === 0 && remove.length === 1 && !edit.append?.length) {
      // The replay's commonest step, a sent change leaving: one statement, built once.
      await this.database.query(() => this.prepared().remove.run({ seq: remove[0] }));
      return;
    }
    await this.database.batch((orm) => {
      const statements: BatchItem<'sqlite'>[] = [];
      if (entries.length > 0) statements.push(idMapUpsert(orm, cycleId, entries));
      if (edit.remove && edit.remove.length > 0)
        statements.push(orm.delete(localSyncQueue).where(inArray(localSyncQueue.seq, [...edit.remove])));
      if (edit.append && edit.append.length > 0) statements.push(insertChanges(orm, cycleId, edit.append));
      return statements;
    });
  }

  /**
   * One transaction: the legacy queue's items join the end, the legacy id map's entries go into
   * the id map (replacing entries under the same local id), and the legacy documents are emptied.
   */
  async absorbLegacy(
    cycleId: number,
    items: readonly JsonObject[],
    entries: ReadonlyArray<readonly [string, number]>,
    documents: { queueKey: string; idMapKey?: string },
  ): Promise<void> {
    this.edited();
    const updatedAt = new Date().toISOString();
    await this.database.batch((orm) => {
      const statements: BatchItem<'sqlite'>[] = [];
      if (items.length > 0)
        statements.push(
          insertChanges(
            orm,
            cycleId,
            items.map((item) => ({ item })),
          ),
        );
      if (entries.length > 0) statements.push(idMapUpsert(orm, cycleId, entries));
      const emptied = [{ featureKey: documents.queueKey, cycleId, data: '[]', updatedAt }];
      if (documents.idMapKey)
        emptied.push({ featureKey: documents.idMapKey, cycleId, data: '{}', updatedAt });
      statements.push(upsertEntryStatement(orm, emptied));
      return statements;
    });
  }

  /** The next pending change after the place `afterSeq` (0: the first). */
  async next(cycleId: number, afterSeq: number): Promise<QueuedChange | undefined> {
    const row = await this.database.query(() => this.prepared().next.get({ cycleId, afterSeq }));
    return row ? toChange(row) : undefined;
  }

  /** The replay's state of a change it will send again later. */
  async defer(seq: number, attempts: number, notBefore: number, lastFailure: string): Promise<void> {
    await this.database.query((orm) =>
      orm
        .update(localSyncQueue)
        .set({ attempts, notBefore, lastFailure })
        .where(eq(localSyncQueue.seq, seq))
        .run(),
    );
  }

  /** One transaction: the changes leave the queue and are kept as dropped, for the director. */
  async drop(
    cycleId: number,
    changes: ReadonlyArray<{ seq: number; dropped: DroppedChange }>,
    at: number = Date.now(),
  ): Promise<void> {
    if (changes.length === 0) return;
    await this.database.batch((orm) => [
      orm.delete(localSyncQueue).where(
        inArray(
          localSyncQueue.seq,
          changes.map((c) => c.seq),
        ),
      ),
      orm.insert(localSyncDropped).values(
        changes.map(({ dropped }) => ({
          cycleId,
          kind: dropped.kind,
          label: dropped.label,
          reason: dropped.reason,
          droppedAt: at,
        })),
      ),
    ]);
  }

  /** The changes dropped in the cycle that the director has not dismissed. */
  async dropped(cycleId: number): Promise<DroppedChange[]> {
    const rows = await this.database.query((orm) =>
      orm
        .select()
        .from(localSyncDropped)
        .where(eq(localSyncDropped.cycleId, cycleId))
        .orderBy(asc(localSyncDropped.seq))
        .all(),
    );
    return rows.map((row) => ({ kind: row.kind, label: row.label, reason: row.reason }));
  }

  async dismissDropped(cycleId: number): Promise<void> {
    await this.database.query((orm) =>
      orm.delete(localSyncDropped).where(eq(localSyncDropped.cycleId, cycleId)).run(),
    );
  }

  /** Everything of one cycle goes (a cycle's cache deleted after its upload). */
  async deleteCycle(cycleId: number): Promise<void> {
    this.edited();
    this.unwritten = this.unwritten.filter((done) => done.cycleId !== cycleId);
    await this.database.batch((orm) => [
      orm.delete(localSyncQueue).where(eq(localSyncQueue.cycleId, cycleId)),
      orm.delete(localSyncIdMap).where(eq(localSyncIdMap.cycleId, cycleId)),
      orm.delete(localSyncDropped).where(eq(localSyncDropped.cycleId, cycleId)),
    ]);
  }

  /** Everything of every cycle goes (a sign-out). */
  async deleteAll(): Promise<void> {
    this.edited();
    this.unwritten = [];
    await this.database.batch((orm) => [
      orm.delete(localSyncQueue).where(lt(localSyncQueue.cycleId, cycleIdCeiling)),
      orm.delete(localSyncIdMap).where(lt(localSyncIdMap.cycleId, cycleIdCeiling)),
      orm.delete(localSyncDropped).where(lt(localSyncDropped.cycleId, cycleIdCeiling)),
    ]);
    this.migrated.clear();
  }

  /**
   * The queue and id map documents of the cycle, as older builds wrote them, become rows behind
   * any the cycle has, and the documents go, in one transaction. Checked once per cycle.
   */
  private async migrateDocuments(cycleId: number): Promise<void> {
    if (this.migrated.has(cycleId)) return;
    const [queueRow, mapRow] = await Promise.all([
      this.database.selectEntry(queueDocumentKey, cycleId),
      this.database.selectEntry(idMapDocumentKey, cycleId),
    ]);
    if (queueRow || mapRow) {
      this.edited();
      const items = queueRow ? listOf(queueRow.data) : [];
      const map = mapRow ? mapOf(mapRow.data) : [];
      await this.database.batch((orm) => {
        const statements: BatchItem<'sqlite'>[] = [];
        if (items.length > 0)
          statements.push(
            insertChanges(
              orm,
              cycleId,
              items.map((item) => ({ item })),
            ),
          );
        // Rows written since are newer than the document: they win.
        if (map.length > 0) statements.push(idMapUpsert(orm, cycleId, map, { keepExisting: true }));
        statements.push(
          orm
            .delete(localAdminCacheEntries)
            .where(
              and(
                eq(localAdminCacheEntries.cycleId, cycleId),
                inArray(localAdminCacheEntries.featureKey, [queueDocumentKey, idMapDocumentKey]),
              ),
            ),
        );
        return statements;
      });
    }
    this.migrated.add(cycleId);
  }
}

const editions = new WeakMap<AppDatabase, number>();

const drafts = new WeakMap<WriteUnit, Map<number, QueueDraft>>();

/**
 * One cycle's queue changes made in a unit of work. Appends get places of their own below zero,
 * in order, so that a later change of the same unit can rewrite or remove one before any of
 * them is stored.
 */
class QueueDraft {
  private readonly removed = new Set<number>();
  private readonly replaced = new Map<number, JsonObject>();
  private appended: Array<{ seq: number; item: JsonObject; idempotencyKey: string }> = [];
  private nextPlace = -1;

  change(
    remove: readonly number[],
    replace: ReadonlyArray<{ seq: number; item: JsonObject }>,
    append: readonly NewQueuedChange[],
  ): void {
    for (const seq of remove) {
      if (seq < 0) this.appended = this.appended.filter((change) => change.seq !== seq);
      else {
        this.removed.add(seq);
        this.replaced.delete(seq);
      }
    }
    for (const { seq, item } of replace) {
      if (seq < 0) {
        const change = this.appended.find((c) => c.seq === seq);
        if (change) change.item = item;
      } else if (!this.removed.has(seq)) this.replaced.set(seq, item);
    }
    for (const { item, idempotencyKey } of append)
      this.appended.push({ seq: this.nextPlace--, item, idempotencyKey: idempotencyKey ?? newIdempotencyKey() });
  }

  /** Whether the draft rewrites a stored change. */
  get rewrites(): boolean {
    return this.replaced.size > 0;
  }

  /** The stored changes (oldest first) as this draft leaves them, those `keep` takes. */
  applyTo(stored: readonly QueuedChange[], keep: (item: JsonObject) => boolean): QueuedChange[] {
    const changes: QueuedChange[] = [];
    for (const change of stored) {
      if (this.removed.has(change.seq)) continue;
      const item = this.replaced.get(change.seq);
      if (item === undefined) {
        if (keep(change.item)) changes.push(change);
      } else if (keep(item)) changes.push({ ...change, item, text: JSON.stringify(item) });
    }
    for (const { seq, item, idempotencyKey } of this.appended) {
      if (!keep(item)) continue;
      const text = JSON.stringify(item);
      changes.push({ seq, item, text, idempotencyKey, attempts: 0, notBefore: 0, lastFailure: null });
    }
    return changes;
  }

  statements(orm: AppOrm, cycleId: number): BatchItem<'sqlite'>[] {
    const statements: BatchItem<'sqlite'>[] = [];
    if (this.removed.size > 0)
      statements.push(orm.delete(localSyncQueue).where(inArray(localSyncQueue.seq, [...this.removed])));
    for (const [seq, item] of this.replaced) statements.push(replaceItem(orm, seq, item));
    if (this.appended.length > 0) statements.push(insertChanges(orm, cycleId, this.appended));
    return statements;
  }
}

function replaceItem(orm: AppOrm, seq: number, item: JsonObject) {
  return orm
    .update(localSyncQueue)
    .set({ item: JSON.stringify(item), kind: kindText(item), localId: localIdOf(item) })
    .where(eq(localSyncQueue.seq, seq));
}

function prepare(orm: AppOrm) {
  return {
    find: orm
      .select()
      .from(localSyncQueue)
      .where(eq(localSyncQueue.seq, sql.placeholder('seq')))
      .prepare(),
    next: orm
      .select()
      .from(localSyncQueue)
      .where(
        and(
          eq(localSyncQueue.cycleId, sql.placeholder('cycleId')),
          gt(localSyncQueue.seq, sql.placeholder('afterSeq')),
        ),
      )
      .orderBy(asc(localSyncQueue.seq))
      .limit(1)
      .prepare(),
    nextFew: orm
      .select()
      .from(localSyncQueue)
      .where(
        and(
          eq(localSyncQueue.cycleId, sql.placeholder('cycleId')),
          gt(localSyncQueue.seq, sql.placeholder('afterSeq')),
        ),
      )
      .orderBy(asc(localSyncQueue.seq))
      .limit(sql.placeholder('limit'))
      .prepare(),
    remove: orm
      .delete(localSyncQueue)
      .where(eq(localSyncQueue.seq, sql.placeholder('seq')))
      .prepare(),
  };
}

function toChange(row: typeof localSyncQueue.$inferSelect): QueuedChange {
  const parsed: unknown = JSON.parse(row.item);
  return {
    seq: row.seq,
    item: isJsonObject(parsed) ? parsed : {},
    text: row.item,
    idempotencyKey: row.idempotencyKey,
    attempts: row.attempts,
    notBefore: row.notBefore,
    lastFailure: row.lastFailure,
  };
}

function insertChanges(orm: AppOrm, cycleId: number, changes: readonly NewQueuedChange[]) {
  return orm.insert(localSyncQueue).values(
    changes.map(({ item, idempotencyKey }) => ({
      cycleId,
      kind: kindText(item),
      localId: localIdOf(item),
      item: JSON.stringify(item),
      idempotencyKey: idempotencyKey ?? newIdempotencyKey(),
    })),
  );
}

function idMapUpsert(
  orm: AppOrm,
  cycleId: number,
  entries: ReadonlyArray<readonly [string, number]>,
  options: { keepExisting?: boolean } = {},
) {
  const insert = orm
    .insert(localSyncIdMap)
    .values(entries.map(([localId, serverId]) => ({ cycleId, localId, serverId })));
  return options.keepExisting
    ? insert.onConflictDoNothing()
    : insert.onConflictDoUpdate({
        target: [localSyncIdMap.cycleId, localSyncIdMap.localId],
        set: { serverId: sql`excluded.server_id` },
      });
}

/** A stored queue document's items; anything but a list of objects holds none. */
function listOf(text: string): JsonObject[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A stored id map document's entries whose value is an id. */
function mapOf(text: string): Array<readonly [string, number]> {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) return [];
  const entries: Array<readonly [string, number]> = [];
  for (const [key, raw] of Object.entries(value)) {
    const id = parseIntLenient(raw);
    if (id !== null) entries.push([key, id]);
  }
  return entries;
}
