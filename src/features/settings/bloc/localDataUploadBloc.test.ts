/*
 * Drives LocalDataUploadBloc with a service whose answers are fixed in advance and records what
 * comes out: the emitted steps, the final outcome, and how often a pass and the follow-up call
 * ran. A table covers the ways a single request can end, and a separate case covers two
 * overlapping requests.
 */
import { describe, expect, it } from 'vitest';
import { LocalDataUploadService } from '@/data/upload/localDataUploadService';
import { memoryLocalDataDevice } from '@/test/localDataDevice';
import { LocalDataUploadBloc, UploadLocalDataRequested, UploadStep } from './localDataUploadBloc';
import { uploadServices } from '@/test/uploadServices';

/**
 * Overrides the two service calls the request handler makes, so neither the account check nor the
 * pass does real work.
 */
class ScriptedUpload extends LocalDataUploadService {
  passes = 0;
  constructor(
    private readonly signedIn: boolean,
    private readonly succeeds: boolean,
  ) {
    super(uploadServices());
  }
  override async hasSignedInUser(): Promise<boolean> {
    return this.signedIn;
  }
  override async uploadLocalData(): Promise<boolean> {
    // Counted before the result is returned, so a failed pass counts too.
    this.passes++;
    return this.succeeds;
  }
}

/**
 * A field left out counts as true, so each row names only what goes wrong.
 */
type Case = {
  checkServer: boolean;
  reachable?: boolean;
  signedIn?: boolean;
  succeeds?: boolean;
  shown?: boolean;
};

describe('LocalDataUploadBloc', () => {
  it.each<[string, Case, UploadStep[], string | null, number]>([
    [
      'a pass that succeeds',
      { checkServer: true },
      [UploadStep.checkingServer, UploadStep.uploading, UploadStep.finished],
      'succeeded',
      1,
    ],
    [
      'a pass that fails',
      { checkServer: false, succeeds: false },
      [UploadStep.uploading, UploadStep.finished],
      'failed',
      1,
    ],
    [
      'a server that does not answer',
      { checkServer: true, reachable: false },
      [UploadStep.checkingServer, UploadStep.finished],
      'serverUnreachable',
      0,
    ],
    ['nobody signed in', { checkServer: false, signedIn: false }, [UploadStep.finished], 'signedOut', 0],
    [
      'a page closed during the server check',
      { checkServer: true, shown: false },
      [UploadStep.checkingServer, UploadStep.idle],
      null,
      0,
    ],
  ])(
    '%s: steps, outcome, and the cycles read again only after a pass',
    async (_label, c, steps, outcome, passes) => {
      // The ?? operator keeps an explicit false from the row; || would turn it into true.
      const service = new ScriptedUpload(c.signedIn ?? true, c.succeeds ?? true);
      const bloc = new LocalDataUploadBloc(
        service,
        async () => c.reachable ?? true,
        await memoryLocalDataDevice(),
      );
      const seen: UploadStep[] = [];
      // Subscribed before the request is added, so the first step is not missed. The initial idle
      // state is not part of the expected lists.
      bloc.subscribe((state) => seen.push(state.step));
      let reloads = 0;
      await bloc.add(
        new UploadLocalDataRequested(
          c.checkServer,
          () => c.shown ?? true,
          () => reloads++,
        ),
      );
      expect(seen).toEqual(steps);
      expect(bloc.state.outcome).toBe(outcome);
      // Both numbers must match: a failed pass still gives 1 and 1, an unreachable server 0 and 0.
      expect([service.passes, reloads]).toEqual([passes, passes]);
    },
  );

  it('drops a second request while a pass runs', async () => {
    const service = new ScriptedUpload(true, true);
    const bloc = new LocalDataUploadBloc(service, async () => true, await memoryLocalDataDevice());
    const request = () =>
      new UploadLocalDataRequested(
        false,
        () => true,
        () => {},
      );
    // Both requests are added before either is awaited, so the second arrives while the first is
    // running. A queued second request would make the count 2.
    await Promise.all([bloc.add(request()), bloc.add(request())]);
    expect(service.passes).toBe(1);
  });
});
