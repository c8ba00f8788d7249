/*
 * Builds what sync tests run against: an in-memory database, memory versions of the platform
 * services and remote data sources that share one HTTP client. `syncHarness` resets the HTTP state
 * of the process, signs an account in when a server is given, builds the cache store and the
 * engine, and publishes its instances through the service locator and the platform slots. Code
 * that looks them up there therefore works on the same objects as the test holds. These
 * registrations are shared by the whole process, so a harness has to be closed, and the closing
 * awaited, before the next one is built.
 */
import { serviceLocator } from '@/core/di/serviceLocator';
import { ConnectivityService, setConnectivityServiceForTests } from '@/core/services/connectivityService';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { createInMemoryDatabase, type AppDatabase } from '@/data/db/appDatabase';
import { createApiClient, type HttpClient, type Timeouts } from '@/data/http/apiClient';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import {
  CampInfoRemoteDataSource,
  CampInfoRemoteDataSourceImpl,
} from '@/features/camp/data/campInfoRemoteDataSource';
import { activateCycle, signedInAccount } from '@/features/camp/data/remoteTestSupport';
import { PreferencesSelectedCycleStore, selectedCycleIdKey } from '@/features/camp/data/selectedCycleStore';
import { UnitRemoteDataSource, UnitRemoteDataSourceImpl } from '@/features/camp/data/unitRemoteDataSource';
import {
  CamperRemoteDataSource,
  CamperRemoteDataSourceImpl,
} from '@/features/campers/data/camperRemoteDataSource';
import {
  MealSlotRemoteDataSource,
  MealSlotRemoteDataSourceImpl,
} from '@/features/meals/data/mealSlotRemoteDataSource';
import {
  PersonOfDayRemoteDataSource,
  PersonOfDayRemoteDataSourceImpl,
} from '@/features/schedule/data/personOfDayRemoteDataSource';
import {
  ScheduleRemoteDataSource,
  ScheduleRemoteDataSourceImpl,
} from '@/features/schedule/data/scheduleRemoteDataSource';
import {
  CounselorRemoteDataSource,
  CounselorRemoteDataSourceImpl,
} from '@/features/staff/data/counselorRemoteDataSource';
import {
  StaffEmployeeRemoteDataSource,
  StaffEmployeeRemoteDataSourceImpl,
} from '@/features/staff/data/staffEmployeeRemoteDataSource';
import {
  StaffPedagogicalRemoteDataSource,
  StaffPedagogicalRemoteDataSourceImpl,
} from '@/features/staff/data/staffPedagogicalRemoteDataSource';
import { FixedTokenStore } from '@/test/fixedTokenStore';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { fileStorageSlot } from '@/platform/fileStorage';
import { MemoryFileStorage } from '@/platform/fileStorage/memory';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import type { RunningServer } from '../../../server/createServer';
import { issueToken } from '../../../server/lib/auth';
import { SyncEngine } from './syncEngine';
import type { SyncRemotes } from './syncRemotes';

/** The remote data sources over one client. */
export function remotesOver(client: HttpClient): SyncRemotes {
  // One client serves all of these sources, so the token and the time-outs chosen for it apply to
  // every remote call of a test.
  return {
    units: new UnitRemoteDataSourceImpl(client),
    campers: new CamperRemoteDataSourceImpl(client),
    counselors: new CounselorRemoteDataSourceImpl(client),
    staffEmployees: new StaffEmployeeRemoteDataSourceImpl(client),
    staffPedagogical: new StaffPedagogicalRemoteDataSourceImpl(client),
    campInfo: new CampInfoRemoteDataSourceImpl(client),
    meals: new MealSlotRemoteDataSourceImpl(client),
    schedule: new ScheduleRemoteDataSourceImpl(client),
    personOfDay: new PersonOfDayRemoteDataSourceImpl(client),
  };
}

/**
 * The handles a test works with. The store, the engine and the local-only service are the
 * instances registered in the locator; `db` and `selectedCycles` are not registered, and are the
 * ones the store was built on.
 */
export type SyncHarness = {
  db: AppDatabase;
  store: JsonCacheStore;
  engine: SyncEngine;
  localOnly: LocalOnlyModeService;
  connectivity: ConnectivityService;
  reporter: MemoryCrashReporter;
  files: MemoryFileStorage;
  selectedCycles: PreferencesSelectedCycleStore;
  /** Present when a server was given: the director's camp, its active cycle (also the selected one) and data sources. */
  campId: number;
  /**
   * Holds a number even when no cycle is selected, so it does not tell whether there is a
   * selection.
   */
  cycleId: number;
  /**
   * An empty object when no server was given: reading `remotes.units` then gives undefined,
   * although the type says otherwise.
   */
  remotes: SyncRemotes;
  close(): Promise<void>;
};

/**
 * The registry as the queue and the replay use it, over a real in-memory database, memory
 * platform services and, when a server is given, a signed-in director of a new camp whose
 * active cycle is the selected one.
 */
export async function syncHarness(
  server?: RunningServer,
  options: { selectedCycleId?: number | null; timeouts?: Partial<Timeouts> } = {},
): Promise<SyncHarness> {
  // Runs before a client is built, so that HTTP state left by an earlier test in the same process
  // does not reach this one.
  resetHttpProcessStateForTests();
  let campId = 0;
  // `??` treats null like a missing option: `selectedCycleId: null` gives 7 here as well, and only
  // the check before the preference is stored keeps the selection empty. An option of 12 gives 12.
  let cycleId = options.selectedCycleId ?? 7;
  let remotes = {} as SyncRemotes;
  if (server) {
    const account = signedInAccount(server);
    campId = account.campId!;
    // Replaces the number from the options: with a server, a numeric `selectedCycleId` has no
    // effect, while null still leaves the new cycle unselected.
    cycleId = activateCycle(server, campId);
    // Special time-outs need a client of their own. Its token is issued for the same user on the
    // server's own database, so both clients act as the same account.
    const client = options.timeouts
      ? createApiClient({
          baseUrl: server.apiUrl,
          tokenStore: new FixedTokenStore(issueToken(server.db, account.userId, null)),
          isLocalOnly: () => false,
          timeouts: options.timeouts,
        })
      : account.client;
    remotes = remotesOver(client);
  }
  const backend = new MemoryPreferencesBackend();
  // Written before the preferences are opened, so the selection is there from the first read. The
  // id is kept as text: 7 is stored as "7".
  if (options.selectedCycleId !== null) backend.store.set(selectedCycleIdKey, String(cycleId));
  const preferences = await KeyValuePreferences.open(backend);
  const db = createInMemoryDatabase();
  const selectedCycles = new PreferencesSelectedCycleStore(preferences);
  const store = new JsonCacheStore(db, selectedCycles);
  const localOnly = new LocalOnlyModeService(preferences);
  const engine = new SyncEngine();
  // The factories hand out instances that exist already, so a lookup gets the very object returned
  // in the harness, however late it happens.
  serviceLocator.registerLazySingleton(JsonCacheStore, () => store);
  serviceLocator.registerLazySingleton(LocalOnlyModeService, () => localOnly);
  serviceLocator.registerLazySingleton(SyncEngine, () => engine);
  // Without a server `remotes` is empty and these factories would answer undefined, so the sources
  // are left unregistered.
  if (server) {
    serviceLocator.registerLazySingleton(UnitRemoteDataSource, () => remotes.units);
    serviceLocator.registerLazySingleton(CamperRemoteDataSource, () => remotes.campers);
    serviceLocator.registerLazySingleton(CounselorRemoteDataSource, () => remotes.counselors);
    serviceLocator.registerLazySingleton(StaffEmployeeRemoteDataSource, () => remotes.staffEmployees);
    serviceLocator.registerLazySingleton(StaffPedagogicalRemoteDataSource, () => remotes.staffPedagogical);
    serviceLocator.registerLazySingleton(CampInfoRemoteDataSource, () => remotes.campInfo);
    serviceLocator.registerLazySingleton(MealSlotRemoteDataSource, () => remotes.meals);
    serviceLocator.registerLazySingleton(ScheduleRemoteDataSource, () => remotes.schedule);
    serviceLocator.registerLazySingleton(PersonOfDayRemoteDataSource, () => remotes.personOfDay);
  }
  // The check passed in answers true each time, so a harness starts online. Initialisation is
  // awaited before the service is installed, so other code does not meet it half set up.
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
    localOnly,
    connectivity,
    reporter,
    files,
    selectedCycles,
    campId,
    cycleId,
    remotes,
    // The locator is cleared before the database closes, so a later lookup cannot find a store
    // over a closed database. The server is left running because it belongs to the caller.
    async close() {
      serviceLocator.resetForTests();
      setConnectivityServiceForTests(undefined);
      // Emptied in place, so that whoever holds this array sees the change. The server outlives
      // the harness, and its faults would otherwise carry over to the next test.
      if (server) server.faults.length = 0;
      resetHttpProcessStateForTests();
      await db.close();
    },
  };
}
