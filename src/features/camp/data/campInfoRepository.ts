import { serviceLocator } from '@/core/di/serviceLocator';
import { connectivityService } from '@/core/services/connectivityService';
import { onZoneError, reportError, stackOf } from '@/core/startup/errorReporting';
import { LocalDatabaseUnavailableError } from '@/data/db/executor';
import { failureOf } from '@/data/errorMapping';
import { isTransient, queuesWrite } from '@/data/errorPolicy';
import { Failure } from '@/data/failures';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { err, ok, type Result } from '@/data/result';
import { syncEngine, type SyncEngine } from '@/data/sync/syncEngine';
import { noCycleFailure } from '@/data/sync/writePattern';
import { fileStorage, type FileStorage } from '@/platform/fileStorage';
import { CampInfoRepository, type LogoFile } from '../domain/campInfoRepository';
import { CampInfoModel, type CampInfo } from '../models/campInfo';
import type { CampInfoLocalDataSource } from './campInfoLocalDataSource';
import type { CampInfoRemoteDataSource } from './campInfoRemoteDataSource';
import { campQueueWrites } from './queueOperations';

const reason = 'CampInfoRepository';

export type CampInfoRepositoryServices = {
  isLocalOnly: () => boolean;
  isOnline: () => boolean;
  queue: () => SyncEngine;
  /** Where a picked logo waits for the replay. */
  files: () => FileStorage;
};

const registryServices: CampInfoRepositoryServices = {
  isLocalOnly: () => serviceLocator.get(LocalOnlyModeService).isEnabled,
  isOnline: () => connectivityService().isOnline,
  queue: () => syncEngine(),
  files: () => fileStorage(),
};

export class CampInfoRepositoryImpl extends CampInfoRepository {
  private readonly services: CampInfoRepositoryServices;

  constructor(
    private readonly remote: CampInfoRemoteDataSource,
    private readonly local: CampInfoLocalDataSource,
    services: Partial<CampInfoRepositoryServices> = {},
  ) {
    super();
    this.services = { ...registryServices, ...services };
  }

  async getCampInfo(): Promise<Result<CampInfo | null>> {
    try {
      if (this.services.isLocalOnly()) return ok((await this.local.readCachedCampInfo()) ?? null);
      if (!this.services.isOnline()) return await this.fromCache();
    } catch (error) {
      return this.cacheProblem(error);
    }
    try {
      const info = await this.remote.fetchCampInfoRemote();
      if (info !== null) {
        void this.local.writeCachedCampInfo(info).catch((error: unknown) => {
          if (!(error instanceof LocalDatabaseUnavailableError)) onZoneError(error, stackOf(error));
        });
      }
      return ok(info);
    } catch (error) {
      if (isTransient(error)) {
        try {
          return await this.fromCache();
        } catch (cacheError) {
          return this.cacheProblem(cacheError);
        }
      }
      await reportError(error, stackOf(error), false, { reason });
      return err(failureOf(error));
    }
  }

  async saveCampInfo(info: CampInfo, logo: LogoFile | null): Promise<Result<void>> {
    const model = CampInfoModel.fromEntity(info);
    try {
      if (this.services.isLocalOnly()) {
        await this.local.writeCachedCampInfo(info, { localEdit: true });
        return ok(undefined);
      }
      if (!this.services.isOnline()) return await this.saveLocallyAndQueue(model, logo);
    } catch (error) {
      return this.cacheProblem(error);
    }
    try {
      await this.remote.saveCampInfoRemote(model);
      const saved = logo === null ? info : await this.remote.uploadCampLogoRemote(logo);
      await this.local.writeCachedCampInfo(saved);
      return ok(undefined);
    } catch (error) {
      if (queuesWrite(error)) {
        try {
          return await this.saveLocallyAndQueue(model, logo);
        } catch (cacheError) {
          return this.cacheProblem(cacheError);
        }
      }
      if (!isTransient(error)) await reportError(error, stackOf(error), false, { reason });
      return err(failureOf(error));
    }
  }

  private async fromCache(): Promise<Result<CampInfo | null>> {
    const cached = await this.local.readCachedCampInfo();
    return cached === undefined ? err(new Failure('noConnection')) : ok(cached);
  }

  /**
   * The offline save: queued for the replay, then cached. In that order an app killed in between
   * still sends the save, whose refresh is the next read; the other way round the cache would
   * show a save that never goes out. A picked logo is stored as a file first and goes with the
   * queued save, also when the profile itself reached the server and only the logo did not.
   */
  private async saveLocallyAndQueue(model: CampInfoModel, logo: LogoFile | null): Promise<Result<void>> {
    // With no selected cycle there is no queue: the save would never reach the server.
    if (!this.local.hasSelectedCycle()) return err(noCycleFailure());
    const logoPath = logo === null ? null : await this.keepLogo(logo);
    // The save changes only what the director changed on the copy it was made on.
    const before = await this.local.readCachedCampInfo();
    const base =
      before?.updatedAt == null
        ? undefined
        : { ...CampInfoModel.fromEntity(before).toJson(), updated_at: before.updatedAt };
    const queued = await this.services
      .queue()
      .enqueue(campQueueWrites.campInfoSave(model.toJson(), logoPath, base));
    if (!queued) {
      if (logoPath !== null) await this.services.files().remove(logoPath);
      return err(noCycleFailure());
    }
    await this.local.writeCachedCampInfo(model);
    return ok(undefined);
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
