// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { HttpClientError, type HttpErrorKind } from '@/data/http/httpClientError';
import { err, ok } from '@/data/result';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../server/createServer';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { writeThroughQueue } from './writePattern';
import { campQueueWrites } from '@/features/camp/data/queueOperations';

let h: SyncHarness;
afterEach(() => h.close());

function failure(kind: HttpErrorKind, status?: number): HttpClientError {
  return new HttpClientError({
    kind,
    request: { method: 'POST', path: '/units', url: 'http://127.0.0.1/api/units' },
    response: status === undefined ? undefined : { status, data: { message: 'Refused' }, headers: {} },
  });
}

/** A unit creation as a repository writes it, counting the server calls. */
function createUnit(send: () => Promise<string>, supportsLocalOnly?: boolean) {
  let sent = 0;
  const result = writeThroughQueue<string>({
    repository: 'UnitRepository',
    supportsLocalOnly,
    send: () => {
      sent++;
      return send();
    },
    prepareLocally: async () => 'local',
    applyLocally: async (prepared) => {
      await h.store.updateCachedList('units', (units) => [...units, { id: 1_000_000_001, name: 'Unit' }]);
      return prepared;
    },
    enqueue: (engine) => engine.enqueue(campQueueWrites.unitCreate(1_000_000_001, 'Unit', null)),
  });
  return { result, sent: () => sent };
}

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const cached = () => h.store.readCachedList('units');
const queued = () => h.queue();

describe('writeThroughQueue', () => {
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
    expect(write.sent()).toBe(0);
    expect(await queued()).toEqual([
      { kind: 'unit.create', localId: 1_000_000_001, name: 'Unit', leaderName: null },
    ]);
  });

  it('in local-only mode, writes the cache only', async () => {
    h = await syncHarness();
    await h.localOnly.setLocalOnlyMode(true);
    const write = createUnit(async () => 'server');
    expect(await write.result).toEqual(ok('local'));
    expect(write.sent()).toBe(0);
    expect(await cached()).toHaveLength(1);
    expect(await queued()).toEqual([]);
  });

  it('in local-only mode, a repository without that mode queues nothing when the client refuses its request', async () => {
    h = await syncHarness();
    await h.localOnly.setLocalOnlyMode(true);
    const write = createUnit(() => Promise.reject(failure('connectionError')), false);
    const result = await write.result;
    expect(write.sent()).toBe(1);
    expect(
      result.fold(
        (f) => f,
        () => undefined,
      ),
    ).toEqual(new Failure('noConnection'));
    expect(await queued()).toEqual([]);
  });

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
    expect(await h.db.selectEntries()).toEqual([]);
  });

  it('offline, an app killed after the change was queued but before the cache took it still sends it, and the replay brings it into the cache', async () => {
    h = await syncHarness(server);
    h.connectivity.setOnline(false);
    const killed = new Error('killed');
    const write = writeThroughQueue<{ id: number; name: string }>({
      repository: 'UnitRepository',
      send: () => Promise.reject(new Error('not sent offline')),
      prepareLocally: async () => ({ id: await h.store.nextLocalId([]), name: 'Eagles' }),
      applyLocally: () => Promise.reject(killed),
      enqueue: (engine, unit) => engine.enqueue(campQueueWrites.unitCreate(unit.id, unit.name, null)),
    });
    await expect(write).rejects.toBe(killed);

    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    expect(server.context.records.list('unit', h.campId)).toEqual([
      expect.objectContaining({ name: 'Eagles' }),
    ]);
    expect(await cached()).toEqual([expect.objectContaining({ name: 'Eagles' })]);
    expect(await queued()).toEqual([]);
  });
});
