import { serviceLocator } from '@/core/di/serviceLocator';
import {
  ConnectivityService,
  connectivityService,
  setConnectivityServiceForTests,
} from '@/core/services/connectivityService';
import { JsonCacheStore, type JsonObject } from '@/data/cache/jsonCacheStore';
import { createInMemoryDatabase, type AppDatabase } from '@/data/db/appDatabase';
import { createApiClient, HttpClient, type Timeouts } from '@/data/http/apiClient';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { activateCycle, signedInAccount } from '@/test/remoteTestSupport';
import { PreferencesSelectedCycleStore, selectedCycleIdKey } from '@/features/camp/data/selectedCycleStore';
import { FixedTokenStore } from '@/test/fixedTokenStore';
import { NoServerClient } from '@/test/noServerClient';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { fileStorageSlot } from '@/platform/fileStorage';
import { MemoryFileStorage } from '@/platform/fileStorage/memory';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import type { RunningServer } from '../../server/createServer';
import { issueToken } from '../../server/lib/auth';
import { SyncEngine } from '@/data/sync/syncEngine';
import type { QueueEnvironment } from '@/data/sync/writePattern';
import { remotesOver, type SyncRemotes } from '@/data/sync/queueOperations';

export { remotesOver };

export type SyncHarness = {
  db: AppDatabase;
  store: JsonCacheStore;
  engine: SyncEngine;
  /** What the harness's repositories are built with: its store, flag and engine, and the connection. */
  environment: QueueEnvironment;
  /** The harness's store, as local data sources take it. */
  cache: () => JsonCacheStore;
  localOnly: LocalOnlyModeService;
  connectivity: ConnectivityService;
  reporter: MemoryCrashReporter;
  files: MemoryFileStorage;
  selectedCycles: PreferencesSelectedCycleStore;
  /** Present when a server was given: the director's camp, its active cycle (also the selected one) and data sources. */
  campId: number;
  cycleId: number;
  userId: number;
  /** What the engine's replay sends through: the director's client, or one refusing every request without a server. */
  client: HttpClient;
  remotes: SyncRemotes;
  /** The stored queue's items of the cycle (the selected one by default), oldest first. */
  queue(cycleId?: number): Promise<JsonObject[]>;
  /** The stored id map of the cycle as an object, or undefined when it holds nothing. */
  idMap(cycleId?: number): Promise<Record<string, number> | undefined>;
  /** Replaces the cycle's queue with these items, each with a new key. */
  setQueue(items: readonly JsonObject[], cycleId?: number): Promise<void>;
  /** Puts these entries in the cycle's id map. */
  setIdMap(entries: Record<string, number>, cycleId?: number): Promise<void>;
  /** Ends the harness; with `keepDatabase` its database stays open for the next one (an app restarted). */
  close(options?: { keepDatabase?: boolean }): Promise<void>;
};

/**
 * The queue and its replay over a real in-memory database, memory platform services and, when a
 * server is given, a signed-in director of a new camp whose active cycle is the selected one.
 * The store, the flag, the engine and the client are also registered, for the views that look
 * them up.
 */
export async function syncHarness(
  server?: RunningServer,
  options: {
    selectedCycleId?: number | null;
    timeouts?: Partial<Timeouts>;
    /** Requests go there instead of to the server itself (a proxy in front of it). */
    apiUrl?: string;
    /**
     * This camp on this cycle instead of a new camp: as another director of it, or with `userId`
     * as that director (the same device started again).
     */
    camp?: { campId: number; cycleId: number; userId?: number };
    /** The database of an earlier harness: the same device started again. */
    db?: AppDatabase;
  } = {},
): Promise<SyncHarness> {
  resetHttpProcessStateForTests();
  let campId = 0;
  let cycleId = options.selectedCycleId ?? 7;
  let remotes = {} as SyncRemotes;
  let httpClient: HttpClient | undefined;
  let director = 0;
  if (server) {
    const camp = options.camp;
    const userId = camp?.userId ?? signedInAccount(server, camp ? { campId: camp.campId } : {}).userId;
    campId =
      camp?.campId ??
      (server.db.prepare('SELECT camp_id FROM users WHERE id = ?').get(userId) as { camp_id: number })
        .camp_id;
    cycleId = camp ? camp.cycleId : activateCycle(server, campId);
    director = userId;
    const client = createApiClient({
      baseUrl: options.apiUrl ?? server.apiUrl,
      tokenStore: new FixedTokenStore(issueToken(server.db, userId, null)),
      isLocalOnly: () => false,
      ...(options.timeouts ? { timeouts: options.timeouts } : {}),
    });
    remotes = remotesOver(client);
    httpClient = client;
  }
  const backend = new MemoryPreferencesBackend();
  if (options.selectedCycleId !== null) backend.store.set(selectedCycleIdKey, String(cycleId));
  const preferences = await KeyValuePreferences.open(backend);
  const db = options.db ?? createInMemoryDatabase();
  const selectedCycles = new PreferencesSelectedCycleStore(preferences);
  const store = new JsonCacheStore(db, selectedCycles);
  const localOnly = new LocalOnlyModeService(preferences);
  const client = httpClient ?? new NoServerClient();
  const engine = new SyncEngine({
    cache: () => store,
    isLocalOnly: () => localOnly.isEnabled,
    isOnline: () => connectivityService().isOnline,
    client: () => client,
  });
  const environment: QueueEnvironment = {
    isOnline: () => connectivityService().isOnline,
    isLocalOnly: () => localOnly.isEnabled,
    cache: () => store,
    queue: () => engine,
  };
  serviceLocator.registerLazySingleton(JsonCacheStore, () => store);
  serviceLocator.registerLazySingleton(LocalOnlyModeService, () => localOnly);
  serviceLocator.registerLazySingleton(SyncEngine, () => engine);
  if (httpClient) serviceLocator.registerLazySingleton(HttpClient, () => httpClient);
  const connectivity = new ConnectivityService(async () => true);
  await connectivity.initConnectivity();
  setConnectivityServiceForTests(connectivity);
  const reporter = new MemoryCrashReporter();
  crashReporterSlot.set(reporter);
  const files = new MemoryFileStorage();
  fileStorageSlot.set(files);
  return {
    db,
    store,
    engine,
    environment,
    cache: () => store,
    localOnly,
    connectivity,
    reporter,
    files,
    selectedCycles,
    campId,
    cycleId,
    userId: director,
    client,
    remotes,
    async queue(cycle) {
      const id = store.resolveCycleId(cycle)!;
      return (await store.syncQueue.inLane(id, () => store.syncQueue.list(id))).map((c) => c.item);
    },
    async idMap(cycle) {
      const id = store.resolveCycleId(cycle)!;
      const map = await store.syncQueue.inLane(id, () => store.syncQueue.idMap(id));
      return map.size === 0 ? undefined : Object.fromEntries(map);
    },
    async setQueue(items, cycle) {
      const id = store.resolveCycleId(cycle)!;
      await store.syncQueue.inLane(id, async () => {
        const old = await store.syncQueue.list(id);
        await store.syncQueue.change(id, {
          remove: old.map((c) => c.seq),
          append: items.map((item) => ({ item: { ...item } })),
        });
      });
    },
    async setIdMap(entries, cycle) {
      const id = store.resolveCycleId(cycle)!;
      await store.syncQueue.inLane(id, () => store.syncQueue.record(id, Object.entries(entries)));
    },
    async close(closing = {}) {
      serviceLocator.resetForTests();
      setConnectivityServiceForTests(undefined);
      if (server) server.faults.length = 0;
      resetHttpProcessStateForTests();
      if (!closing.keepDatabase) await db.close();
    },
  };
}
