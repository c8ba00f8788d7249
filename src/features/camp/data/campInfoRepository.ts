import { reportError, stackOf } from '@/core/startup/errorReporting';
import { readThroughCache, type LateAnswer } from '@/data/cache/readPattern';
import { LocalDatabaseUnavailableError } from '@/data/db/executor';
import { failureOf } from '@/data/errorMapping';
import { isTransient } from '@/data/errorPolicy';
import { err, type Result } from '@/data/result';
import { changedMembers, type UpdateBase } from '@/data/sync/itemClient';
import type { EditBase } from '@/data/sync/queueItems';
import { writeThroughQueue, type QueueEnvironment } from '@/data/sync/writePattern';
import { fileStorage, type FileStorage } from '@/platform/fileStorage';
import { CampInfoRepository, type LogoFile } from '../domain/campInfoRepository';
import { CampInfoModel, type CampInfo } from '../models/campInfo';
import type { CampInfoLocalDataSource } from './campInfoLocalDataSource';
import type { CampInfoRemoteDataSource } from './campInfoRemoteDataSource';
import { campQueueWrites } from './queueOperations';

const reason = 'CampInfoRepository';

/** The mode, the connection, the cache, the offline queue and where a picked logo waits for the replay. */
export type CampInfoRepositoryServices = QueueEnvironment & { files?: () => FileStorage };

export class CampInfoRepositoryImpl extends CampInfoRepository {
  private readonly services: Required<CampInfoRepositoryServices>;

  constructor(
    private readonly remote: CampInfoRemoteDataSource,
    private readonly local: CampInfoLocalDataSource,
    services: CampInfoRepositoryServices,
  ) {
    super();
    this.services = { files: fileStorage, ...services };
  }

  /** The camp profile through the shared read: the server's, else (offline, or it failed for now) the cached one. */
  async getCampInfo(onLateAnswer?: LateAnswer<CampInfo | null>): Promise<Result<CampInfo | null>> {
    try {
      return await readThroughCache<CampInfo | null>({
        repository: reason,
        environment: this.services,
        reportNonTransient: true,
        fetch: () => this.remote.fetchCampInfoRemote(),
        readCache: () => this.local.readCachedCampInfo(),
        writeCache: async (info) => {
          if (info !== null) await this.local.writeCachedCampInfo(info);
        },
        localOnly: { empty: () => null },
        onLateAnswer,
      });
    } catch (error) {
      return this.cacheProblem(error);
    }
  }

  /**
   * The save through the shared write. Offline it is queued for the replay and cached in one
   * transaction: the cache never shows a save that does not go out. A picked logo is stored as a file first and
   * goes with the queued save, also when the profile itself reached the server and only the logo
   * did not.
   */
  async saveCampInfo(info: CampInfo, logo: LogoFile | null): Promise<Result<void>> {
    const model = CampInfoModel.fromEntity(info);
    try {
      return await writeThroughQueue<void, { logoPath: string | null; base: EditBase | undefined }>({
        repository: reason,
        environment: this.services,
        // In local-only mode the profile is the camp's, kept with no cycle; the logo has nowhere to go.
        writeLocalOnly: () => this.local.writeCachedCampInfo(info, { localEdit: true }),
        send: async () => {
          await this.remote.saveCampInfoRemote(model, await this.editBaseOf(model));
          const saved = logo === null ? info : await this.remote.uploadCampLogoRemote(logo);
          await this.local.writeCachedCampInfo(saved);
        },
        shouldReport: (error) => !isTransient(error),
        prepareLocally: async () => {
          const logoPath = logo === null ? null : await this.keepLogo(logo);
          // The save changes only what the director changed on the copy it was made on.
          const before = await this.local.readCachedCampInfo();
          const base =
            before?.updatedAt == null
              ? undefined
              : { ...CampInfoModel.fromEntity(before).toJson(), updated_at: before.updatedAt };
          return { logoPath, base };
        },
        enqueue: (engine, { logoPath, base }, unit) =>
          engine.enqueue(campQueueWrites.campInfoSave(model.toJson(), logoPath, base), unit),
        discardPrepared: async ({ logoPath }) => {
          if (logoPath !== null) await this.services.files().remove(logoPath);
        },
        applyLocally: (_, unit) => this.local.writeCachedCampInfo(model, { unit }),
      });
    } catch (error) {
      return this.cacheProblem(error);
    }
  }

  /**
   * What an online save was made on: the version of the copy the director edited and the members
   * changed on it, read against the cached copy of that version. None when either is unknown: the
   * save then sets the whole profile, as before.
   */
  private async editBaseOf(model: CampInfoModel): Promise<UpdateBase | undefined> {
    if (model.updatedAt === null) return undefined;
    const before = await this.local.readCachedCampInfo().catch(() => undefined);
    if (before === undefined || before.updatedAt !== model.updatedAt) return undefined;
    return {
      updatedAt: model.updatedAt,
      changed: changedMembers(CampInfoModel.fromEntity(before).toJson(), model.toJson()),
    };
  }

  /** Stores the logo under a name of its own, so that the replay's removal of a sent one spares it. */
  private async keepLogo(logo: LogoFile): Promise<string> {
    const path = `logos/camp_logo_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 10)}.jpg`;
    await this.services.files().write(path, logo);
    return path;
  }

  private async cacheProblem<T>(error: unknown): Promise<Result<T>> {
    if (!(error instanceof LocalDatabaseUnavailableError))
      await reportError(error, stackOf(error), false, { reason });
    return err(failureOf(error));
  }
}
