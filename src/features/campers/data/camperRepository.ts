import { reportError, stackOf } from '@/core/startup/errorReporting';
import { readThroughCache, readWithoutCache } from '@/data/cache/readPattern';
import { failureOf } from '@/data/errorMapping';
import { Failure } from '@/data/failures';
import { isConnectivityFailure, isTransient } from '@/data/errorPolicy';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { updateBaseFrom, type EditBase } from '@/data/sync/queueItems';
import { sendWithoutQueue, writeThroughQueue, type QueueEnvironment } from '@/data/sync/writePattern';
import { fileStorage } from '@/platform/fileStorage';
import { CamperRepository } from '../domain/camperRepository';
import {
  camperFromEntity,
  camperFromJson,
  camperToJson,
  type Camper,
  type CamperModel,
} from '../models/camper';
import type { ImportRow } from '../import/importRow';
import type { CamperDetail, CamperDetailBody } from '../models/camperDetail';
import { camperFailureCodes, camperNotCached } from './camperFailures';
import type { CamperLocalDataSource } from './camperLocalDataSource';
import type { CamperRemoteDataSource } from './camperRemoteDataSource';
import { camperQueueWrites, keptPicturesOf } from './queueOperations';

const reason = 'CamperRepository';

/** Which failed online calls are reported: an HTTP error never is, anything else is. */
function isReportedCamperFailure(error: unknown): boolean {
  return !(error instanceof HttpClientError);
}

/** An upload that failed for want of a connection or a working server is tried again later. */
function keepsPictureForLater(error: unknown): boolean {
  return isTransient(error) || isConnectivityFailure(error);
}

/** A key of its own for a picture kept until the replay uploads it. */
function pictureKey(id: number): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `pictures/camper_${id}_${random}.jpg`;
}

async function keepPicture(id: number, picture: Blob | null | undefined): Promise<string | null> {
  if (!picture) return null;
  const key = pictureKey(id);
  await fileStorage().write(key, picture);
  return key;
}

async function discardPicture(path: string | null): Promise<void> {
  if (path !== null) await fileStorage().remove(path);
}

type Prepared = { camper: CamperModel; imagePath: string | null };

/**
 * The campers of the selected cycle: local-only mode changes the cached list, offline the cached
 * list and the queue, online the server and then the cached list, so that a camper created online
 * is found by a later offline edit. "cycle_campers" follows every change made without the server.
 */
export class CamperRepositoryImpl extends CamperRepository {
  constructor(
    private readonly remote: CamperRemoteDataSource,
    private readonly local: CamperLocalDataSource,
    private readonly environment: QueueEnvironment,
  ) {
    super();
  }

  async getCachedCampers(): Promise<Camper[]> {
    try {
      return (await this.local.readCachedCampers()) ?? [];
    } catch {
      // Only a head start: the read through the server reports what went wrong.
      return [];
    }
  }

  getCampers(): Promise<Result<Camper[]>> {
    return readThroughCache<Camper[]>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchCampers(),
      readCache: () => this.local.readCachedCampers(),
      writeCache: (campers, cycleId) => this.local.cacheCampers(campers, cycleId),
      localOnly: { empty: () => [] },
    });
  }

  createCamper(camper: Camper, picture?: Blob | null): Promise<Result<Camper>> {
    return writeThroughQueue<Camper, Prepared>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedCamperFailure,
      send: () => this.createOnline(camper, picture ?? null),
      prepareLocally: async () => {
        const cached = (await this.local.readCachedCampers()) ?? [];
        const id = await this.environment.cache().nextLocalId(cached.map((c) => c.id));
        const created = camperFromJson({ ...camperToJson(camper), id });
        return {
          camper: created,
          imagePath: this.environment.isLocalOnly() ? null : await keepPicture(id, picture),
        };
      },
      discardPrepared: (prepared) => discardPicture(prepared.imagePath),
      enqueue: (engine, { camper: created, imagePath }, unit) =>
        engine.enqueue(
          camperQueueWrites.camperCreate(created.id!, camperToJson(camperFromEntity(camper)), imagePath),
          unit,
        ),
      applyLocally: async ({ camper: created }, unit) => {
        await this.local.putCachedCamper(created, unit);
        await this.local.upsertCycleCamper(created, unit);
        return created;
      },
      storeSent: (created) => this.storeSent(created),
    });
  }

  /**
   * An edit of a camper the server gave a version changes only what the director changed on
   * that version: another device's changes to other members made meanwhile stay, online as when
   * the edit is queued.
   */
  updateCamper(camper: Camper, picture?: Blob | null): Promise<Result<Camper>> {
    const id = camper.id;
    return writeThroughQueue<Camper, Prepared & { base: EditBase | undefined }>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedCamperFailure,
      send: async () => {
        const edited = camperFromEntity(camper);
        const before =
          id === null || id === undefined
            ? undefined
            : await this.local.readCachedCamper(id).catch(() => undefined);
        const base = updateBaseFrom(camperToJson(edited), editBaseOf(camper, before));
        return this.remote.updateCamperRemote(edited, picture ?? null, base);
      },
      prepareLocally: async () => {
        if (id === null || id === undefined) return camperNotCached();
        const before = await this.local.readCachedCamper(id);
        // The cached copy keeps the version the edit was made on, for the next edit made offline.
        const updated = camperFromJson({ ...camperToJson(camper), id, updatedAt: before?.updatedAt ?? null });
        if (!this.environment.isLocalOnly())
          return {
            camper: updated,
            imagePath: await keepPicture(id, picture),
            base: editBaseOf(camper, before),
          };
        // Local-only mode keeps no picture and has no server to learn the camper from.
        if (before === undefined) return camperNotCached();
        return { camper: updated, imagePath: null, base: undefined };
      },
      discardPrepared: (prepared) => discardPicture(prepared.imagePath),
      enqueue: (engine, { camper: updated, imagePath, base }, unit) =>
        engine.enqueue(
          camperQueueWrites.camperUpdate(updated.id!, camperToJson(updated), imagePath, base),
          unit,
        ),
      applyLocally: async ({ camper: updated }, unit) => {
        await this.local.putCachedCamper(updated, unit);
        await this.local.upsertCycleCamper(updated, unit);
        return updated;
      },
      storeSent: (updated) => this.storeSent(updated),
    });
  }

  deleteCamper(id: number): Promise<Result<void>> {
    return writeThroughQueue<void>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedCamperFailure,
      send: () => this.remote.deleteCamperRemote(id),
      prepareLocally: async () => undefined,
      enqueue: async (engine, _, unit) => {
        const { stored, removed } = await engine.delete(camperQueueWrites.camperDelete(id), unit);
        // A camper's pending create or edit that goes with it no longer needs the picture it
        // kept, once their removal is stored.
        unit.onCommitted(async () => {
          for (const path of keptPicturesOf(removed)) await discardPicture(path);
        });
        return stored;
      },
      applyLocally: async (_, unit) => {
        await this.local.removeCachedCamper(id, unit);
        await this.local.removeCycleCamper(id, unit);
      },
      storeSent: async () => {
        await this.local.removeCachedCamper(id);
        await this.local.removeCycleCamper(id);
      },
    });
  }

  getPendingCampers(): Promise<Result<Camper[]>> {
    return readWithoutCache<Camper[]>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchPendingCampers(),
      empty: () => [],
      shouldReport: isReportedCamperFailure,
    });
  }

  approveCamper(id: number, assignToGroup: boolean): Promise<Result<Camper>> {
    return this.onlineOnly(camperFailureCodes.cannotApproveOffline, () =>
      this.remote.approveCamperRemote(id, assignToGroup),
    );
  }

  rejectCamper(id: number): Promise<Result<Camper>> {
    return this.onlineOnly(camperFailureCodes.cannotRejectOffline, () => this.remote.rejectCamperRemote(id));
  }

  approveCampersInBulk(ids: readonly number[]): Promise<Result<number>> {
    return this.onlineOnly(camperFailureCodes.cannotApproveOffline, () =>
      this.remote.bulkApproveCampers(ids),
    );
  }

  rejectCampersInBulk(ids: readonly number[]): Promise<Result<number>> {
    return this.onlineOnly(camperFailureCodes.cannotRejectOffline, () => this.remote.bulkRejectCampers(ids));
  }

  importCampers(rows: readonly ImportRow[]): Promise<Result<Record<string, unknown>>> {
    return this.onlineOnly(camperFailureCodes.importNeedsConnection, () =>
      this.remote.importCampersRemote(rows),
    );
  }

  // The detail page's errors were never reported: a refusal or a lost connection says nothing
  // about the app, and an unreadable answer is shown to the director as it is.
  getCamperDetail(id: number): Promise<Result<CamperDetail>> {
    return readWithoutCache({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchCamperDetail(id),
      shouldReport: () => false,
    });
  }

  saveCamperDetail(id: number, body: CamperDetailBody, picture: Blob | null): Promise<Result<void>> {
    return sendWithoutQueue({
      repository: reason,
      send: () => this.remote.saveCamperDetail(id, body, picture),
      shouldReport: () => false,
    });
  }

  // -------------------------------------------------------------------------------------------

  /** A call that works only with a connection: offline it fails at once and sends nothing. */
  private async onlineOnly<T>(offlineCode: string, call: () => Promise<T>): Promise<Result<T>> {
    if (!this.environment.isOnline()) return err(new Failure('noConnection', { code: offlineCode }));
    try {
      return ok(await call());
    } catch (error) {
      if (isReportedCamperFailure(error)) await reportError(error, stackOf(error), false, { reason });
      return err(failureOf(error));
    }
  }

  /**
   * The online create. Once the server has created the camper it is never created again: when
   * only the picture's upload then fails for want of a connection or a working server, the camper
   * counts as created, and its picture is queued as an edit of it and sent by a replay.
   */
  private async createOnline(camper: Camper, picture: Blob | null): Promise<CamperModel> {
    let created: CamperModel | undefined;
    try {
      return await this.remote.createCamperRemote(camperFromEntity(camper), picture, {
        onCreated: (answer) => {
          created = answer;
        },
      });
    } catch (error) {
      const id = created?.id;
      if (created === undefined || id === null || id === undefined || !keepsPictureForLater(error))
        throw error;
      const imagePath = await keepPicture(id, picture);
      const queued = await this.environment
        .queue()
        .enqueue(camperQueueWrites.camperUpdate(id, camperToJson(created), imagePath));
      if (!queued) await discardPicture(imagePath);
      else void this.environment.queue().replayQueue();
      return created;
    }
  }

  private async storeSent(camper: Camper): Promise<void> {
    await this.local.putCachedCamper(camper);
    await this.local.upsertCycleCamper(camper);
  }
}

/**
 * The cached copy an edit of the camper was made on, with the server's version of it; none when
 * the camper is not cached, has no version, or the edit names another version than the cache.
 */
function editBaseOf(camper: Camper, before: Camper | undefined): EditBase | undefined {
  if (!before?.updatedAt) return undefined;
  if (camper.updatedAt && camper.updatedAt !== before.updatedAt) return undefined;
  return { ...camperToJson(before), updated_at: before.updatedAt };
}
