import { reportError, stackOf } from '@/core/startup/errorReporting';
import { parseIntLenient } from '@/core/utils/parsing';
import type { JsonObject } from '@/data/cache/json';
import { localCyclesCycleId, localCyclesFeatureKey, type JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { HttpClient } from '@/data/http/apiClient';
import { setUploadingLocalData } from '@/data/http/serverReachability';
import type { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import type { LocalDataUser, SelectedCycleSaver } from './localDataPorts';
import { isLocalCycleOf, localCycleServerIdKey } from './localCycleOwner';
import { remotesOver, type SyncRemotes } from '@/data/sync/queueOperations';
import { LocalIdGuardClient } from './uploadRemotes';
import {
  campUploadSteps,
  cycleUploadStep,
  uploadSteps,
  validId,
  type Resend,
  type UploadStepContext,
  type WithdrawContext,
} from './uploadSteps';

/** Progress of a pass: counted items done, and their total. */
export class UploadProgress {
  constructor(
    readonly done: number,
    readonly total: number,
  ) {}
}

/** One value and the listeners told of every new one. */
export class ProgressNotifier {
  private current = new UploadProgress(0, 0);
  private readonly listeners = new Set<() => void>();

  get value(): UploadProgress {
    return this.current;
  }

  set value(next: UploadProgress) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Answers the unsubscribe call. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * What the pass has created on the server for one local cycle, kept beside that cycle's data so
 * that a pass that stopped part-way resumes without creating anything twice. Keys name one
 * request ("camper:1000000004", "group:u1000000002:g@0"); values are the server id it answered
 * (null when it answered none). The document goes with the cycle's other rows.
 */
export const uploadProgressFeatureKey = '__upload_progress__';

/**
 * Beside the progress: for each request key whose record can change, the JSON text of the record
 * as it was last sent. A resumed pass sends a record edited since (the director kept working on
 * the device after a failed pass) again, as an update of the server record.
 */
export const uploadSentFeatureKey = '__upload_sent__';

export const uploadReportReason = 'LocalDataUpload';

/** What the upload works with, handed in by registration. */
export type LocalDataUploadServices = {
  cache: () => JsonCacheStore;
  selectedCycle: () => SelectedCycleSaver;
  localOnly: () => LocalOnlyModeService;
  client: () => HttpClient;
  /** The signed-in user: the local data is theirs to upload, into their camp. */
  currentUser: () => Promise<LocalDataUser | null>;
  /** The data sources the upload sends through, over the guarded client; every feature's by default. */
  remotes?: (client: HttpClient) => SyncRemotes;
};

function sameEntry(entry: JsonObject, localId: number): boolean {
  return (parseIntLenient(entry.id) ?? 0) === localId;
}

/**
 * Sends everything made in local-only mode to the server in one pass, one request at a time, and
 * ends the mode when all of it has arrived.
 */
export class LocalDataUploadService {
  readonly progress = new ProgressNotifier();
  private doneCount = 0;
  private totalCount = 0;
  private readonly services: Required<LocalDataUploadServices>;

  constructor(services: LocalDataUploadServices) {
    this.services = { remotes: remotesOver, ...services };
  }

  private runningPass: Promise<boolean> | undefined;

  /**
   * The whole pass; true when everything arrived. Never throws for an upload error. A call while
   * a pass runs (the home prompt and the settings switch can both start one) joins it: a second
   * pass beside it would create every record twice.
   */
  uploadLocalData(): Promise<boolean> {
    this.runningPass ??= this.runPass().finally(() => (this.runningPass = undefined));
    return this.runningPass;
  }

  /** Whether an account is signed in: without one the server takes nothing, not even the mode's end. */
  async hasSignedInUser(): Promise<boolean> {
    try {
      return (await this.services.currentUser()) !== null;
    } catch {
      return false;
    }
  }

  private async runPass(): Promise<boolean> {
    // Signed out, every call would be refused: the pass would end the mode and claim success
    // while the server took nothing.
    if (!(await this.hasSignedInUser())) return false;
    setUploadingLocalData(true);
    try {
      const cache = this.services.cache();
      const listed = await this.readLocalCycles();
      const user = await this.services.currentUser();
      if (!user) throw new Error('No signed-in user to upload the local data for');
      const cycles = listed.filter((entry) => isLocalCycleOf(entry, user));
      if (cycles.length > 0 && (user.campId === null || user.campId <= 0))
        throw new Error('The signed-in user has no camp to upload into');
      this.doneCount = 0;
      this.totalCount = await this.countUploadItems(cycles);
      this.publish();
      let lastServerId: number | undefined;
      for (const entry of cycles) {
        const localId = parseIntLenient(entry.id) ?? 0;
        lastServerId = await this.uploadLocalCycle(entry, localId, user);
        // The cycle leaves the list before its rows go: a pass stopped in between finds it neither
        // listed nor half-remembered, so it is never created again.
        await cache.updateCachedList(
          localCyclesFeatureKey,
          (list) => list.filter((other) => !sameEntry(other, localId)),
          { cycleId: localCyclesCycleId },
        );
        if (localId !== localCyclesCycleId) await cache.deleteCycleCache(localId);
      }
      await this.uploadCampData(user);
      if (lastServerId !== undefined) await this.services.selectedCycle().saveSelectedCycleId(lastServerId);
      // Cycles of other accounts stay on the device for them; everything else of cycle 0 goes,
      // and the camp-level documents stay.
      const others = await this.readLocalCycles();
      await cache.deleteCycleCache(localCyclesCycleId);
      if (others.length > 0)
        await cache.writeCachedList(localCyclesFeatureKey, others, { cycleId: localCyclesCycleId });
      await this.setCampPrivacy(false);
      await this.services.localOnly().setLocalOnlyMode(false);
      return true;
    } catch (error) {
      await reportError(error, stackOf(error), false, { reason: uploadReportReason });
      return false;
    } finally {
      setUploadingLocalData(false);
    }
  }

  /** The local cycle list as stored (empty when the row is missing). */
  readLocalCycles(): Promise<JsonObject[]> {
    return this.services.cache().readCachedList(localCyclesFeatureKey, { cycleId: localCyclesCycleId });
  }

  /** Local cycles this user may upload. */
  async readLocalCyclesOf(user: LocalDataUser): Promise<JsonObject[]> {
    return (await this.readLocalCycles()).filter((entry) => isLocalCycleOf(entry, user));
  }

  /** The progress total: every counted record of the given local cycles gets one tick. */
  async countUploadItems(cycles: readonly JsonObject[]): Promise<number> {
    const cache = this.services.cache();
    let total = 0;
    for (const entry of cycles) {
      const cycleId = parseIntLenient(entry.id) ?? 0;
      const options = { cycleId };
      total += 1;
      for (const step of uploadSteps()) total += await step.count(cache, options);
    }
    for (const step of campUploadSteps()) total += await step.count(cache);
    return total;
  }

  /** The camp's own data (its profile), sent once whatever cycles there are, after them. */
  private async uploadCampData(user: Pick<LocalDataUser, 'campId'>): Promise<void> {
    const context = {
      cache: this.services.cache(),
      remotes: this.services.remotes(new LocalIdGuardClient(this.services.client())),
      campId: user.campId,
      tick: () => this.tickUploadProgress(),
    };
    for (const step of campUploadSteps()) await step.run(context);
  }

  tickUploadProgress(): void {
    this.doneCount += 1;
    this.publish();
  }

  /** Tells counselors whether the camp is published. Failures are swallowed. */
  async setCampPrivacy(isPrivate: boolean): Promise<void> {
    try {
      await this.services.client().post('/camps/my/privacy', { is_private: isPrivate });
    } catch {
      // The camp's visibility is a courtesy to counselors; it never holds up the mode switch.
    }
  }

  /**
   * Uploads one local cycle and everything of it, into the user's camp; answers the server id of
   * the created cycle. What was created before (by a pass that stopped) is not sent again.
   */
  async uploadLocalCycle(entry: JsonObject, localId: number, user: LocalDataUser): Promise<number> {
    const campId = user.campId;
    if (campId === null || campId <= 0) throw new Error('The signed-in user has no camp to upload into');
    const cache = this.services.cache();
    const options = { cycleId: localId };
    const remotes = this.services.remotes(new LocalIdGuardClient(this.services.client()));
    const remembered: Record<string, number | null> = {
      ...((await cache.readCachedMap(uploadProgressFeatureKey, options)) as
        Record<string, number | null> | undefined),
    };
    const sent: Record<string, string> = {
      ...((await cache.readCachedMap(uploadSentFeatureKey, options)) as Record<string, string> | undefined),
    };
    const storeProgress = () =>
      cache.updateCachedMap(uploadProgressFeatureKey, () => ({ ...remembered }), options);
    // Keys of this pass: a remembered key it does not reach names a record removed from the
    // device since an earlier pass created it.
    const reached = new Set<string>();
    // The progress is stored before the sent text: a pass stopped in between finds no text for
    // the record and sends it once more as an update, which changes nothing on the server.
    const once = async (
      key: string,
      send: () => Promise<number | null>,
      resend?: Resend,
    ): Promise<number | null> => {
      reached.add(key);
      const text = resend === undefined ? undefined : JSON.stringify(resend.content);
      let id: number | null;
      if (key in remembered) {
        id = remembered[key];
        if (resend === undefined || sent[key] === text) return id;
        await resend.update(id);
      } else {
        id = await send();
        remembered[key] = id;
        await storeProgress();
      }
      if (text !== undefined) {
        sent[key] = text;
        await cache.updateCachedMap(uploadSentFeatureKey, () => ({ ...sent }), options);
      }
      return id;
    };

    // The cycle first, then its activation: a resumed pass repeats the activation, which changes
    // nothing the second time. The server id is kept in the cycle's entry too, in case the
    // cycle's progress is lost.
    const cycleStep = cycleUploadStep();
    const earlier = validId(parseIntLenient(entry[localCycleServerIdKey]));
    const serverCycleId = await once('cycle', async () => {
      if (earlier !== null) return earlier;
      const created = validId(await cycleStep.create({ remotes, campId, localId, entry }));
      if (created !== null) {
        await cache.updateCachedList(
          localCyclesFeatureKey,
          (list) =>
            list.map((other) =>
              sameEntry(other, localId) ? { ...other, [localCycleServerIdKey]: created } : other,
            ),
          { cycleId: localCyclesCycleId },
        );
      }
      return created;
    });
    if (serverCycleId === null) throw new Error('The server answered no id for the created cycle');
    await cycleStep.activate(remotes, serverCycleId);
    this.tickUploadProgress();

    // Then each feature's step, in the order the app lists them.
    const ids = new Map<string, Map<number, number>>();
    const context: UploadStepContext = {
      cache,
      options,
      remotes,
      serverCycleId,
      once,
      reach: (key) => void reached.add(key),
      rememberBeforeSending: async (key) => {
        if (key in remembered) return;
        remembered[key] = null;
        await storeProgress();
      },
      tick: () => this.tickUploadProgress(),
      idsOf: (kind) => {
        let map = ids.get(kind);
        if (map === undefined) ids.set(kind, (map = new Map()));
        return map;
      },
    };
    for (const step of uploadSteps()) await step.run(context);

    // What the director removed from the device after an earlier pass had sent it.
    await this.withdrawRemoved(remotes, remembered, sent, reached, async () => {
      await storeProgress();
      await cache.updateCachedMap(uploadSentFeatureKey, () => ({ ...sent }), options);
    });

    return serverCycleId;
  }

  /**
   * Withdraws what an earlier pass of this cycle created and the device no longer has: each step
   * its own records, in the reverse of the steps' order, so that a record goes before what it
   * hangs on.
   */
  private async withdrawRemoved(
    remotes: SyncRemotes,
    remembered: Record<string, number | null>,
    sent: Record<string, string>,
    reached: ReadonlySet<string>,
    store: () => Promise<void>,
  ): Promise<void> {
    const removedKeys = Object.keys(remembered).filter((key) => !reached.has(key));
    if (removedKeys.length === 0) return;
    const context: WithdrawContext = {
      remotes,
      removedKeys,
      serverIdOf: (key) => remembered[key] ?? null,
      gone: (key) => key in remembered && !reached.has(key),
      forget: async (key) => {
        delete remembered[key];
        delete sent[key];
        await store();
      },
    };
    for (const step of [...uploadSteps()].reverse()) await step.withdraw?.(context);
  }

  private publish(): void {
    this.progress.value = new UploadProgress(this.doneCount, this.totalCount);
  }
}
