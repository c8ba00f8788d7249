import { and, gte, inArray, lt, ne } from 'drizzle-orm';
import { parseIntLenient } from '@/core/utils/parsing';
import type { AppDatabase } from '@/data/db/appDatabase';
import { LocalAdminCacheEntriesCompanion, localAdminCacheEntries } from '@/data/db/appDatabase';
import { fileStorage, type FileStorage } from '@/platform/fileStorage';
import { beginCacheSignOut } from './cacheGeneration';
import {
  firstLocalIdFloor,
  legacySyncQueueFeatureKey,
  localCyclesFeatureKey,
  syncQueueFeatureKey,
} from './jsonCacheStore';
import { SyncQueueStore } from './syncQueueStore';

/** Above every server and local cycle id: rows below it are what a sign-out removes. */
const cycleIdCeiling = 2_000_000_000;

/**
 * The account the cache and the selected cycle were last kept for, in a row of its own above every
 * cycle, which neither a sign-out nor a cycle's deletion touches. A session can end without a
 * sign-out (a token the server refused, an unreadable secure store): the cache then outlives it,
 * and must not pass to the next account that signs in; nor may the selected cycle, which after a
 * sign-out can still name a local cycle of the account that left.
 */
export const cacheOwnerFeatureKey = '__cache_owner__';
const cacheOwnerCycleId = cycleIdCeiling;

/** Members of queue items naming a file kept on the device for the replay (a logo, a picture). */
const queuedFileMembers = ['logoPath', 'imagePath'] as const;

/** What a sign-out would delete that exists nowhere else. */
export type SignOutLoss = {
  /** Changes made offline and not yet sent, over every cycle. */
  queuedChanges: number;
  /** Whether documents of cycles created in local-only mode hold anything. */
  hasLocalOnlyData: boolean;
};

/** Empties the cache when the user signs out, all but the list of local cycles. */
export class SignOutCacheCleaner {
  private readonly queue: SyncQueueStore;

  constructor(
    private readonly database: AppDatabase,
    private readonly selectedCycle?: { clearSelectedCycleId(): Promise<void> },
    private readonly files: () => FileStorage = fileStorage,
  ) {
    this.queue = new SyncQueueStore(database);
  }

  /**
   * Run as an account signs in, before its token is stored: what another account left (data
   * sets and unsent queue after a session that ended without a sign-out, the selected cycle after
   * any) goes; the same account finds it as it left it.
   */
  async claimCacheFor(userId: number): Promise<void> {
    const row = await this.database.selectEntry(cacheOwnerFeatureKey, cacheOwnerCycleId);
    const owner = row === undefined ? undefined : ownerOf(row.data);
    if (owner !== undefined && owner !== userId) {
      await this.clearCacheOnSignOut();
      await this.selectedCycle?.clearSelectedCycleId();
    }
    if (owner === userId) return;
    await this.database.upsertEntry(
      new LocalAdminCacheEntriesCompanion({
        featureKey: cacheOwnerFeatureKey,
        cycleId: cacheOwnerCycleId,
        data: JSON.stringify({ userId }),
        updatedAt: new Date().toISOString(),
      }),
    );
  }

  /**
   * Every document of every cycle (queue and id map included) goes; "__local_cycles__" stays. So
   * do the files the queues name: nothing could send them any more.
   */
  async clearCacheOnSignOut(): Promise<void> {
    // Reads answered before now store nothing any more, and writes already under way land before
    // the delete rather than after it.
    beginCacheSignOut();
    await this.database.lanes.idle();
    await this.removeQueuedFiles();
    await this.database.deleteEntries(
      and(
        lt(localAdminCacheEntries.cycleId, cycleIdCeiling),
        ne(localAdminCacheEntries.featureKey, localCyclesFeatureKey),
      )!,
    );
    await this.queue.deleteAll();
  }

  /** Before the queues go, or their files would be left with nothing naming them. */
  private async removeQueuedFiles(): Promise<void> {
    const paths = new Set<string>();
    const items: unknown[] = (await this.queue.listAll()).map((change) => change.item);
    for (const row of await this.queueRows()) {
      const stored = parseOrUndefined(row.data);
      if (Array.isArray(stored)) items.push(...stored);
    }
    for (const item of items) {
      if (typeof item !== 'object' || item === null) continue;
      for (const member of queuedFileMembers) {
        const path = (item as Record<string, unknown>)[member];
        if (typeof path === 'string' && path !== '') paths.add(path);
      }
    }
    for (const path of paths) {
      try {
        await this.files().remove(path);
      } catch {
        // A file that cannot be removed must not keep the account's data in the cache.
      }
    }
  }

  /** Queue documents older builds wrote that no replay has moved into rows yet. */
  private queueRows() {
    return this.database.selectEntries(
      and(
        inArray(localAdminCacheEntries.featureKey, [syncQueueFeatureKey, legacySyncQueueFeatureKey]),
        lt(localAdminCacheEntries.cycleId, cycleIdCeiling),
      ),
    );
  }

  /** Asked before signing out, so that the confirmation can say what would be lost. */
  async describeSignOutLoss(): Promise<SignOutLoss> {
    const queues = await this.queueRows();
    let queuedChanges = await this.queue.countAll();
    for (const row of queues) {
      const items = parseOrUndefined(row.data);
      if (Array.isArray(items)) queuedChanges += items.length;
    }
    const localRows = await this.database.selectEntries(
      and(
        gte(localAdminCacheEntries.cycleId, firstLocalIdFloor),
        lt(localAdminCacheEntries.cycleId, cycleIdCeiling),
      ),
    );
    const hasLocalOnlyData = localRows.some((row) => holdsSomething(parseOrUndefined(row.data)));
    return { queuedChanges, hasLocalOnlyData };
  }
}

/** The stored owner; an unreadable record counts as another account's. */
function ownerOf(text: string): number | null {
  const value = parseOrUndefined(text);
  if (typeof value !== 'object' || value === null) return null;
  return parseIntLenient((value as Record<string, unknown>).userId);
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An unreadable document still holds something the user would lose.
    return text;
  }
}

function holdsSomething(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  return value !== undefined && value !== null;
}
