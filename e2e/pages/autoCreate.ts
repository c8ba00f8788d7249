// A page used only by the automatic creation benchmark: a whole run made offline through the
// real units repository and the browser's database worker, exposed as `window.autoCreate`.
// Built on demand by buildStorePage.ts and never shipped with the app.
import '@/app/queueOperations';
import { ConnectivityService, setConnectivityServiceForTests } from '@/core/services/connectivityService';
import type { JsonObject } from '@/data/cache/jsonCacheStore';
import { ok } from '@/data/result';
import { SyncEngine } from '@/data/sync/syncEngine';
import { UnitLocalDataSource } from '@/features/camp/data/unitLocalDataSource';
import type { UnitRemoteDataSource } from '@/features/camp/data/unitRemoteDataSource';
import { UnitRepositoryImpl } from '@/features/camp/data/unitRepository';
import { generateUnitsAndGroups } from '@/features/camp/domain/autoCreate/run';
import {
  AssignCampersToGroupUseCase,
  AssignCounselorUseCase,
  CreateGroupsUseCase,
  CreateUnitUseCase,
  GetCampersAsGroupMembersUseCase,
  GetUnitsUseCase,
} from '@/features/camp/domain/unitRepository';
import { NoServerClient } from '@/test/noServerClient';
import { openDeviceStore } from './deviceStore';

const cycleId = 7;
const { store, localOnly } = await openDeviceStore(cycleId);
// Offline the replay never starts: its client is never asked.
const replayClient = new NoServerClient();
const engine = new SyncEngine({
  cache: () => store,
  isLocalOnly: () => localOnly.isEnabled,
  isOnline: () => connectivity.isOnline,
  client: () => replayClient,
});
const connectivity = new ConnectivityService(async () => false);
await connectivity.initConnectivity();
connectivity.setOnline(false);
setConnectivityServiceForTests(connectivity);

// Offline nothing reaches the server.
const noServer = new Proxy({} as UnitRemoteDataSource, {
  get: () => () => Promise.reject(new Error('offline')),
});
const repository = new UnitRepositoryImpl(noServer, new UnitLocalDataSource(() => store), {
  isOnline: () => connectivity.isOnline,
  isLocalOnly: () => localOnly.isEnabled,
  cache: () => store,
  queue: () => engine,
});

const api = {
  /** The cycle's campers as members and no units, as an online visit leaves them cached. */
  async seed(members: JsonObject[]): Promise<void> {
    await store.writeCachedList('units', []);
    await store.writeCachedList('cycle_campers', members);
  },
  /** One run, campers only, no age rows; answers its time, the longest wait between progress steps and the steps. */
  async run(): Promise<{ ms: number; longestGapMs: number; steps: number; ok: boolean }> {
    const start = performance.now();
    let last = start;
    let longestGapMs = 0;
    let steps = 0;
    const outcome = await generateUnitsAndGroups(
      {
        mode: 'campersOnly',
        maxGroupsPerUnit: 3,
        maxUnits: 20,
        numberOfGroups: 0,
        ageQuotas: [],
        groupSiblings: false,
        allowMaleLeadGirls: false,
        allowFemaleLeadBoys: true,
        selectedCounselorIds: new Set(),
      },
      {
        getUnits: new GetUnitsUseCase(repository),
        getCampersAsGroupMembers: new GetCampersAsGroupMembersUseCase(repository),
        getCounselors: { call: async () => ok([]) },
        createUnit: new CreateUnitUseCase(repository),
        createGroups: new CreateGroupsUseCase(repository),
        assignCampers: new AssignCampersToGroupUseCase(repository),
        assignCounselor: new AssignCounselorUseCase(repository),
        loadUnits: () => undefined,
      },
      (progress) => {
        const now = performance.now();
        longestGapMs = Math.max(longestGapMs, now - last);
        last = now;
        steps = progress.done;
      },
    );
    return { ms: performance.now() - start, longestGapMs, steps, ok: outcome.ok };
  },
  /**
   * The baseline: as many writes of each document as the run made, each of the size the run
   * left, straight on the store under another cycle. Answers its time.
   */
  async baseline(writes: number): Promise<number> {
    const units = await store.readCachedList('units');
    const queue = await store.syncQueue.list(cycleId);
    const item = queue.at(-1)!.item;
    const start = performance.now();
    for (let i = 0; i < writes; i++) {
      await store.writeCachedList('units', units, { cycleId: cycleId + 1 });
      await store.syncQueue.change(cycleId + 1, { append: [{ item }] });
    }
    return performance.now() - start;
  },
  queued: async () => (await store.syncQueue.list(cycleId)).length,
};

declare global {
  interface Window {
    autoCreate: typeof api;
  }
}
window.autoCreate = api;
document.getElementById('status')!.textContent = 'ready';
