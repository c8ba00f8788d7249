// A page used only by the offline-queue benchmark: offline camper edits queued and cached through
// the real database worker, then replayed against the substitute server, exposed as
// `window.offlineQueue`. Built on demand by buildStorePage.ts and never shipped with the app.
import '@/app/queueOperations';
import { ConnectivityService, setConnectivityServiceForTests } from '@/core/services/connectivityService';
import type { JsonObject } from '@/data/cache/jsonCacheStore';
import { createApiClient, type HttpClient } from '@/data/http/apiClient';
import { runReplay } from '@/data/sync/replay';
import { SyncEngine } from '@/data/sync/syncEngine';
import { CamperLocalDataSource } from '@/features/campers/data/camperLocalDataSource';
import { CamperRemoteDataSourceImpl } from '@/features/campers/data/camperRemoteDataSource';
import { CamperRepositoryImpl } from '@/features/campers/data/camperRepository';
import { camperFromJson } from '@/features/campers/models/camper';
import { FixedTokenStore } from '@/test/fixedTokenStore';
import { openDeviceStore } from './deviceStore';

const query = new URLSearchParams(location.search);
const cycleId = Number(query.get('cycle') ?? '7');

const { store, localOnly } = await openDeviceStore(cycleId);
// The replay's client is made when the replay starts: the server's address comes with it.
let replayClient: HttpClient | undefined;
const engine = new SyncEngine({
  cache: () => store,
  isLocalOnly: () => localOnly.isEnabled,
  isOnline: () => connectivity.isOnline,
  client: () => replayClient!,
});
const connectivity = new ConnectivityService(async () => true);
await connectivity.initConnectivity();
setConnectivityServiceForTests(connectivity);
// Edits are made offline; the replay goes online. The repository's server is never asked offline.
const campers = new CamperRepositoryImpl(
  new CamperRemoteDataSourceImpl(
    createApiClient({
      baseUrl: 'http://127.0.0.1:9',
      tokenStore: new FixedTokenStore(''),
      isLocalOnly: () => false,
    }),
  ),
  new CamperLocalDataSource(() => store),
  {
    isOnline: () => connectivity.isOnline,
    isLocalOnly: () => localOnly.isEnabled,
    cache: () => store,
    queue: () => engine,
  },
);

const api = {
  /** The cached campers list, as a read online leaves it. */
  seed: (campers: JsonObject[]) => store.writeCachedList('campers', campers),
  /**
   * One offline edit of a camper through its repository: the change queued and the cached list
   * rewritten with the edited camper. Answers the time it took in ms.
   */
  async edit(base: JsonObject, changes: JsonObject): Promise<number> {
    connectivity.setOnline(false);
    const start = performance.now();
    const result = await campers.updateCamper(camperFromJson({ ...base, ...changes }));
    const took = performance.now() - start;
    if (!result.isOk) throw new Error('The offline edit failed: ' + result.failure.kind);
    return took;
  },
  pending: async () => (await engine.queueStatus()).pending,
  /** The replay of the queue against the server; answers its time in ms. */
  async replay(apiUrl: string, token: string): Promise<number> {
    replayClient = createApiClient({
      baseUrl: apiUrl,
      tokenStore: new FixedTokenStore(token),
      isLocalOnly: () => false,
    });
    connectivity.setOnline(true);
    const start = performance.now();
    await runReplay(engine);
    return performance.now() - start;
  },
  /** The same PUTs sent plainly one after another; answers their time in ms. */
  async plainPuts(apiUrl: string, token: string, bodies: JsonObject[]): Promise<number> {
    const client = createApiClient({
      baseUrl: apiUrl,
      tokenStore: new FixedTokenStore(token),
      isLocalOnly: () => false,
    });
    const start = performance.now();
    for (const body of bodies) await client.put(`/campers/${String(body['id'])}`, body);
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    offlineQueue: typeof api;
  }
}
window.offlineQueue = api;
document.getElementById('status')!.textContent = 'ready';
