// @vitest-environment node
import { sql } from 'drizzle-orm';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { HttpClientError, type HttpErrorKind } from '@/data/http/httpClientError';
import { err, ok } from '@/data/result';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../server/createServer';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { writeThroughQueue } from './writePattern';
import { campQueueWrites } from '@/features/camp/data/queueOperations';

/**
 * Each test assigns its own harness and `afterEach` closes the one assigned last. A test that
 * builds a second harness must therefore close the first itself.
 */
let h: SyncHarness;
afterEach(() => h.close());

/**
 * Without a status the error carries no response, as when the connection fails. With one, the
 * message "Refused" comes back as the `serverMessage` of the expected failure.
 */
function failure(kind: HttpErrorKind, status?: number): HttpClientError {
  return new HttpClientError({
    kind,
    request: { method: 'POST', path: '/units', url: 'http://127.0.0.1/api/units' },
    response: status === undefined ? undefined : { status, data: { message: 'Refused' }, headers: {} },
  });
}

/** A unit creation as a repository writes it, counting the server calls. */
function createUnit(send: () => Promise<string>, supportsLocalOnly?: boolean) {
  // Counted before `send` runs, so a call that rejects counts too.
  let sent = 0;
  const result = writeThroughQueue<string>({
    repository: 'UnitRepository',
    environment: h.environment,
    supportsLocalOnly,
    send: () => {
      sent++;
      return send();
    },
    // "local" and "server" are told apart on purpose of the assertions: the answer shows which
    // path produced it.
    prepareLocally: async () => 'local',
    applyLocally: async (prepared, unit) => {
      await h.store.updateCachedList('units', (units) => [...units, { id: 1_000_000_001, name: 'Unit' }], {
        unit,
      });
      return prepared;
    },
    enqueue: (engine, _, unit) =>
      engine.enqueue(campQueueWrites.unitCreate(1_000_000_001, 'Unit', null), unit),
  });
  // The counter is given as a function so that it is read when asserted, not copied while the
  // write may still be running.
  return { result, sent: () => sent };
}

/**
 * One server serves the whole suite, so assertions on its records list them by the camp of the
 * test.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Functions rather than values, since `h` changes with each test and within some of them.
 */
const cached = () => h.store.readCachedList('units');
const queued = () => h.queue();

describe('writeThroughQueue', () => {
  // Each of these errors passes `queuesWrite`, so the write goes on through `keepForLater`: the
  // caller gets the prepared "local" and one cached row and one queued change remain.
  it.each([
    ['a connection error', failure('connectionError')],
    ['a connection time-out', failure('connectionTimeout')],
    ['a send time-out', failure('sendTimeout')],
  ])('online, goes on as offline after %s', async (_name, error) => {
    h = await syncHarness();
    const write = createUnit(() => Promise.reject(error));
    expect(await write.result).toEqual(ok('local'));
    expect(await cached()).toHaveLength(1);
    expect(await queued()).toHaveLength(1);
  });

  // After a receive time-out the server may already have made the unit, so queueing the creation
  // could make it twice. An answer with a status is a failure as well, even a 503, and
  // `prepareLocally` is not reached.
  it.each([
    ['a receive time-out', failure('receiveTimeout'), new Failure('timeout')],
    ['a 503 answer', failure('badResponse', 503), new Failure('serverError', { serverMessage: 'Refused' })],
    ['a 422 answer', failure('badResponse', 422), new Failure('refused', { serverMessage: 'Refused' })],
  ])('online, answers a failure and keeps nothing after %s', async (_name, error, expected) => {
    h = await syncHarness();
    const write = createUnit(() => Promise.reject(error));
    expect(await write.result).toEqual(err(expected));
    expect(await cached()).toEqual([]);
    expect(await queued()).toEqual([]);
  });

  // `createUnit` gives no `storeSent`, so even a successful answer leaves the cached list empty.
  it('online, answers the server and touches neither cache nor queue', async () => {
    h = await syncHarness();
    const write = createUnit(async () => 'server');
    expect(await write.result).toEqual(ok('server'));
    expect(await cached()).toEqual([]);
    expect(await queued()).toEqual([]);
  });

  it('offline, writes the cache and the queue without calling the server', async () => {
    h = await syncHarness();
    h.connectivity.setOnline(false);
    const write = createUnit(async () => 'server');
    expect(await write.result).toEqual(ok('local'));
    // Being offline is checked before `send`, so there is not even an attempt.
    expect(write.sent()).toBe(0);
    expect(await queued()).toEqual([
      { kind: 'unit.create', localId: 1_000_000_001, name: 'Unit', leaderName: null },
    ]);
  });

  it('in local-only mode, writes the cache only', async () => {
    h = await syncHarness();
    // The connection is still up here: local-only mode is checked before connectivity, and its
    // branch does not call `enqueue`.
    await h.localOnly.setLocalOnlyMode(true);
    const write = createUnit(async () => 'server');
    expect(await write.result).toEqual(ok('local'));
    expect(write.sent()).toBe(0);
    expect(await cached()).toHaveLength(1);
    expect(await queued()).toEqual([]);
  });

  // With `supportsLocalOnly` false the local-only branch is skipped and `send` runs once. A
  // connection error would normally queue the change, but the catch block also asks
  // `isLocalOnly()`, which is true, and so answers the failure.
  it('in local-only mode, a repository without that mode queues nothing when the client refuses its request', async () => {
    h = await syncHarness();
    await h.localOnly.setLocalOnlyMode(true);
    const write = createUnit(() => Promise.reject(failure('connectionError')), false);
    const result = await write.result;
    expect(write.sent()).toBe(1);
    // An ok result folds to undefined, so an unexpected success fails the comparison too.
    expect(
      result.fold(
        (f) => f,
        () => undefined,
      ),
    ).toEqual(new Failure('noConnection'));
    expect(await queued()).toEqual([]);
  });

  // All three paths end in `inLocalWriteStep`, which finds no cycle id and answers `noCycle`
  // before the step starts. The second path gets there only after `send` has rejected.
  it.each([
    ['offline', (x: SyncHarness) => x.connectivity.setOnline(false)],
    ['after a connection error', () => undefined],
    ['in local-only mode', (x: SyncHarness) => x.localOnly.setLocalOnlyMode(true)],
  ])('with no selected cycle, %s, answers a failure rather than success', async (_name, arrange) => {
    h = await syncHarness(undefined, { selectedCycleId: null });
    await arrange(h);
    const write = createUnit(() => Promise.reject(failure('connectionError')));
    const result = await write.result;
    expect(
      result.fold(
        (failure) => failure,
        () => undefined,
      ),
    ).toEqual(new Failure('storage', { code: 'noCycle' }));
    // Reads the database directly, so the check does not depend on a selected cycle.
    expect(await h.db.selectEntries()).toEqual([]);
  });

  /** An offline unit creation whose cache step is `applyLocally` (the cached list by default). */
  function createEagles(applyLocally?: () => Promise<unknown>) {
    return writeThroughQueue<{ id: number; name: string }>({
      repository: 'UnitRepository',
      environment: h.environment,
      send: () => Promise.reject(new Error('not sent offline')),
      prepareLocally: async () => ({ id: await h.store.nextLocalId([]), name: 'Eagles' }),
      applyLocally: async (created, unit) => {
        await h.store.updateCachedList('units', (units) => [...units, created], { unit });
        // Runs when the queued change and the cached list have both been given to the unit but the
        // unit is not committed yet. A rejection here stands for the app dying at that point.
        await applyLocally?.();
        return created;
      },
      enqueue: (engine, created, unit) =>
        engine.enqueue(campQueueWrites.unitCreate(created.id, created.name, null), unit),
    });
  }

  /** The database refuses every write of the table's rows, as a full or failing disk would. */
  async function refuseWritesOf(table: string) {
    // Both events are needed because a row may be stored by an insert or by an update. The trigger
    // names leave out the table, so only one table can be refused at a time, and the tests drop
    // the triggers by these fixed names.
    for (const event of ['INSERT', 'UPDATE'])
      await h.db.orm.run(
        sql.raw(
          `CREATE TRIGGER refuse_${event.toLowerCase()} BEFORE ${event} ON ${table} ` +
            `BEGIN SELECT RAISE(ABORT, 'disk failed'); END`,
        ),
      );
  }

  // The first case fails between preparing and committing; the other two fail on one of the two
  // tables, which shows that neither is kept without the other.
  it.each([
    [
      'the app dies after both were prepared, before they are stored',
      () => undefined,
      () => Promise.reject(new Error('killed')),
    ],
    ['the cached list cannot be stored', () => refuseWritesOf('local_admin_cache_entries'), undefined],
    ['the queued change cannot be stored', () => refuseWritesOf('local_sync_queue'), undefined],
  ])(
    'offline, when %s, neither the change nor the cache is kept and the caller hears of it',
    async (_name, arrange, applyLocally) => {
      h = await syncHarness(server);
      h.connectivity.setOnline(false);
      await arrange();
      // Storage errors are rethrown by `keepForLater`, so the promise rejects instead of resolving
      // to an `err` result.
      await expect(createEagles(applyLocally)).rejects.toThrow();
      // The database is used again by the second harness, which must be able to write. `IF EXISTS`
      // covers the first case, which made no triggers.
      await h.db.orm.run(sql.raw('DROP TRIGGER IF EXISTS refuse_insert'));
      await h.db.orm.run(sql.raw('DROP TRIGGER IF EXISTS refuse_update'));
      expect(await queued()).toEqual([]);
      expect(await cached()).toEqual([]);

      // Taken out before `h` is reassigned. Closing with the database kept and building a new
      // harness over it plays the restart of the app for the same camp and user.
      const { campId, cycleId, userId, db } = h;
      await h.close({ keepDatabase: true });
      h = await syncHarness(server, { camp: { campId, cycleId, userId }, db });
      // Replaying shows that no trace of the failed write can still reach the server.
      await h.engine.replayQueue();
      expect(server.context.records.list('unit', campId)).toEqual([]);
    },
  );

  it('offline, an app killed once the write is stored finds both: the replay sends it once and the cache keeps it', async () => {
    h = await syncHarness(server);
    h.connectivity.setOnline(false);
    expect((await createEagles()).isOk).toBe(true);
    const { campId, cycleId, userId, db } = h;
    await h.close({ keepDatabase: true });

    h = await syncHarness(server, { camp: { campId, cycleId, userId }, db });
    // Checked before the replay: the row comes from the kept database, not from a server answer.
    expect(await cached()).toEqual([expect.objectContaining({ name: 'Eagles' })]);
    await h.engine.replayQueue();
    expect(server.context.records.list('unit', campId)).toEqual([
      expect.objectContaining({ name: 'Eagles' }),
    ]);
    // Matched by name only, so the id may differ after the replay. The single entry shows that the
    // unit was neither lost nor doubled.
    expect(await cached()).toEqual([expect.objectContaining({ name: 'Eagles' })]);
    expect(await queued()).toEqual([]);
  });

  describe('a change made of several queue changes', () => {
    // Must equal the id `createEagles` gets from `nextLocalId` on an empty database, since
    // `reshapeUnits` refers to that unit by number. The other two are chosen by hand.
    const eagles = 1_000_000_001;
    const hawks = 1_000_000_002;
    const nest = 1_000_000_003;

    /** Offline, in one write: Eagles renamed, Hawks made with a group, that group removed again. */
    function reshapeUnits(applyLocally?: () => Promise<unknown>) {
      return writeThroughQueue<void>({
        repository: 'UnitRepository',
        environment: h.environment,
        send: () => Promise.reject(new Error('not sent offline')),
        prepareLocally: async () => undefined,
        applyLocally: async (_, unit) => {
          await h.store.updateCachedList('units', (units) => [...units, { id: hawks, name: 'Hawks' }], {
            unit,
          });
          await applyLocally?.();
        },
        // The order matters: each change builds on the ones before it, which at that moment are
        // only in the unit and not yet in the database.
        enqueue: (engine, _, unit) =>
          engine.enqueueAll(
            [
              campQueueWrites.unitUpdate(eagles, 'Falcons', null),
              campQueueWrites.unitCreate(hawks, 'Hawks', null),
              campQueueWrites.unitUpdate(hawks, 'Kites', null),
              campQueueWrites.groupCreate(nest, hawks, 'Nest', null, null),
              campQueueWrites.groupDelete(nest, hawks),
            ],
            unit,
          ),
      });
    }

    it('sees its own earlier changes: one stored change per record, as they leave it', async () => {
      h = await syncHarness(server);
      h.connectivity.setOnline(false);
      expect((await createEagles()).isOk).toBe(true);
      expect((await reshapeUnits()).isOk).toBe(true);
      // Six changes leave two. Renaming Eagles rewrites its waiting creation to Falcons, renaming
      // Hawks does the same to Kites, and the creation and removal of Nest cancel out.
      expect(await queued()).toEqual([
        { kind: 'unit.create', localId: eagles, name: 'Falcons', leaderName: null },
        { kind: 'unit.create', localId: hawks, name: 'Kites', leaderName: null },
      ]);
      h.connectivity.setOnline(true);
      await h.engine.replayQueue();
      expect(server.context.records.list('unit', h.campId).map((u) => u['name'])).toEqual([
        'Falcons',
        'Kites',
      ]);
      expect(server.context.records.list('group', h.campId)).toEqual([]);
    });

    it.each([
      ['the app dies before it is stored', () => undefined, () => Promise.reject(new Error('killed'))],
      ['the cached list cannot be stored', () => refuseWritesOf('local_admin_cache_entries'), undefined],
      ['the queue cannot be stored', () => refuseWritesOf('local_sync_queue'), undefined],
    ])('when %s, keeps none of them and the replay sends only what was there before', async (_name, arrange, applyLocally) => {
      h = await syncHarness(server);
      h.connectivity.setOnline(false);
      expect((await createEagles()).isOk).toBe(true);
      // Read before the failure is arranged, to compare the whole queue and not just its length.
      const before = await queued();
      await arrange();
      await expect(reshapeUnits(applyLocally)).rejects.toThrow();
      await h.db.orm.run(sql.raw('DROP TRIGGER IF EXISTS refuse_insert'));
      await h.db.orm.run(sql.raw('DROP TRIGGER IF EXISTS refuse_update'));
      expect(await queued()).toEqual(before);
      // `reshapeUnits` adds only Hawks to the cached list and does not rename Eagles there, so
      // this shows that the added row was undone. The rename is covered by the queue comparison.
      expect((await cached()).map((u) => u['name'])).toEqual(['Eagles']);

      const { campId, cycleId, userId, db } = h;
      await h.close({ keepDatabase: true });
      h = await syncHarness(server, { camp: { campId, cycleId, userId }, db });
      await h.engine.replayQueue();
      // "Falcons" here would mean that the rename outlived the failed write.
      expect(server.context.records.list('unit', campId).map((u) => u['name'])).toEqual(['Eagles']);
      expect(server.context.records.list('group', campId)).toEqual([]);
    });
  });
});
