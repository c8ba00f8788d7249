/*
 * Turns creates, updates and deletes of campers into queue items, and later replays those items
 * against the server. A write from camperQueueWrites stores the camper's JSON and the path of a
 * kept picture; at replay the matching send reads the item back through the same `changes`
 * definitions, maps its id where needed, and removes the kept picture after the server calls have
 * resolved. The shared sync types learn the camper kinds and remote by declaration merging.
 */
import type { JsonObject } from '@/data/cache/json';
import { pendingItemsOf, withEditBase, type EditBase, type QueueItem } from '@/data/sync/queueItems';
import type { DeleteWrite, QueueWrite } from '@/data/sync/syncEngine';
import { mapQueuedId, pictureFileOf } from '@/data/sync/processQueueItem';
import { queuedChange, queuedId, queuedRecord, queuedText, requiredQueuedId } from '@/data/sync/queuedChange';
import type {
  QueueFeature,
  QueueOperations,
  SendContext,
  SyncDataSet,
  SyncRemoteSources,
} from '@/data/sync/queueOperations';
import { camperPlacementKinds } from '@/features/camp/data/queueOperations';
import { fileStorage } from '@/platform/fileStorage';
import { camperCacheJson, camperFromJson, type Camper } from '../models/camper';
import { CamperRemoteDataSource, CamperRemoteDataSourceImpl } from './camperRemoteDataSource';

declare module '@/data/sync/queueItems' {
  interface QueueKinds {
    campers: CamperQueueKind;
  }
}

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

/**
 * Finds queued items about one camper by the member each kind carries: a create has only the
 * device's localId, an update or delete has id, and a placement refers to camperId. The delete
 * write passes this as its `matches`.
 */
const camperItems = pendingItemsOf(
  { kinds: [camperQueueKinds.camperCreate], member: 'localId' },
  { kinds: [camperQueueKinds.camperUpdate, camperQueueKinds.camperDelete], member: 'id' },
  { kinds: camperPlacementKinds, member: 'camperId' },
);

export const camperCacheKeys = { campers: 'campers' } as const;

export const camperSyncRemotes = {
  campers: (client) => new CamperRemoteDataSourceImpl(client),
} satisfies Pick<SyncRemoteSources, 'campers'>;

/**
 * The featureKey is also the key under which the upload step reads the cached campers, so both
 * must keep going through camperCacheKeys.
 */
export const campersDataSet: SyncDataSet = {
  name: 'campers',
  featureKey: camperCacheKeys.campers,
  fetch: async (remotes) => (await remotes.campers.fetchCampers()).map(camperCacheJson),
};

const touchesCampers = [campersDataSet.name];

/** What each change of a camper carries: the camper's JSON form and the stored file of a new picture. */
const camperMembers = { data: queuedRecord, imagePath: queuedText };
/**
 * One definition per kind serves both directions: `item` builds the queued object and `read` takes
 * it apart at replay, so a member added here reaches both.
 */
const changes = {
  camperCreate: queuedChange(camperQueueKinds.camperCreate, { localId: queuedId, ...camperMembers }),
  camperUpdate: queuedChange(camperQueueKinds.camperUpdate, { id: requiredQueuedId, ...camperMembers }),
  camperDelete: queuedChange(camperQueueKinds.camperDelete, { id: requiredQueuedId }),
};

/**
 * Sends the data, then the picture, then removes the kept file. If the upload throws, the removal
 * is not reached and the file is still there for another try. Without a picture it ends after the
 * data.
 */
async function updateCamper(
  ctx: SendContext,
  camper: Camper,
  picture: Blob | null,
  imagePath: string | null,
): Promise<void> {
  const updated = await ctx.remotes.campers.updateCamperRemote(camper);
  if (!picture) return;
  // Time passes during the update request, so the session is checked again before the picture goes
  // out.
  ctx.stopIfSessionEnded();
  await ctx.remotes.campers.uploadCamperPictureRemote(updated, picture);
  await forgetPicture(imagePath);
}

/** A child's photo stays on the device no longer than its upload needs. */
async function forgetPicture(imagePath: string | null): Promise<void> {
  if (imagePath) await fileStorage().remove(imagePath);
}

export const camperQueueOperations: QueueOperations<CamperQueueKind> = {
  'camper.create': {
    touches: touchesCampers,
    creates: { deleteKind: camperQueueKinds.camperDelete },
    send: async (item, ctx) => {
      const { data, imagePath } = changes.camperCreate.read(item);
      const picture = await pictureFileOf(imagePath);
      // Compared with undefined rather than tested for truth, so an existing id of 0 would still
      // take this path.
      if (ctx.existing !== undefined) {
        // Created already; the data goes again in case it was edited meanwhile, then the picture.
        return updateCamper(ctx, camperFromJson({ ...data, id: ctx.existing }), picture, imagePath);
      }
      await ctx.remotes.campers.createCamperRemote(camperFromJson(data), picture, {
        onCreated: async (created) => {
          // Recorded before the session check, so the created camper is noted even when that check
          // stops the rest.
          ctx.record(created);
          // Neither the picture nor the id map may go to what the next account has.
          ctx.stopIfSessionEnded();
          // A pair needs both ids; if either is null there is nothing to map.
          if (ctx.localId !== null && created.id !== null)
            await ctx.recordCreatedNow(ctx.localId, created.id);
        },
      });
      // Reached only when the create call resolved, so a failed one keeps its file.
      if (picture) await forgetPicture(imagePath);
    },
  },
  'camper.update': {
    touches: touchesCampers,
    send: async (item, ctx) => {
      const { id, data, imagePath } = changes.camperUpdate.read(item);
      const picture = await pictureFileOf(imagePath);
      // The mapped id comes after the spread and so replaces any id inside data: if 7 maps to 42,
      // the camper goes out as 42 even when data still says 7.
      return updateCamper(
        ctx,
        camperFromJson({ ...data, id: mapQueuedId(ctx.idMap, id) }),
        picture,
        imagePath,
      );
    },
  },
  'camper.delete': {
    touches: touchesCampers,
    send: (item, ctx) =>
      ctx.remotes.campers.deleteCamperRemote(mapQueuedId(ctx.idMap, changes.camperDelete.read(item).id)),
  },
};

/** How each change of a camper joins the queue. */
export const camperQueueWrites = {
  camperCreate: (localId: number, data: JsonObject, imagePath: string | null): QueueWrite => ({
    how: 'append',
    item: changes.camperCreate.item({ localId, data, imagePath }),
  }),
  // The fold rule is built from the create change and names data and imagePath, the members both
  // kinds share besides their ids.
  camperUpdate: (id: number, data: JsonObject, imagePath: string | null, base?: EditBase): QueueWrite => ({
    how: 'update',
    rule: changes.camperCreate.foldRule(camperMembers),
    item: withEditBase(changes.camperUpdate.item({ id, data, imagePath }), data, base),
  }),
  camperDelete: (id: number): DeleteWrite => ({
    how: 'delete',
    matches: camperItems,
    item: changes.camperDelete.item({ id }),
  }),
};

/** The stored pictures that queued changes of campers were waiting to upload. */
export function keptPicturesOf(items: readonly QueueItem[]): string[] {
  const paths: string[] = [];
  for (const item of items) {
    const kind = item['kind'];
    const change =
      kind === camperQueueKinds.camperCreate
        ? changes.camperCreate
        : kind === camperQueueKinds.camperUpdate
          ? changes.camperUpdate
          : undefined;
    // Deletes and other features' items carry no camper picture, so they are skipped before any
    // read.
    if (change === undefined) continue;
    const imagePath = change.read(item).imagePath;
    // Null and empty paths are left out; order and duplicates stay. A create with 'a.jpg', a
    // delete and an update with null give ['a.jpg'].
    if (imagePath) paths.push(imagePath);
  }
  return paths;
}

/** What the feature adds to the replay; the app lists it once. */
export const camperQueueFeature: QueueFeature<CamperQueueKind> = {
  operations: camperQueueOperations,
  remotes: camperSyncRemotes,
};
