/*
 * Uploads the locally cached campers one after another, each create wrapped in ctx.once under its
 * own key, and notes the resulting ids in the 'camper' id map. Withdrawing deletes the uploaded
 * records through the same remote.
 */
import { uploadKeyOf, validId, withdrawRecords, type UploadStep } from '@/data/upload/uploadSteps';
import { camperFromJson } from '../models/camper';
import { camperCacheKeys } from './queueOperations';

/** Campers, sent without their local id and without a picture (none is kept locally). */
export const campersUploadStep: UploadStep = {
  name: 'campers',
  withdraw: (ctx) => withdrawRecords(ctx, [['camper', (id) => ctx.remotes.campers.deleteCamperRemote(id)]]),
  count: async (cache, options) => (await cache.readCachedList(camperCacheKeys.campers, options)).length,
  run: async (ctx) => {
    const camperIds = ctx.idsOf('camper');
    const campers = await ctx.cache.readCachedList(camperCacheKeys.campers, ctx.options);
    for (const [index, json] of campers.entries()) {
      const camper = camperFromJson(json);
      const created = await ctx.once(
        uploadKeyOf('camper', camper.id, index),
        async () =>
          validId((await ctx.remotes.campers.createCamperRemote(camper.copyWith({ id: null }), null)).id),
        {
          content: json,
          // Without an id there is no record to address, so a null one sends nothing.
          update: async (id) => {
            if (id !== null) await ctx.remotes.campers.updateCamperRemote(camper.copyWith({ id }), null);
          },
        },
      );
      // A camper without a local id gets no map entry, but the tick below still counts it, in line
      // with `count`, which is the list's length.
      if (camper.id !== null && created !== null) camperIds.set(camper.id, created);
      ctx.tick();
    }
  },
};
