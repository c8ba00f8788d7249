// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { CamperLocalDataSource } from '../data/camperLocalDataSource';
import type { CamperRemoteDataSource } from '../data/camperRemoteDataSource';
import { CamperRepositoryImpl } from '../data/camperRepository';
import {
  ApproveCamperUseCase,
  BulkApproveCampersUseCase,
  BulkRejectCampersUseCase,
  GetPendingCampersUseCase,
  RejectCamperUseCase,
} from '../domain/camperRepository';
import { CamperModel, PendingCampersStatus } from '../models/camper';
import { PendingCampersBloc } from './pendingCampersBloc';
import {
  ApprovePendingCamper,
  BulkRejectPendingCampers,
  LoadPendingCampers,
  PendingSelectionChanged,
} from './pendingCampersEvents';

let h: SyncHarness;
afterEach(() => h.close());

const pending = (id: number) => new CamperModel({ id, firstName: `C${id}`, status: 'pending' });

/** The real repository over a server stand-in whose pending list the test sets. */
async function setUp(ids: number[]) {
  h = await syncHarness();
  const server = { pending: ids.map(pending), sent: [] as string[] };
  const remote = {
    fetchPendingCampers: async () => server.pending,
    approveCamperRemote: async (id: number) => (server.sent.push(`approve ${id}`), pending(id)),
    rejectCamperRemote: async (id: number) => (server.sent.push(`reject ${id}`), pending(id)),
    bulkApproveCampers: async (list: readonly number[]) => (server.sent.push(`approve ${list}`), list.length),
    bulkRejectCampers: async (list: readonly number[]) => (server.sent.push(`reject ${list}`), list.length),
  } as unknown as CamperRemoteDataSource;
  const repo = new CamperRepositoryImpl(remote, new CamperLocalDataSource());
  const bloc = new PendingCampersBloc({
    getPendingCampers: new GetPendingCampersUseCase(repo),
    approveCamper: new ApproveCamperUseCase(repo),
    rejectCamper: new RejectCamperUseCase(repo),
    bulkApprove: new BulkApproveCampersUseCase(repo),
    bulkReject: new BulkRejectCampersUseCase(repo),
  });
  await bloc.add(new LoadPendingCampers());
  return { bloc, server, ids: () => bloc.state.campers.map((c) => c.id) };
}

describe('PendingCampersBloc', () => {
  it('a bulk rejection of 4 and 9 removes both and empties the selection', async () => {
    const t = await setUp([4, 7, 9]);
    await t.bloc.add(new PendingSelectionChanged(new Set([4, 9])));
    await t.bloc.add(new BulkRejectPendingCampers([4, 9]));
    expect(t.bloc.state.status).toBe(PendingCampersStatus.actionSuccess);
    expect(t.ids()).toEqual([7]);
    expect(t.bloc.state.selectedIds.size).toBe(0);
    expect(t.bloc.state.processingId).toBeNull();
    expect(t.server.sent).toEqual(['reject 4,9']);
  });

  it('approving offline fails with its code and keeps list and selection', async () => {
    const t = await setUp([4, 9]);
    await t.bloc.add(new PendingSelectionChanged(new Set([9])));
    h.connectivity.setOnline(false);
    await t.bloc.add(new ApprovePendingCamper(4, true));
    expect(t.bloc.state.status).toBe(PendingCampersStatus.actionError);
    expect(t.bloc.state.failure?.code).toBe('cannotApproveOffline');
    expect(t.bloc.state.processingId).toBeNull();
    expect(t.ids()).toEqual([4, 9]);
    expect([...t.bloc.state.selectedIds]).toEqual([9]);
    expect(t.server.sent).toEqual([]);
  });

  it('a reload keeps only the selected ids still pending', async () => {
    const t = await setUp([4, 9]);
    await t.bloc.add(new PendingSelectionChanged(new Set([4, 9])));
    t.server.pending = [pending(9), pending(12)];
    await t.bloc.add(new LoadPendingCampers());
    expect([...t.bloc.state.selectedIds]).toEqual([9]);
    expect(t.ids()).toEqual([9, 12]);
  });
});
