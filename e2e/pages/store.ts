// A page used only by the local-store browser test and the cache benchmark: it drives the real
// database worker and JSON cache store and exposes them as `window.localStore`. It is built on
// demand by buildStorePage.ts and never shipped with the app.
import { and, eq } from 'drizzle-orm';
import { JsonCacheStore, type JsonObject } from '@/data/cache/jsonCacheStore';
import { AppDatabase, localAdminCacheEntries } from '@/data/db/appDatabase';
import { schemaStatements, schemaVersion } from '@/data/db/schema';
import { WorkerExecutor } from '@/data/db/workerExecutor';
import { SelectedCycleStore } from '@/features/camp/data/selectedCycleStore';

class FixedCycle extends SelectedCycleStore {
  constructor(private id: number | undefined) {
    super();
  }
  readSelectedCycleId() {
    return this.id;
  }
  async saveSelectedCycleId(id: number) {
    this.id = id;
  }
  async clearSelectedCycleId() {
    this.id = undefined;
  }
}

const executor = new WorkerExecutor();
const database = new AppDatabase(executor);
const store = new JsonCacheStore(database, new FixedCycle(7));

/** A record of about the size and shape of a cached camper. */
function camper(i: number): JsonObject {
  return {
    id: i + 1,
    first_name: 'Prénom ' + i,
    last_name: 'Nom de famille ' + i,
    first_name_ar: 'الاسم ' + i,
    last_name_ar: 'اللقب ' + i,
    sex: i % 2 ? 'male' : 'female',
    date_of_birth: '2014-0' + ((i % 9) + 1) + '-1' + (i % 10),
    place_of_birth: 'Alger',
    address: i + ' rue des Oliviers, Bab Ezzouar',
    wilaya: '16',
    father_name: 'Père ' + i,
    mother_name: 'Mère ' + i,
    guardian_phone: '05-55-' + String(i % 100).padStart(2, '0') + '-12-34',
    type_of_blood: 'O+',
    allergies: i % 7 ? null : 'Pollen',
    chronic_disease: null,
    notes: 'Aucune remarque particulière',
    picture: 'campers/' + (i + 1) + '.jpg',
    status: 'approved',
    unit_id: (i % 12) + 1,
    group_id: (i % 48) + 1,
    cycle_id: 7,
    created_at: '2026-06-01T08:00:00.000Z',
    updated_at: '2026-06-02T09:30:00.000Z',
  };
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * A database on a file of its own, whose worker can be stopped dead as a killed app's would be.
 * One worker holds the database lock at a time: close or kill one before opening the next.
 */
function separateDatabase(fileName: string) {
  let worker: Worker | undefined;
  const executor = new WorkerExecutor(
    () =>
      (worker = new Worker(new URL('../../src/data/db/worker.ts', import.meta.url), {
        type: 'module',
        name: 'app-database',
      })),
    fileName,
  );
  return { executor, database: new AppDatabase(executor), kill: () => worker?.terminate() };
}

const queuedItem = (i: number) => JSON.stringify({ kind: 'camper.update', id: i + 1, data: camper(i) });

const api = {
  /**
   * Leaves the database file as a build of small pages made it, holding `document` as the cached
   * campers of cycle 7 and `queued` changes in the queue. Call it before anything else opens
   * that file.
   */
  async writeSmallPagesFile(document: string, options: { fileName?: string; queued?: number } = {}) {
    const earlier = new WorkerExecutor(undefined, options.fileName);
    await earlier.open();
    for (const sql of [
      'PRAGMA page_size = 4096',
      ...schemaStatements,
      `PRAGMA user_version = ${schemaVersion}`,
    ])
      await earlier.execute(sql, [], 'run');
    await earlier.execute(
      "INSERT INTO local_admin_cache_entries VALUES ('campers', 7, ?, '2026-06-01T08:00:00.000Z')",
      [document],
      'run',
    );
    await earlier.batch(
      Array.from({ length: options.queued ?? 0 }, (_, i) => ({
        sql: "INSERT INTO local_sync_queue (cycle_id, kind, item, idempotency_key) VALUES (7, 'camper.update', ?, ?)",
        params: [queuedItem(i), 'key-' + i],
        method: 'run' as const,
      })),
    );
    const size = (await earlier.execute('PRAGMA page_size', [], 'get')).rows;
    await earlier.close();
    return size;
  },
  /** The cached campers document of `count` camper-sized records. */
  campersDocument: (count: number) => JSON.stringify(Array.from({ length: count }, (_, i) => camper(i))),
  /**
   * Opens the file as the app does, timing the worker's start (engine, lock, file handles) and
   * then the rest of the opening (the schema check and, for a file of small pages, its rebuild).
   */
  async openTimed(fileName: string) {
    const { executor, database } = separateDatabase(fileName);
    const startMs = await time(() => executor.open());
    const restMs = await time(() => database.ready());
    const pageSize = (await executor.execute('PRAGMA page_size', [], 'get')).rows;
    await database.close();
    return { startMs, restMs, pageSize };
  },
  /** Starts opening the file and stops its worker dead `afterMs` after the worker started. */
  async openAndKill(fileName: string, afterMs: number) {
    const { executor, database, kill } = separateDatabase(fileName);
    await executor.open();
    let opened = false;
    void database.ready().then(
      () => (opened = true),
      () => undefined,
    );
    await new Promise((resolve) => setTimeout(resolve, afterMs));
    kill();
    return { openedBeforeKill: opened };
  },
  /** What the file holds, read by a fresh opening: the campers document, the queue, the page size. */
  async readFile(fileName: string) {
    const { executor, database, kill } = separateDatabase(fileName);
    try {
      const campers = (await database.selectEntry('campers', 7))?.data;
      const { rows } = await executor.execute('SELECT item FROM local_sync_queue ORDER BY seq', [], 'all');
      const pageSize = (await executor.execute('PRAGMA page_size', [], 'get')).rows;
      await database.close();
      return { campers, queue: (rows as string[][]).map((row) => row[0]), pageSize };
    } finally {
      // A worker left waiting for the lock would hold it once granted.
      kill();
    }
  },
  queuedItems: (count: number) => Array.from({ length: count }, (_, i) => queuedItem(i)),
  /** The page size of the database as the app opened it. */
  async pageSize() {
    await database.ready();
    return (await executor.execute('PRAGMA page_size', [], 'get')).rows;
  },
  /** How the database as the app opened it commits: its journal mode and its syncs. */
  async commits() {
    await database.ready();
    const journal = (await executor.execute('PRAGMA journal_mode', [], 'get')).rows?.[0];
    const synchronous = (await executor.execute('PRAGMA synchronous', [], 'get')).rows?.[0];
    return { journal, synchronous: synchronous === 2 ? 'full' : synchronous };
  },
  write: (key: string, list: JsonObject[], cycleId?: number) => store.writeCachedList(key, list, { cycleId }),
  read: (key: string, cycleId?: number) => store.readCachedList(key, { cycleId }),
  writeMap: (key: string, value: JsonObject) => store.writeCachedMap(key, value),
  readMap: (key: string) => store.readCachedMap(key),
  /**
   * Writes and reads back `count` campers through the store, then runs the same two statements
   * directly on the same database, with the document already encoded; answers both times in ms.
   */
  async benchmark(count: number, rounds: number) {
    const campers = Array.from({ length: count }, (_, i) => camper(i));
    const text = JSON.stringify(campers);
    const upsert = database.orm
      .insert(localAdminCacheEntries)
      .values({ featureKey: 'campers_direct', cycleId: 7, data: text, updatedAt: new Date().toISOString() })
      .onConflictDoUpdate({
        target: [localAdminCacheEntries.featureKey, localAdminCacheEntries.cycleId],
        set: { data: text, updatedAt: new Date().toISOString() },
      })
      .toSQL();
    const select = database.orm
      .select()
      .from(localAdminCacheEntries)
      .where(
        and(eq(localAdminCacheEntries.featureKey, 'campers_direct'), eq(localAdminCacheEntries.cycleId, 7)),
      )
      .toSQL();
    await database.ready();
    // One warm-up of each path so that neither pays for the opening or first compilation.
    await store.writeCachedList('campers', campers);
    await store.readCachedList('campers');
    await executor.execute(upsert.sql, upsert.params, 'run');
    await executor.execute(select.sql, select.params, 'get');
    let storeMs = 0;
    let directMs = 0;
    for (let r = 0; r < rounds; r++) {
      storeMs += await time(async () => {
        await store.writeCachedList('campers', campers);
        const back = await store.readCachedList('campers');
        if (back.length !== count) throw new Error('store read back ' + back.length + ' records');
      });
      directMs += await time(async () => {
        await executor.execute(upsert.sql, upsert.params, 'run');
        const { rows } = await executor.execute(select.sql, select.params, 'get');
        if (typeof rows?.[2] !== 'string' || rows[2].length !== text.length)
          throw new Error('direct read back differs');
      });
    }
    return { storeMs: storeMs / rounds, directMs: directMs / rounds, bytes: text.length };
  },
};

declare global {
  interface Window {
    localStore: typeof api;
  }
}

window.localStore = api;
document.getElementById('status')!.textContent = 'ready';
