import { serviceLocator } from '@/core/di/serviceLocator';
import { reportError, stackOf } from '@/core/startup/errorReporting';
import { parseIntLenient } from '@/core/utils/parsing';
import type { JsonObject } from '@/data/cache/json';
import { campLevel, JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { HttpClient } from '@/data/http/apiClient';
import { HttpClientError } from '@/data/http/httpClientError';
import { setUploadingLocalData } from '@/data/http/serverReachability';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import {
  localDataPorts,
  type LocalDataPorts,
  type LocalDataUser,
  type SelectedCycleSaver,
} from './localDataPorts';
import { isLocalCycleOf, localCycleServerIdKey } from './localCycleOwner';
import { remotesOver, type SyncRemotes } from '@/data/sync/queueOperations';
import { LocalIdGuardClient } from './uploadRemotes';
import { podDatePrefix, uploadSteps, validId, type Resend, type UploadStepContext } from './uploadSteps';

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

export type LocalDataUploadServices = {
  cache: () => JsonCacheStore;
  selectedCycle: () => SelectedCycleSaver;
  localOnly: () => LocalOnlyModeService;
  client: () => HttpClient;
  /** The data sources the upload sends through, over the guarded client. */
  remotes: (client: HttpClient) => SyncRemotes;
  /** The signed-in user: the local data is theirs to upload, into their camp. */
  currentUser: () => Promise<LocalDataUser | null>;
  /** What the features lend the upload (keys, date forms, the camp profile's save). */
  ports: () => LocalDataPorts;
};

const registryServices: LocalDataUploadServices = {
  cache: () => serviceLocator.get(JsonCacheStore),
  selectedCycle: () => localDataPorts().selectedCycle(),
  localOnly: () => serviceLocator.get(LocalOnlyModeService),
  client: () => serviceLocator.get(HttpClient),
  remotes: remotesOver,
  currentUser: () => localDataPorts().signedInUser(),
  ports: localDataPorts,
};

function sameEntry(entry: JsonObject, localId: number): boolean {
  return (parseIntLenient(entry.id) ?? 0) === localId;
}

/** Runs a server delete; a record the server no longer has is as good as deleted. */
async function deleteOnServer(remove: () => Promise<unknown>): Promise<void> {
  try {
    await remove();
  } catch (error) {
    if (!(error instanceof HttpClientError && error.status === 404)) throw error;
  }
}

/**
 * What a remembered request key stands for, read back from its shape (see `keyOf`), for the
 * records a director can remove from the device. Counselors, their roster entry, the cycle and
 * the camp-wide records are not among them.
 */
type Withdrawn =
  | {
      readonly kind: 'member';
      readonly groupKey: string;
      readonly unitKey: string;
      readonly role: 'counselor' | 'camper';
      readonly memberId: number;
    }
  | { readonly kind: 'group'; readonly unitKey: string }
  | { readonly kind: 'activity'; readonly dayKey: string }
  | { readonly kind: 'unit' | 'employee' | 'meal' | 'day' | 'slot' | 'pod' | 'camper' };

const withdrawnOrder: readonly Withdrawn['kind'][] = [
  'member',
  'group',
  'unit',
  'employee',
  'meal',
  'activity',
  'day',
  'slot',
  'pod',
  'camper',
];

function withdrawnOf(key: string): Withdrawn | undefined {
  const id = '[:@][^:]+';
  const member = new RegExp(`^((unit${id}):group${id}):(counselor|camper):(\\d+)$`).exec(key);
  if (member)
    return {
      kind: 'member',
      groupKey: member[1],
      unitKey: member[2],
      role: member[3] as 'counselor' | 'camper',
      memberId: Number(member[4]),
    };
  const group = new RegExp(`^(unit${id}):group${id}$`).exec(key);
  if (group) return { kind: 'group', unitKey: group[1] };
  const activity = new RegExp(`^(day${id}):activity${id}$`).exec(key);
  if (activity) return { kind: 'activity', dayKey: activity[1] };
  const record = new RegExp(`^(unit|employee|meal|day|slot|pod|camper)${id}$`).exec(key);
  if (record) return { kind: record[1] as 'unit' | 'employee' | 'meal' | 'day' | 'slot' | 'pod' | 'camper' };
  return undefined;
}

/**
 * Sends everything made in local-only mode to the server in one pass, one request at a time, and
 * ends the mode when all of it has arrived.
 */
export class LocalDataUploadService {
  readonly progress = new ProgressNotifier();
  private doneCount = 0;
  private totalCount = 0;
  private readonly services: LocalDataUploadServices;

  constructor(services: Partial<LocalDataUploadServices> = {}) {
    this.services = { ...registryServices, ...services };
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
          this.services.ports().localCyclesFeatureKey,
          (list) => list.filter((other) => !sameEntry(other, localId)),
          {
            cycleId: this.services.ports().localCyclesCycleId,
          },
        );
        if (localId !== this.services.ports().localCyclesCycleId) await cache.deleteCycleCache(localId);
      }
      await this.uploadCampProfile(user);
      if (lastServerId !== undefined) await this.services.selectedCycle().saveSelectedCycleId(lastServerId);
      // Cycles of other accounts stay on the device for them; everything else of cycle 0 goes,
      // and the camp-level documents stay.
      const others = await this.readLocalCycles();
      await cache.deleteCycleCache(this.services.ports().localCyclesCycleId);
      if (others.length > 0)
        await cache.writeCachedList(this.services.ports().localCyclesFeatureKey, others, {
          cycleId: this.services.ports().localCyclesCycleId,
        });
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
    return this.services
      .cache()
      .readCachedList(this.services.ports().localCyclesFeatureKey, {
        cycleId: this.services.ports().localCyclesCycleId,
      });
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
    if (await this.services.cache().readCachedMap(this.services.ports().campInfoLocalEditKey, campLevel))
      total += 1;
    return total;
  }

  /**
   * The camp's profile as edited in local-only mode, sent once whatever cycles there are; a save
   * sent twice changes nothing. The profile stays cached: it is the camp's, not a cycle's.
   */
  private async uploadCampProfile(user: Pick<LocalDataUser, 'campId'>): Promise<void> {
    const cache = this.services.cache();
    if (!(await cache.readCachedMap(this.services.ports().campInfoLocalEditKey, campLevel))) return;
    const profile = await cache.readCachedMap(this.services.ports().campInfoFeatureKey, campLevel);
    if (profile) {
      if (user.campId === null || user.campId <= 0)
        throw new Error('The signed-in user has no camp to upload into');
      const remotes = this.services.remotes(new LocalIdGuardClient(this.services.client()));
      await this.services.ports().saveCampProfile(remotes, profile);
    }
    await cache.deleteDocument(this.services.ports().campInfoLocalEditKey, campLevel);
    this.tickUploadProgress();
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
    // nothing the second time.
    const startText = entry.startDate;
    const start = typeof startText === 'string' ? this.services.ports().parseCycleDate(startText) : undefined;
    if (!start) throw new TypeError('The local cycle ' + localId + ' has no readable "startDate"');
    const end = this.services.ports().parseCycleDate(entry.endDate) ?? start;
    const name = typeof entry.name === 'string' ? entry.name : 'Cycle';
    const earlier = validId(parseIntLenient(entry[localCycleServerIdKey]));
    const serverCycleId = await once('cycle', async () => {
      if (earlier !== null) return earlier;
      const created = validId((await remotes.cycles.createCycleRemote(campId, name, start, end)).id);
      if (created !== null) {
        await cache.updateCachedList(
          this.services.ports().localCyclesFeatureKey,
          (list) =>
            list.map((other) =>
              sameEntry(other, localId) ? { ...other, [localCycleServerIdKey]: created } : other,
            ),
          { cycleId: this.services.ports().localCyclesCycleId },
        );
      }
      return created;
    });
    if (serverCycleId === null) throw new Error('The server answered no id for the created cycle');
    await remotes.cycles.activateCycleRemote(serverCycleId);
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
   * Deletes on the server, or takes out of their group, the records an earlier pass of this cycle
   * created and the device no longer has, and forgets them. Members go before their group and
   * groups before their unit; a member of a group that goes, a group of a unit that goes and an
   * activity of a day that goes go with it.
   */
  private async withdrawRemoved(
    remotes: SyncRemotes,
    remembered: Record<string, number | null>,
    sent: Record<string, string>,
    reached: ReadonlySet<string>,
    store: () => Promise<void>,
  ): Promise<void> {
    const gone = (key: string) => key in remembered && !reached.has(key);
    const serverIdOf = (key: string) => remembered[key] ?? null;
    const forget = async (key: string) => {
      delete remembered[key];
      delete sent[key];
      await store();
    };
    const removedKeys = Object.keys(remembered).filter((key) => !reached.has(key));
    for (const kind of withdrawnOrder) {
      for (const key of removedKeys) {
        const withdrawn = withdrawnOf(key);
        if (withdrawn?.kind !== kind) continue;
        const id = serverIdOf(key);
        switch (withdrawn.kind) {
          case 'member': {
            const groupId = serverIdOf(withdrawn.groupKey);
            const unitId = serverIdOf(withdrawn.unitKey);
            if (gone(withdrawn.groupKey) || gone(withdrawn.unitKey) || groupId === null || unitId === null)
              break;
            await deleteOnServer(() =>
              withdrawn.role === 'counselor'
                ? remotes.units.unassignCounselorRemote(withdrawn.memberId, groupId, unitId)
                : remotes.units.unassignCamperRemote(withdrawn.memberId, groupId, unitId),
            );
            break;
          }
          case 'group': {
            const unitId = serverIdOf(withdrawn.unitKey);
            if (id !== null && unitId !== null && !gone(withdrawn.unitKey))
              await deleteOnServer(() => remotes.units.deleteGroupRemote(id, unitId));
            break;
          }
          case 'activity':
            if (id !== null && !gone(withdrawn.dayKey))
              await deleteOnServer(() => remotes.schedule.deleteDayActivityRemote(id));
            break;
          case 'unit':
            if (id !== null) await deleteOnServer(() => remotes.units.deleteUnitRemote(id));
            break;
          case 'employee':
            if (id !== null) await deleteOnServer(() => remotes.staffEmployees.deleteStaffEmployeeRemote(id));
            break;
          case 'meal':
            if (id !== null) await deleteOnServer(() => remotes.meals.deleteMealSlotRemote(id));
            break;
          case 'day':
            if (id !== null) await deleteOnServer(() => remotes.schedule.deleteScheduleDayRemote(id));
            break;
          case 'slot':
            if (id !== null) await deleteOnServer(() => remotes.schedule.deleteTimeSlotRemote(id));
            break;
          case 'camper':
            if (id !== null) await deleteOnServer(() => remotes.campers.deleteCamperRemote(id));
            break;
          case 'pod':
            // Its date goes below, unless another assignment of the device holds it now.
            break;
        }
        await forget(key);
      }
    }
    // Dates no assignment of the device holds any more, whether it was removed or moved to
    // another date; the server answers no ids when they are set, so they are looked up.
    const givenUp = removedKeys.filter((key) => key.startsWith(podDatePrefix));
    if (givenUp.length === 0) return;
    const history = await remotes.personOfDay.fetchPersonOfDayHistory();
    for (const key of givenUp) {
      const date = key.slice(podDatePrefix.length);
      for (const assignment of history) {
        const id = assignment.id;
        if (id !== null && this.services.ports().assignmentDateText(assignment.date) === date)
          await deleteOnServer(() => remotes.personOfDay.deletePersonOfDayRemote(id));
      }
      await forget(key);
    }
  }

  private publish(): void {
    this.progress.value = new UploadProgress(this.doneCount, this.totalCount);
  }
}
