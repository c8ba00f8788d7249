import { reportError, stackOf } from '@/core/startup/errorReporting';
import { readThroughCache } from '@/data/cache/readPattern';
import { failureOf } from '@/data/errorMapping';
import { isTransient } from '@/data/errorPolicy';
import { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { updateBaseFrom, type EditBase } from '@/data/sync/queueItems';
import { writeThroughQueue, type QueueEnvironment } from '@/data/sync/writePattern';
import { CounselorRepository } from '../domain/counselorRepository';
import {
  Counselor,
  counselorToJson,
  counselorToRequestModel,
  counselorToStoredModel,
  type CounselorCredentials,
} from '../models/counselor';
import { counselorFailureCodes, counselorNotCached } from './counselorFailures';
import type { CounselorLocalDataSource } from './counselorLocalDataSource';
import type { CounselorRemoteDataSource } from './counselorRemoteDataSource';
import { staffQueueWrites } from './queueOperations';

const reason = 'CounselorRepository';

/** A time-out waiting for the answer and a 5xx answer say nothing about the app; the rest is reported. */
function isReportedCounselorFailure(error: unknown): boolean {
  return !(error instanceof HttpClientError && isTransient(error));
}

/** The server records a director's own counselor as accepted; so does a counselor kept for later. */
const acceptedStatus = 'accepted';

/**
 * The director's change on the cached record it replaces: account, membership, picture and
 * cycles are the server's and stay as cached.
 */
function editedOver(cached: Counselor, edited: Counselor, id: number): Counselor {
  const stored = counselorToStoredModel(edited, id);
  return new Counselor({
    ...stored.fields(),
    userId: cached.userId,
    email: cached.email,
    profilePicturePath: cached.profilePicturePath,
    userStatus: cached.userStatus,
    campMembershipStatus: cached.campMembershipStatus,
    cycleIds: cached.cycleIds,
    // The cached copy keeps the version the edit was made on, for the next edit made offline.
    updatedAt: cached.updatedAt,
  });
}

/**
 * The cached copy an edit was made on, in the request's form, with the server's version of it;
 * none when it has no version or the edit names another version than the cache.
 */
function counselorEditBase(edited: Counselor, before: Counselor | undefined): EditBase | undefined {
  if (!before?.updatedAt || (edited.updatedAt && edited.updatedAt !== before.updatedAt)) return undefined;
  return { ...counselorToJson(counselorToRequestModel(before)), updated_at: before.updatedAt };
}

function replaced(list: readonly Counselor[], by: Counselor): Counselor[] | undefined {
  const index = list.findIndex((candidate) => candidate.id === by.id);
  if (index < 0) return undefined;
  const next = [...list];
  next[index] = by;
  return next;
}

/**
 * The camp's counselors: listed through the cache of the selected cycle; created and changed on
 * the server, or without it in the cache and (offline) the queue; membership and accounts only
 * with the server.
 */
export class CounselorRepositoryImpl extends CounselorRepository {
  constructor(
    private readonly remote: CounselorRemoteDataSource,
    private readonly local: CounselorLocalDataSource,
    private readonly environment: QueueEnvironment,
  ) {
    super();
  }

  getCounselors(): Promise<Result<Counselor[]>> {
    return readThroughCache<Counselor[]>({
      repository: reason,
      environment: this.environment,
      fetch: () => this.remote.fetchCounselors(),
      readCache: () => this.local.readCachedCounselors(),
      writeCache: (counselors, cycleId) => this.local.cacheCounselors(counselors, cycleId),
      localOnly: { empty: () => [] },
    });
  }

  createCounselor(counselor: Counselor): Promise<Result<Counselor>> {
    const request = counselorToRequestModel(new Counselor({ ...counselor.fields(), id: null }));
    return writeThroughQueue<Counselor>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedCounselorFailure,
      send: () => this.remote.createCounselorRemote(request),
      prepareLocally: async () => {
        const cached = (await this.local.readCachedCounselors()) ?? [];
        const id = await this.environment.cache().nextLocalId(cached.map((c) => c.id ?? 0));
        return new Counselor({
          ...counselorToStoredModel(request, id).fields(),
          campMembershipStatus: acceptedStatus,
        });
      },
      applyLocally: async (stored, unit) => {
        await this.local.updateCachedCounselors((list) => [...list, stored], unit);
        return stored;
      },
      enqueue: (engine, stored, unit) =>
        engine.enqueue(staffQueueWrites.counselorCreate(stored.id!, counselorToJson(request)), unit),
      storeSent: (created) =>
        this.local.updateCachedCounselors((list) => replaced(list, created) ?? [...list, created]),
    });
  }

  /**
   * An edit of a counselor the server gave a version changes only what the director changed on
   * that version: another device's changes to other members made meanwhile stay.
   */
  updateCounselor(counselor: Counselor): Promise<Result<Counselor>> {
    const id = counselor.id;
    const request = counselorToRequestModel(counselor);
    const cachedCounselor = async () =>
      (await this.local.readCachedCounselors())?.find((c) => id !== null && c.id === id);
    let base: EditBase | undefined;
    return writeThroughQueue<Counselor>({
      repository: reason,
      environment: this.environment,
      shouldReport: isReportedCounselorFailure,
      send: async () => {
        const before = await cachedCounselor().catch(() => undefined);
        return this.remote.updateCounselorRemote(
          request,
          updateBaseFrom(counselorToJson(request), counselorEditBase(counselor, before)),
        );
      },
      prepareLocally: async () => {
        const cached = await cachedCounselor();
        if (id === null || cached === undefined) return counselorNotCached();
        base = counselorEditBase(counselor, cached);
        return editedOver(cached, counselor, id);
      },
      applyLocally: async (stored, unit) => {
        await this.local.updateCachedCounselors((list) => replaced(list, stored), unit);
        return stored;
      },
      enqueue: (engine, stored, unit) =>
        engine.enqueue(staffQueueWrites.counselorUpdate(stored.id!, counselorToJson(request), base), unit),
      storeSent: (updated) => this.local.updateCachedCounselors((list) => replaced(list, updated)),
    });
  }

  decideCounselorMembership(counselorId: number, action: string): Promise<Result<Counselor>> {
    return this.withServer(
      counselorFailureCodes.membershipLocalOnly,
      counselorFailureCodes.membershipOffline,
      () => this.remote.decideMembershipRemote(counselorId, action),
    );
  }

  createCounselorCredentials(counselorId: number): Promise<Result<CounselorCredentials>> {
    return this.withServer(
      counselorFailureCodes.accountsLocalOnly,
      counselorFailureCodes.accountsOffline,
      () => this.remote.createCredentialsRemote(counselorId),
    );
  }

  createBulkCredentials(counselorIds: readonly number[]): Promise<Result<CounselorCredentials[]>> {
    return this.withServer(
      counselorFailureCodes.accountsLocalOnly,
      counselorFailureCodes.accountsOffline,
      () => this.remote.createBulkCredentialsRemote(counselorIds),
    );
  }

  /** A request only the server can answer; nothing is cached or queued, before or after. */
  private async withServer<T>(
    localOnlyCode: string,
    offlineCode: string,
    call: () => Promise<T>,
  ): Promise<Result<T>> {
    if (this.environment.isLocalOnly()) return err(new Failure('refused', { code: localOnlyCode }));
    if (!this.environment.isOnline()) return err(new Failure('noConnection', { code: offlineCode }));
    try {
      return ok(await call());
    } catch (error) {
      // Only the error is reported: a credentials answer that failed to convert is not in it.
      if (isReportedCounselorFailure(error)) await reportError(error, stackOf(error), false, { reason });
      return err(failureOf(error));
    }
  }
}
