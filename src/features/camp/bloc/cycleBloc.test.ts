/*
 * Tests the cycle bloc against an in-memory list of cycles that behaves like a server and can be
 * told to fail chosen operations. Each test seeds the list, awaits events and checks the final
 * state, the recorded states or the log of repository calls. Changing `repo.cycles` directly
 * between events plays the part of a change on the server, which the bloc can notice only by
 * reloading.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import type { Counselor } from '@/features/staff/models/counselor';
import { CycleRepository } from '../domain/cycleRepository';
import { Cycle } from '../models/cycle';
import {
  ActivateCycle,
  ArchiveCycle,
  CreateCycle,
  DeleteCycle,
  LoadCycles,
  SaveCycleChanges,
  StartNewCycle,
} from './cycleEvents';
import { CycleStatus, RosterStatus, type CycleState } from './cycleState';
import { cycleBlocOver } from './cycleTestSupport';

/**
 * Months count from zero, so this is 1 July 2026.
 */
const day = new Date(2026, 6, 1);
const cycle = (id: number, isActive = false) => new Cycle(id, 1, `Cycle ${id}`, day, day, isActive);

/** A server-like list of cycles; any operation named in `failing` fails with its name. */
class FakeCycles extends CycleRepository {
  cycles: Cycle[] = [];
  /**
   * Holds the names passed to `answer`, which for the roster calls are 'add' and 'remove' and not
   * the method names. 'add2' is checked separately.
   */
  failing = new Set<string>();
  calls: string[] = [];
  /**
   * Logs the call before deciding the outcome, so failed calls appear in `calls` too. `value` runs
   * only on success, which means a failed operation leaves the list unchanged.
   */
  private answer<T>(name: string, value: () => T): Promise<Result<T>> {
    this.calls.push(name);
    return Promise.resolve(
      this.failing.has(name) ? err(new Failure('refused', { serverMessage: name + ' failed' })) : ok(value()),
    );
  }
  getCycles() {
    // Hands out a copy, so the bloc does not hold the fake's own array.
    return this.answer('getCycles', () => [...this.cycles]);
  }
  /**
   * The new cycle becomes the active one and the others lose the flag. Its id is 100 plus the
   * current count, so with one cycle in the list it is 101.
   */
  createCycle(_campId: number, name: string) {
    return this.answer('createCycle', () => {
      const created = new Cycle(100 + this.cycles.length, 1, name, day, day, true);
      this.cycles = [...this.cycles.map((c) => c.withIsActive(false)), created];
      return created;
    });
  }
  /**
   * Returns the stored cycle unchanged; the new name is not applied, so tests cannot look for it
   * in the list.
   */
  updateCycle(id: number) {
    return this.answer('updateCycle', () => this.cycles.find((c) => c.id === id)!);
  }
  activateCycle(id: number) {
    return this.answer('activateCycle', () => {
      this.cycles = this.cycles.map((c) => c.withIsActive(c.id === id));
      return this.cycles.find((c) => c.id === id)!;
    });
  }
  /**
   * Archiving clears the active flag and leaves the cycle in the list, unlike deleting.
   */
  archiveCycle(id: number) {
    return this.answer('archiveCycle', () => {
      this.cycles = this.cycles.map((c) => (c.id === id ? c.withIsActive(false) : c));
      return this.cycles.find((c) => c.id === id)!;
    });
  }
  deleteCycle(id: number) {
    return this.answer('deleteCycle', () => {
      this.cycles = this.cycles.filter((c) => c.id !== id);
    });
  }
  getAllCounselors() {
    return this.answer<Counselor[]>('getAllCounselors', () => []);
  }
  /**
   * Every addition is logged as plain 'add', whichever counselor it is for. Naming 'add2' in
   * `failing` makes just counselor 2 fail, while 'add' fails them all.
   */
  addCycleCounselor(_cycleId: number, counselorId: number) {
    return this.answer('add', () => undefined).then((r) =>
      counselorId === 2 && this.failing.has('add2')
        ? err<void>(new Failure('refused', { serverMessage: 'add 2 failed' }))
        : r,
    );
  }
  removeCycleCounselor() {
    return this.answer('remove', () => undefined);
  }
}

/**
 * Subscribes before any event is added, so `states` also holds the intermediate states that a
 * check of the final state would miss.
 */
function setUp(cycles: Cycle[] = []) {
  const repo = new FakeCycles();
  repo.cycles = cycles;
  const bloc = cycleBlocOver(repo);
  const states: CycleState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { repo, bloc, states };
}

/**
 * Writes a list compactly, with a star for active: an inactive cycle 1 and an active cycle 101
 * give ['1', '101*'].
 */
const ids = (cycles: readonly Cycle[]) => cycles.map((c) => `${c.id}${c.isActive ? '*' : ''}`);

describe('CycleBloc', () => {
  it('selects the first active cycle of a load, none without one, and keeps an old message', async () => {
    // Two cycles are active so that the order decides: 2 comes before 3 and is selected.
    const { repo, bloc } = setUp([cycle(1), cycle(2, true), cycle(3, true)]);
    repo.failing.add('getCycles');
    await bloc.add(new LoadCycles(1));
    expect(bloc.state.status).toBe(CycleStatus.error);
    repo.failing.clear();
    await bloc.add(new LoadCycles(1));
    expect(bloc.state.selectedCycle?.id).toBe(2);
    // The failure of the first load is still there after the second succeeds, so `status`, not
    // `failure`, tells whether the last load worked.
    expect(bloc.state.failure?.serverMessage).toBe('getCycles failed');
    expect(bloc.state.status).toBe(CycleStatus.loaded);
    repo.cycles = [cycle(1)];
    await bloc.add(new LoadCycles(1));
    expect(bloc.state.selectedCycle).toBeNull();
  });

  // Each row gives the title's label, a function building the event from an id, and the repository
  // operation that is made to fail.
  it.each([
    ['archive', (id: number) => new ArchiveCycle(id), 'archiveCycle'],
    ['delete', (id: number) => new DeleteCycle(id), 'deleteCycle'],
    ['activate', (id: number) => new ActivateCycle(id), 'activateCycle'],
  ])('a failed %s restores the exact list and selection shown before', async (_name, event, operation) => {
    const { repo, bloc, states } = setUp([cycle(1, true), cycle(2)]);
    await bloc.add(new LoadCycles(1));
    const before = bloc.state;
    repo.failing.add(operation);
    // Activation targets cycle 2 because cycle 1 is already active and nothing would change.
    // Archiving and deleting target cycle 1, the selected one, so the selection is at stake as
    // well as the list.
    await bloc.add(event(operation === 'activateCycle' ? 2 : 1));
    expect(states.some((s) => s.status === CycleStatus.loading && !valueEq(s.cycles, before.cycles))).toBe(
      true,
    );
    expect(bloc.state.status).toBe(CycleStatus.error);
    expect(bloc.state.cycles).toEqual(before.cycles);
    expect(bloc.state.selectedCycle).toEqual(before.selectedCycle);
  });

  it('activating an unknown id keeps the selection while loading, then takes the reloaded list', async () => {
    const { repo, bloc, states } = setUp([cycle(1, true)]);
    await bloc.add(new LoadCycles(1));
    // Cycle 9 is added behind the bloc's back: its own list still holds only cycle 1, so it cannot
    // find 9 until the reload.
    repo.cycles = [cycle(1), cycle(9, true)];
    await bloc.add(new ActivateCycle(9));
    // The first LoadCycles may have recorded loading states as well, so the last one is taken: the
    // one belonging to the activation.
    const loading = states.filter((s) => s.status === CycleStatus.loading).at(-1)!;
    expect(loading.selectedCycle?.id).toBe(1);
    expect(bloc.state.selectedCycle?.id).toBe(9);
  });

  it('a delete whose reload fails keeps the list without the cycle, loaded', async () => {
    const { repo, bloc } = setUp([cycle(1, true), cycle(2)]);
    await bloc.add(new LoadCycles(1));
    // Set after the first load, so the delete itself succeeds and only the reload that follows it
    // fails.
    repo.failing.add('getCycles');
    await bloc.add(new DeleteCycle(1));
    expect(ids(bloc.state.cycles)).toEqual(['2']);
    // The deleted cycle was the selected one, and the remaining cycle 2 is not active, so nothing
    // is selected.
    expect(bloc.state.selectedCycle).toBeNull();
    expect(bloc.state.status).toBe(CycleStatus.loaded);
  });

  it('a write while no camp was loaded ends loaded without a reload', async () => {
    const { repo, bloc } = setUp();
    await bloc.add(new CreateCycle(1, 'New', day, day));
    expect(bloc.state.status).toBe(CycleStatus.loaded);
    // No LoadCycles came first, and the log shows that no getCycles call followed the creation.
    expect(repo.calls).toEqual(['createCycle']);
  });

  it('starting a new cycle whose archive fails creates nothing', async () => {
    const { repo, bloc } = setUp([cycle(1, true)]);
    await bloc.add(new LoadCycles(1));
    repo.failing.add('archiveCycle');
    await bloc.add(new StartNewCycle(1, 1, 'Next', day, day));
    // The archive has to succeed before the creation is attempted; otherwise the old cycle could
    // stay active beside a new one.
    expect(repo.calls).not.toContain('createCycle');
    expect(bloc.state.failure?.serverMessage).toBe('archiveCycle failed');
  });

  it('starting a new cycle whose creation fails reloads, so the archived cycle is not shown active', async () => {
    const { repo, bloc } = setUp([cycle(1, true)]);
    await bloc.add(new LoadCycles(1));
    repo.failing.add('createCycle');
    await bloc.add(new StartNewCycle(1, 1, 'Next', day, day));
    expect(bloc.state.status).toBe(CycleStatus.error);
    expect(bloc.state.failure?.serverMessage).toBe('createCycle failed');
    // The archive did go through in the fake, so the reloaded cycle 1 has no star. The error
    // status and the creation's message must survive that reload.
    expect(ids(bloc.state.cycles)).toEqual(['1']);
    expect(bloc.state.selectedCycle).toBeNull();
  });

  it('starting a new cycle archives the current one and selects the new one', async () => {
    const { bloc } = setUp([cycle(1, true)]);
    await bloc.add(new LoadCycles(1));
    await bloc.add(new StartNewCycle(1, 1, 'Next', day, day));
    // The archived cycle stays in the list without its star, and the new one gets id 100 + 1 =
    // 101.
    expect(ids(bloc.state.cycles)).toEqual(['1', '101*']);
    expect(bloc.state.selectedCycle?.name).toBe('Next');
  });

  it('saving cycle changes stops at the first failed addition and skips the removals', async () => {
    const { repo, bloc } = setUp([cycle(1, true)]);
    await bloc.add(new LoadCycles(1));
    repo.failing.add('add2');
    await bloc.add(new SaveCycleChanges(1, 'Renamed', day, day, [1, 2, 3], [4]));
    // Counselor 1 is added, counselor 2 fails and 3 is not tried, hence two 'add' entries and no
    // 'remove'. Reloads are filtered out because the initial load is in the log too.
    expect(repo.calls.filter((c) => c !== 'getCycles')).toEqual(['updateCycle', 'add', 'add']);
    expect(bloc.state.rosterStatus).toBe(RosterStatus.error);
    expect(bloc.state.rosterFailure?.serverMessage).toBe('add 2 failed');
  });

  it('saving cycle changes reloads the cycles and the roster after success', async () => {
    const { repo, bloc } = setUp([cycle(1, true)]);
    await bloc.add(new LoadCycles(1));
    // The fake's update leaves the list alone, so a different active cycle is planted here;
    // selecting 5 shows that the cycles were fetched again.
    repo.cycles = [cycle(1), cycle(5, true)];
    await bloc.add(new SaveCycleChanges(1, 'Renamed', day, day, [1], [4]));
    expect(bloc.state.rosterStatus).toBe(RosterStatus.loaded);
    expect(bloc.state.selectedCycle?.id).toBe(5);
  });
});

/**
 * Order matters, since cycles are compared position by position. The length check comes first so
 * that a list that is merely the start of the other does not count as equal.
 */
function valueEq(a: readonly Cycle[], b: readonly Cycle[]): boolean {
  return a.length === b.length && a.every((c, i) => c.equals(b[i]));
}
