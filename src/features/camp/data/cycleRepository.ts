import { reportError, stackOf } from '@/core/startup/errorReporting';
import { readThroughCache, type PatternEnvironment } from '@/data/cache/readPattern';
import { LocalDatabaseUnavailableError } from '@/data/db/executor';
import { failureOf } from '@/data/errorMapping';
import { isTransient } from '@/data/errorPolicy';
import { appFailureCodes, Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { isLocalCycleOfAnother, storedLocalDataOwner } from '@/data/upload/localCycleOwner';
import type { Counselor } from '@/features/staff/models/counselor';
import { CycleRepository } from '../domain/cycleRepository';
import { Cycle } from '../models/cycle';
import { cycleFailureCodes } from './cycleFailures';
import type { CycleLocalDataSource } from './cycleLocalDataSource';
import type { CycleRemoteDataSource } from './cycleRemoteDataSource';
import {
  localCyclesCycleId,
  localCyclesFeatureKey,
  nextLocalCycleId,
  readLocalCycles,
  updateLocalCycles,
  type SelectedCycleStore,
} from './selectedCycleStore';

const reason = 'CycleRepository';

/**
 * Cycles live on the server, in local-only mode in the local cycle list. Nothing is queued: a cycle
 * write made offline is refused.
 */
export class CycleRepositoryImpl extends CycleRepository {
  /** The cache the local cycle list lives in, and the mode and connection the repository goes by. */
  constructor(
    private readonly remote: CycleRemoteDataSource,
    private readonly local: CycleLocalDataSource,
    private readonly selectedCycle: SelectedCycleStore,
    private readonly services: PatternEnvironment,
  ) {
    super();
  }

  async getCycles(campId: number): Promise<Result<Cycle[]>> {
    try {
      if (this.services.isLocalOnly()) {
        const hidden = await this.othersLocalCycleIds();
        return ok((await readLocalCycles(this.services.cache())).filter((cycle) => !hidden.has(cycle.id)));
      }
      return await readThroughCache<Cycle[]>({
        repository: reason,
        environment: this.services,
        reportNonTransient: true,
        fetch: async () => {
          const cycles = await this.remote.fetchCampCycles(campId);
          // The stored cycle scopes cache rows and offline writes, so it follows the camp's active
          // cycle: an archived one left stored would file the new cycle's answers under its rows.
          // It is stored before the list is cached, so the list lands in the row later reads look in.
          const active = cycles.find((cycle) => cycle.isActive);
          if (active !== undefined && this.selectedCycle.readSelectedCycleId() !== active.id) {
            await this.selectedCycle.saveSelectedCycleId(active.id);
          }
          return cycles;
        },
        readCache: () => this.local.readCachedCycles(),
        sameForEveryCycle: true,
        writeCache: (cycles) => this.local.cacheCycles(cycles),
      });
    } catch (error) {
      return this.unexpected(error);
    }
  }

  createCycle(
    campId: number,
    name: string,
    startDate: Date,
    endDate: Date,
    counselorIds: readonly number[],
  ): Promise<Result<Cycle>> {
    return this.branch<Cycle>({
      localOnly: async () => {
        const cache = this.services.cache();
        const hidden = await this.othersLocalCycleIds();
        let created: Cycle | undefined;
        await updateLocalCycles(cache, async (cycles) => {
          // Ids are unique over the whole list, other accounts' cycles included.
          const id = await nextLocalCycleId(cache, cycles);
          created = new Cycle(id, campId, name, startDate, endDate, true);
          const mine = (cycle: Cycle) => (hidden.has(cycle.id) ? cycle : cycle.withIsActive(false));
          return [...cycles.map(mine), created];
        });
        await this.selectedCycle.saveSelectedCycleId(created!.id);
        return ok(created!);
      },
      online: async () =>
        ok(await this.remote.createCycleRemote(campId, name, startDate, endDate, counselorIds)),
      offline: cycleFailureCodes.createOffline,
    });
  }

  updateCycle(cycleId: number, name: string, startDate: Date, endDate: Date): Promise<Result<Cycle>> {
    return this.branch<Cycle>({
      localOnly: () =>
        this.changeLocal(cycleId, (found, cycles) => {
          const updated = new Cycle(found.id, found.campId, name, startDate, endDate, found.isActive);
          return { cycles: cycles.map((cycle) => (cycle === found ? updated : cycle)), answer: updated };
        }),
      online: async () => ok(await this.remote.updateCycleRemote(cycleId, name, startDate, endDate)),
      offline: cycleFailureCodes.updateOffline,
    });
  }

  activateCycle(cycleId: number): Promise<Result<Cycle>> {
    return this.branch<Cycle>({
      localOnly: async () => {
        const result = await this.changeLocal(cycleId, (found, cycles) => ({
          cycles: cycles.map((cycle) => cycle.withIsActive(cycle.id === cycleId)),
          answer: found.withIsActive(true),
        }));
        if (result.isOk) await this.selectedCycle.saveSelectedCycleId(cycleId);
        return result;
      },
      online: async () => {
        const activated = await this.remote.activateCycleRemote(cycleId);
        await this.selectedCycle.saveSelectedCycleId(activated.id);
        return ok(activated);
      },
      offline: cycleFailureCodes.activateOffline,
    });
  }

  archiveCycle(cycleId: number): Promise<Result<Cycle>> {
    return this.branch<Cycle>({
      localOnly: () =>
        this.changeLocal(cycleId, (found, cycles) => {
          const archived = found.withIsActive(false);
          return { cycles: cycles.map((cycle) => (cycle === found ? archived : cycle)), answer: archived };
        }),
      online: async () => ok(await this.remote.archiveCycleRemote(cycleId)),
      offline: cycleFailureCodes.archiveOffline,
    });
  }

  deleteCycle(cycleId: number): Promise<Result<void>> {
    return this.branch<void>({
      localOnly: async () => {
        const cache = this.services.cache();
        const hidden = await this.othersLocalCycleIds();
        await updateLocalCycles(cache, (cycles) =>
          cycles.filter((cycle) => cycle.id !== cycleId || hidden.has(cycle.id)),
        );
        if (this.selectedCycle.readSelectedCycleId() === cycleId)
          await this.selectedCycle.clearSelectedCycleId();
        // A later local cycle may be given this id again: it must not find this cycle's data.
        await cache.deleteCycleCache(cycleId);
        return ok(undefined);
      },
      online: async () => {
        await this.remote.deleteCycleRemote(cycleId);
        // The stored cycle no longer exists: keeping its id would scope new offline writes to it.
        await this.forgetCycle(cycleId);
        return ok(undefined);
      },
      offline: cycleFailureCodes.deleteOffline,
    });
  }

  getAllCounselors(): Promise<Result<Counselor[]>> {
    return this.branch<Counselor[]>({
      localOnly: async () => ok([]),
      online: async () => ok(await this.remote.fetchAllCounselors()),
      offline: appFailureCodes.noDataOffline,
    });
  }

  addCycleCounselor(cycleId: number, counselorId: number): Promise<Result<void>> {
    return this.branch<void>({
      localOnly: async () => ok(undefined),
      online: async () => {
        await this.remote.addCycleCounselorRemote(cycleId, counselorId);
        return ok(undefined);
      },
      offline: cycleFailureCodes.rosterOffline,
    });
  }

  removeCycleCounselor(cycleId: number, counselorId: number): Promise<Result<void>> {
    return this.branch<void>({
      localOnly: async () => ok(undefined),
      online: async () => {
        await this.remote.removeCycleCounselorRemote(cycleId, counselorId);
        return ok(undefined);
      },
      offline: cycleFailureCodes.rosterOffline,
    });
  }

  /** Clears the stored selection when it names the cycle, and drops every cache row of the cycle. */
  private async forgetCycle(cycleId: number): Promise<void> {
    if (this.selectedCycle.readSelectedCycleId() !== cycleId) return;
    await this.selectedCycle.clearSelectedCycleId();
    await this.services.cache().deleteCycleCache(cycleId);
  }

  /**
   * The local cycles made under another account: left on the device for that account, they are
   * neither shown to this one nor changed by it.
   */
  private async othersLocalCycleIds(): Promise<Set<number>> {
    const userId = (await storedLocalDataOwner())?.userId;
    const entries = await this.services
      .cache()
      .readCachedList(localCyclesFeatureKey, { cycleId: localCyclesCycleId });
    return new Set(
      entries
        .filter((entry) => isLocalCycleOfAnother(entry, userId))
        .map((entry) => Cycle.fromJson(entry).id),
    );
  }

  /**
   * Changes the first local cycle of this account with the id, among this account's cycles only;
   * "Cycle not found" (nothing stored) without one.
   */
  private async changeLocal(
    cycleId: number,
    change: (found: Cycle, cycles: Cycle[]) => { cycles: Cycle[]; answer: Cycle },
  ): Promise<Result<Cycle>> {
    const hidden = await this.othersLocalCycleIds();
    let answer: Cycle | undefined;
    await updateLocalCycles(this.services.cache(), (cycles) => {
      const mine = cycles.filter((cycle) => !hidden.has(cycle.id));
      const found = mine.find((cycle) => cycle.id === cycleId);
      if (found === undefined) return undefined;
      const next = change(found, mine);
      answer = next.answer;
      const changed = new Map(next.cycles.map((cycle) => [cycle.id, cycle]));
      return cycles.map((cycle) => changed.get(cycle.id) ?? cycle);
    });
    return answer === undefined
      ? err(new Failure('notFound', { code: cycleFailureCodes.notFound }))
      : ok(answer);
  }

  private async branch<T>(steps: {
    localOnly: () => Promise<Result<T>>;
    online: () => Promise<Result<T>>;
    /** The code of the refusal while offline: a cycle change needs the server. */
    offline: string;
  }): Promise<Result<T>> {
    try {
      if (this.services.isLocalOnly()) return await steps.localOnly();
      if (!this.services.isOnline()) return err(new Failure('noConnection', { code: steps.offline }));
    } catch (error) {
      return this.unexpected(error);
    }
    try {
      return await steps.online();
    } catch (error) {
      if (isTransient(error)) return err(failureOf(error));
      return this.unexpected(error);
    }
  }

  private async unexpected<T>(error: unknown): Promise<Result<T>> {
    if (!(error instanceof LocalDatabaseUnavailableError))
      await reportError(error, stackOf(error), false, { reason });
    return err(failureOf(error));
  }
}
