/*
 * Tests the camp profile bloc against a repository whose answers are held back until the test
 * releases them. Each test starts events through `bloc.add`, settles the stored resolvers in a
 * chosen order and then checks the state. That makes overlapping loads and saves, and late server
 * answers, repeatable without real delays.
 */
import { describe, expect, it } from 'vitest';
import type { LateAnswer } from '@/data/cache/readPattern';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { CampInfoRepository, GetCampInfoUseCase, SaveCampInfoUseCase } from '../domain/campInfoRepository';
import { CampInfo } from '../models/campInfo';
import {
  CampInfoActionResult,
  CampInfoAction,
  CampInfoActionStatus,
  CampInfoBloc,
  LoadCampInfo,
  ResetCampInfo,
  SaveCampInfo,
} from './campInfoBloc';

/** Answers are handed out by the test, in the order it resolves them. */
class ControlledRepository extends CampInfoRepository {
  /**
   * Resolvers are stored in call order: loads[0] settles the first getCampInfo call, loads[1] the
   * second.
   */
  loads: Array<(r: Result<CampInfo | null>) => void> = [];
  saves: Array<(r: Result<void>) => void> = [];
  /**
   * Filled in step with `loads`, so the same index refers to the same load.
   */
  lateAnswers: Array<LateAnswer<CampInfo | null> | undefined> = [];
  getCampInfo(onLateAnswer?: LateAnswer<CampInfo | null>) {
    this.lateAnswers.push(onLateAnswer);
    return new Promise<Result<CampInfo | null>>((resolve) => this.loads.push(resolve));
  }
  saveCampInfo() {
    return new Promise<Result<void>>((resolve) => this.saves.push(resolve));
  }
}

function setUp() {
  const repo = new ControlledRepository();
  const bloc = new CampInfoBloc(new GetCampInfoUseCase(repo), new SaveCampInfoUseCase(repo));
  return { repo, bloc };
}

const info = new CampInfo({ name: 'Camp', logo: 'picked/logo.jpg' });
/**
 * A zero timeout fires after the pending promise callbacks have run, which lets started handlers
 * reach their next wait.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CampInfoBloc', () => {
  it('starts loading, ends a load without a profile empty and without error, and keeps the profile on failure', async () => {
    const { repo, bloc } = setUp();
    expect(bloc.state.loading).toBe(true);
    // There is no tick before loads[0] is used, so the test also requires the load to reach the
    // repository within `add` itself.
    let done = bloc.add(new LoadCampInfo());
    repo.loads[0](ok(null));
    await done;
    expect([bloc.state.loading, bloc.state.campInfo, bloc.state.failure]).toEqual([false, null, null]);

    done = bloc.add(new LoadCampInfo());
    repo.loads[1](ok(info));
    await done;
    done = bloc.add(new LoadCampInfo());
    repo.loads[2](err(new Failure('refused', { serverMessage: 'down' })));
    await done;
    expect(bloc.state.campInfo).toBe(info);
    expect(bloc.state.failure).toEqual(new Failure('refused', { serverMessage: 'down' }));
  });

  it('numbers save results in the order they finish and keeps the picked logo path after success', async () => {
    const { repo, bloc } = setUp();
    const first = bloc.add(new SaveCampInfo(info, new Blob(['x'])));
    const second = bloc.add(new SaveCampInfo(info.copyWith({ name: 'Other' }), null));
    await tick();
    // The second save is settled first and so gets id 1; the first save, settled afterwards, gets
    // id 2.
    repo.saves[1](err(new Failure('refused', { serverMessage: 'refused' })));
    await second;
    expect(bloc.state.actionResult).toEqual(
      new CampInfoActionResult(
        1,
        CampInfoAction.saveCampInfo,
        CampInfoActionStatus.failure,
        new Failure('refused', { serverMessage: 'refused' }),
      ),
    );
    repo.saves[0](ok(undefined));
    await first;
    expect(bloc.state.actionResult).toEqual(
      new CampInfoActionResult(2, CampInfoAction.saveCampInfo, CampInfoActionStatus.success),
    );
    // The state takes the profile from the save event, not from the repository, so the picked path
    // stays.
    expect(bloc.state.campInfo?.logo).toBe('picked/logo.jpg');
    expect(bloc.state.saving).toBe(false);
  });

  it('a save started during a load leaves the loading flag to the load', async () => {
    const { repo, bloc } = setUp();
    const load = bloc.add(new LoadCampInfo());
    const save = bloc.add(new SaveCampInfo(info, null));
    await tick();
    repo.saves[0](ok(undefined));
    await save;
    // The save is finished but the load is still pending, so `loading` must not have been cleared.
    expect(bloc.state.loading).toBe(true);
    repo.loads[0](ok(info));
    await load;
    expect([bloc.state.loading, bloc.state.saving]).toEqual([false, false]);
  });

  // Each row holds the title's label, the step between the two answers, and the name expected at
  // the end; '' stands for no profile.
  it.each<[string, (bloc: CampInfoBloc) => Promise<unknown>, string]>([
    ['with nothing in between', async () => undefined, 'Camp (server)'],
    ['after a reset', (bloc) => bloc.add(new ResetCampInfo()), ''],
    [
      'after a save',
      (bloc) => bloc.add(new SaveCampInfo(new CampInfo({ name: 'Camp (saved)' }))),
      'Camp (saved)',
    ],
  ])(
    'a late answer to a load that showed the cached profile counts %s as the latest',
    async (_label, between, shown) => {
      const { repo, bloc } = setUp();
      const done = bloc.add(new LoadCampInfo());
      repo.loads[0](ok(new CampInfo({ name: 'Camp (cached)' })));
      await done;
      const saving = between(bloc);
      // Only the save row has a pending save; in the other rows saves[0] is undefined and the
      // optional call does nothing.
      repo.saves[0]?.(ok(undefined));
      await saving;
      // The load ran as run 1. With nothing in between the run still matches and the server's name
      // is shown; a reset or save has raised it to 2, so this answer is dropped.
      repo.lateAnswers[0]!(ok(new CampInfo({ name: 'Camp (server)' })));
      // The late answer is dispatched as an event of its own, with no promise to await here.
      await tick();
      expect(bloc.state.campInfo?.name ?? '').toBe(shown);
    },
  );
});
