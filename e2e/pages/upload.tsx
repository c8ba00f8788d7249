// A page used only by the upload browser test: it mounts the app's navigator with the real upload
// service and dialogs over the real database worker, talking to the substitute server that serves
// it. It is built on demand by buildUploadPage.ts and never shipped with the app.
import '@/app/texts';
import '@/app/queueOperations';
import '@/app/uploadSteps';
import { createRoot } from 'react-dom/client';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { serviceLocator } from '@/core/di/serviceLocator';
import { LocalizerProvider } from '@/core/i18n';
import { AppNavigator, NavigatorView } from '@/core/navigation';
import { JsonCacheStore, type JsonObject } from '@/data/cache/jsonCacheStore';
import { AppDatabase } from '@/data/db/appDatabase';
import { WorkerExecutor } from '@/data/db/workerExecutor';
import { createApiClient, HttpClient } from '@/data/http/apiClient';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { LocalDataUploadService } from '@/data/upload/localDataUploadService';
import { LocalDataUploadBloc } from '@/features/settings/bloc/localDataUploadBloc';
import { runUploadWithProgress } from '@/features/settings/uploadDialogs';
import { AuthLocalStore } from '@/features/account/data/authLocalStore';
import { TokenStore } from '@/features/account/data/tokenStore';
import { User } from '@/features/account/models/user';
import { CycleState } from '@/features/camp/bloc/cycleState';
import { PreferencesSelectedCycleStore, SelectedCycleStore } from '@/features/camp/data/selectedCycleStore';
import { KeyValuePreferences } from '@/platform/preferences';

// This page shows no cycles, so there is no list to read again after the upload.
const noCycles = { state: new CycleState(), add: async () => {} };

/**
 * The address of the page decides who is signed in: `token`, `user` and `camp` are read from its
 * query string once, when the module loads. A missing `user` or `camp` gives id 0, since get()
 * answers null and Number(null) is 0.
 */
const params = new URLSearchParams(location.search);
const token = params.get('token') ?? '';
const user = new User({
  id: Number(params.get('user')),
  campId: Number(params.get('camp')),
  campMembershipStatus: 'accepted',
});

/**
 * Answers the token of the query string on each read. Writing and deleting do nothing, so a caller
 * that replaces or drops the token still reads the same one afterwards.
 */
class FixedTokenStore extends TokenStore {
  async readAuthToken() {
    return token;
  }
  async writeAuthToken() {}
  async deleteAuthToken() {}
}

/**
 * Keeps the same user for the life of the page: saving and clearing have no effect on what
 * readUser answers. There is no token copy to find, so readTokenCopy answers null.
 */
class FixedUser extends AuthLocalStore {
  async saveUser() {}
  async readUser() {
    return user;
  }
  async clearUser() {}
  async readTokenCopy() {
    return null;
  }
  async clearTokenCopy() {}
}

declare global {
  interface Window {
    uploadPage: {
      /** Stores documents: [feature key, cycle id, data]. */
      seed(documents: Array<[string, number, unknown]>): Promise<void>;
      localOnly(): boolean;
      cycleIds(): Promise<number[]>;
    };
  }
}

/**
 * Builds the services by hand, registers them, exposes the test hooks and renders last. The order
 * matters: the selected cycle and the mode need the opened preferences, and a click on the button
 * looks services up in the locator. The hooks are in place before the first render, so a test that
 * sees the button can already call them.
 */
async function start() {
  const preferences = await KeyValuePreferences.open();
  const database = new AppDatabase(new WorkerExecutor());
  const selected = new PreferencesSelectedCycleStore(preferences);
  const cache = new JsonCacheStore(database, selected);
  const mode = new LocalOnlyModeService(preferences);
  // Awaited before anything is registered or drawn, so the page starts in local-only mode whatever
  // the stored preferences said.
  await mode.setLocalOnlyMode(true);
  // These factories hand out the objects built above instead of making new ones. Whatever is
  // resolved through the locator therefore shares one database, cache and mode with the hooks
  // below, and a seeded document is visible to the upload.
  serviceLocator.registerLazySingleton(KeyValuePreferences, () => preferences);
  serviceLocator.registerLazySingleton(SelectedCycleStore, () => selected);
  serviceLocator.registerLazySingleton(JsonCacheStore, () => cache);
  serviceLocator.registerLazySingleton(LocalOnlyModeService, () => mode);
  serviceLocator.registerLazySingleton(AuthLocalStore, () => new FixedUser());
  serviceLocator.registerLazySingleton(HttpClient, () =>
    createApiClient({
      baseUrl: location.origin + '/api',
      tokenStore: new FixedTokenStore(),
      // Passed as a function so that the client can ask for the mode as it is now; a plain value
      // would stay true after the mode is switched off.
      isLocalOnly: () => mode.isEnabled,
    }),
  );
  serviceLocator.registerLazySingleton(
    LocalDataUploadService,
    () =>
      new LocalDataUploadService({
        cache: () => cache,
        selectedCycle: () => selected,
        localOnly: () => mode,
        client: () => serviceLocator.get(HttpClient),
        currentUser: () => new FixedUser().readUser(),
      }),
  );

  window.uploadPage = {
    async seed(documents) {
      // Documents are stored one after another, in the order given. An array goes in as a list and
      // anything else as a map: ['campers', 7, []] is an empty list of cycle 7. For a map the
      // callback ignores its argument and returns the given data.
      for (const [key, cycleId, data] of documents) {
        if (Array.isArray(data)) await cache.writeCachedList(key, data as JsonObject[], { cycleId });
        else await cache.updateCachedMap(key, () => data as JsonObject, { cycleId });
      }
    },
    localOnly: () => mode.isEnabled,
    async cycleIds() {
      // One id for each stored entry, with repeats kept: two documents of cycle 7 answer [7, 7].
      return (await database.selectEntries()).map((row) => row.cycleId);
    },
  };

  const navigator = new AppNavigator({ initialRoute: '/upload', isKnownRoute: (name) => name === '/upload' });
  const routes = {
    '/upload': {
      page: () => (
        <button
          type="button"
          onClick={() =>
            void runUploadWithProgress({
              // The bloc is made inside the click handler, so a second click starts with a new one
              // and carries over no state from the first run.
              isShown: () => true,
              cycles: noCycles,
              upload: new LocalDataUploadBloc(serviceLocator.get(LocalDataUploadService), async () => true, {
                localOnly: serviceLocator.get(LocalOnlyModeService),
                preferences: serviceLocator.get(KeyValuePreferences),
              }),
            })
          }
        >
          Upload
        </button>
      ),
    },
  };
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={createTheme()}>
      <LocalizerProvider locale={{ languageCode: 'en' }}>
        <CssBaseline />
        <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <NavigatorView navigator={navigator} routes={routes} />
        </div>
      </LocalizerProvider>
    </ThemeProvider>,
  );
}

// Nothing awaits the promise. If a step of start() fails, the page stays empty and the error shows
// up only as an unhandled rejection.
void start();
