import type { JsonObject } from '@/data/cache/json';
import { deleteMatchers, updateRules, withEditBase, type EditBase } from '@/data/sync/queueItems';
import type { QueueWrite } from '@/data/sync/syncEngine';
import { dataOf, pictureFileOf } from '@/data/sync/processQueueItem';
import type {
  QueueOperations,
  SendContext,
  SyncDataSet,
  SyncRemoteSources,
} from '@/data/sync/queueOperations';
import { camperFromJson, camperToJson, type Camper } from '../models/camper';
import { CamperRemoteDataSource, CamperRemoteDataSourceImpl } from './camperRemoteDataSource';

declare module '@/data/sync/queueOperations' {
  interface SyncRemotes {
    readonly campers: CamperRemoteDataSource;
  }
}

export const camperQueueKinds = {
  camperCreate: 'camper.create',
  camperUpdate: 'camper.update',
  camperDelete: 'camper.delete',
} as const;

export type CamperQueueKind = (typeof camperQueueKinds)[keyof typeof camperQueueKinds];

export const camperCacheKeys = { campers: 'campers' } as const;

export const camperSyncRemotes = {
  campers: { token: CamperRemoteDataSource, over: (client) => new CamperRemoteDataSourceImpl(client) },
} satisfies Pick<SyncRemoteSources, 'campers'>;

export const campersDataSet: SyncDataSet = {
  name: 'campers',
  featureKey: camperCacheKeys.campers,
  fetch: async (remotes) => (await remotes.campers.fetchCampers()).map(camperToJson),
};

const touchesCampers = [campersDataSet.name];

async function updateCamper(ctx: SendContext, camper: Camper, picture: Blob | null): Promise<void> {
  const updated = await ctx.remotes.campers.updateCamperRemote(camper);
  if (!picture) return;
  ctx.stopIfSessionEnded();
  await ctx.remotes.campers.uploadCamperPictureRemote(updated, picture);
}

export const camperQueueOperations: QueueOperations<CamperQueueKind> = {
  'camper.create': {
    touches: touchesCampers,
    creates: { deleteKind: camperQueueKinds.camperDelete },
    send: async (item, ctx) => {
      const picture = await pictureFileOf(item['imagePath']);
      if (ctx.existing !== undefined) {
        // Created already; the data goes again in case it was edited meanwhile, then the picture.
        return updateCamper(ctx, camperFromJson({ ...dataOf(item), id: ctx.existing }), picture);
      }
      await ctx.remotes.campers.createCamperRemote(camperFromJson(dataOf(item)), picture, {
        onCreated: async (created) => {
          ctx.record(created);
          // Neither the picture nor the id map may go to what the next account has.
          ctx.stopIfSessionEnded();
          if (ctx.localId !== null && created.id !== null)
            await ctx.recordCreatedNow(ctx.localId, created.id);
        },
      });
    },
  },
  'camper.update': {
    touches: touchesCampers,
    send: async (item, ctx) => {
      const picture = await pictureFileOf(item['imagePath']);
      return updateCamper(ctx, camperFromJson({ ...dataOf(item), id: ctx.mapped('id') }), picture);
    },
  },
  'camper.delete': {
    touches: touchesCampers,
    send: (_item, ctx) => ctx.remotes.campers.deleteCamperRemote(ctx.mapped('id')),
  },
};

/** How each change of a camper joins the queue. */
export const camperQueueWrites = {
  camperCreate: (localId: number, data: JsonObject, imagePath: string | null): QueueWrite => ({
    how: 'append',
    item: { kind: camperQueueKinds.camperCreate, localId, data, imagePath },
  }),
  camperUpdate: (id: number, data: JsonObject, imagePath: string | null, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: updateRules.camper,
    item: withEditBase({ kind: camperQueueKinds.camperUpdate, id, data, imagePath }, data, base),
  }),
  camperDelete: (id: number): QueueWrite => ({
    how: 'delete',
    matches: deleteMatchers.camper,
    item: { kind: camperQueueKinds.camperDelete, id },
  }),
};
