// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { startTestServer } from '@/test/testServer';
import { CamperLocalDataSource } from '../data/camperLocalDataSource';
import { CamperRepositoryImpl } from '../data/camperRepository';
import {
  ApproveCamperUseCase,
  BulkApproveCampersUseCase,
  BulkRejectCampersUseCase,
  GetPendingCampersUseCase,
  RejectCamperUseCase,
} from '../domain/camperRepository';
import { PendingCampersStatus } from '../models/camper';
import { PendingCampersBloc } from './pendingCampersBloc';
import {
  ApprovePendingCamper,
  BulkRejectPendingCampers,
  LoadPendingCampers,
  PendingSelectionChanged,
} from './pendingCampersEvents';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let h: SyncHarness;
afterEach(() => h.close());

/** The real repository and server, with campers waiting for approval in the director's cycle. */
async function setUp(names: string[]) {
  h = await syncHarness(server);
  const records = server.context.records;
  // Inserts a camper directly as pending and returns its id. It is also handed to the tests, so
  // that one can add a camper after the list was loaded.
  const submit = (firstName: string) =>
    records.insert('camper', h.campId, h.cycleId, { firstName, lastName: 'Haddad', status: 'pending' }).id;
  // The ids come in the order of the names, which is what lets the tests unpack them by position.
  const ids = names.map(submit);
  const repo = new CamperRepositoryImpl(h.remotes.campers, new CamperLocalDataSource(h.cache), h.environment);
  const bloc = new PendingCampersBloc({
    getPendingCampers: new GetPendingCampersUseCase(repo),
    approveCamper: new ApproveCamperUseCase(repo),
    rejectCamper: new RejectCamperUseCase(repo),
    bulkApprove: new BulkApproveCampersUseCase(repo),
    bulkReject: new BulkRejectCampersUseCase(repo),
  });
  // Loaded while still online, so the tests start from a filled list even if they go offline
  // afterwards.
  await bloc.add(new LoadPendingCampers());
  return {
    bloc,
    ids,
    submit,
    listed: () => bloc.state.campers.map((c) => c.firstName),
    // Looks at the server's own record instead of the bloc's state, so it shows whether a decision
    // really arrived there.
    statusOnServer: (id: number) => records.get('camper', h.campId, id)?.status,
  };
}

describe('PendingCampersBloc', () => {
  it('a bulk rejection of two removes both and empties the selection', async () => {
    const t = await setUp(['Lina', 'Sami', 'Nour']);
    // The gap skips Sami, the one camper who is not rejected and must remain listed.
    const [lina, , nour] = t.ids;
    await t.bloc.add(new PendingSelectionChanged(new Set([lina, nour])));
    await t.bloc.add(new BulkRejectPendingCampers([lina, nour]));
    expect(t.bloc.state.status).toBe(PendingCampersStatus.actionSuccess);
    expect(t.listed()).toEqual(['Sami']);
    // Both selected campers have left the list, so their ids must not linger in the selection.
    expect(t.bloc.state.selectedIds.size).toBe(0);
    expect(t.bloc.state.processingId).toBeNull();
    expect([lina, nour].map(t.statusOnServer)).toEqual(['rejected', 'rejected']);
  });

  it('approving offline fails with its code and keeps list and selection', async () => {
    const t = await setUp(['Lina', 'Sami']);
    const [lina, sami] = t.ids;
    // Sami is selected while Lina is the one approved, so the check below can show that a failed
    // action leaves an unrelated selection alone.
    await t.bloc.add(new PendingSelectionChanged(new Set([sami])));
    h.connectivity.setOnline(false);
    await t.bloc.add(new ApprovePendingCamper(lina, true));
    expect(t.bloc.state.status).toBe(PendingCampersStatus.actionError);
    expect(t.bloc.state.failure?.code).toBe('cannotApproveOffline');
    expect(t.bloc.state.processingId).toBeNull();
    expect(t.listed()).toEqual(['Lina', 'Sami']);
    expect([...t.bloc.state.selectedIds]).toEqual([sami]);
    // Approval offline is refused rather than queued: the server's record is unchanged.
    expect(t.statusOnServer(lina)).toBe('pending');
  });

  it('a refused approval carries the server words and keeps the camper listed', async () => {
    const t = await setUp(['Lina']);
    const [lina] = t.ids;
    // Decided meanwhile on another device.
    server.context.records.update('camper', h.campId, lina, { status: 'approved' });
    // The record changed without the bloc knowing, so Lina is still listed and the approval goes
    // out, to be refused by the server.
    await t.bloc.add(new ApprovePendingCamper(lina, false));
    expect(t.bloc.state.status).toBe(PendingCampersStatus.actionError);
    expect(t.bloc.state.failure?.serverMessage).toBe('This camper is not awaiting approval.');
    // The refusal does not correct the list. Lina stays until a reload fetches the pending campers
    // again.
    expect(t.listed()).toEqual(['Lina']);
  });

  it('a reload keeps only the selected ids still pending', async () => {
    const t = await setUp(['Lina', 'Sami']);
    const [lina, sami] = t.ids;
    await t.bloc.add(new PendingSelectionChanged(new Set([lina, sami])));
    // Changes the server after both campers were selected: Lina is no longer pending, and Nour is
    // new and was never selected.
    server.context.records.update('camper', h.campId, lina, { status: 'rejected' });
    t.submit('Nour');
    await t.bloc.add(new LoadPendingCampers());
    // The old selection of Lina and Sami is cut down to the reloaded list of Sami and Nour, which
    // leaves Sami. An id kept for Lina would let a later bulk action include a camper who is no
    // longer shown.
    expect([...t.bloc.state.selectedIds]).toEqual([sami]);
    expect(t.listed()).toEqual(['Sami', 'Nour']);
  });
});
